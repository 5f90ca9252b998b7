// Every text the game can show draws with the game's own font: the scene and prefab files
// as the engine builds them, and every font the screen scripts name in their code.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../../src/engine/ui/Button';
import type { Node } from '../../src/engine/ui/Node';
import { createFromPrefab, isUiFile } from '../../src/engine/ui/Prefab';
import { Text } from '../../src/engine/ui/Text';
import { UiFont } from '../../src/engine/ui/uiFont';
import { GameConfig } from '../../src/farm/GameConfig';
import { UI_FONT } from '../../src/farm/GameFont';

const ROOT = resolve(__dirname, '../..');

function files(dir: string, ext: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p, ext));
    else if (p.endsWith(ext)) out.push(p);
  }
  return out.sort();
}

/** "path: font" for every text node of the tree that draws with another font. */
function foreignFonts(n: Node, path: string, out: string[]): void {
  const here = `${path}/${n.name}`;
  if (n instanceof Text && n.font !== UI_FONT) out.push(`${here}: ${n.font}`);
  if (n instanceof Button && n.labelFont !== UI_FONT) out.push(`${here}: ${n.labelFont}`);
  for (const c of n._children) foreignFonts(c, here, out);
}

/** Font names the code writes as literals (`x.font = '...'`, `{ font: '...' }`), with where. */
function codeFonts(source: string, file: string): string[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const out: string[] = [];
  const isFontName = (n: ts.Node): boolean => /^(font|labelFont)$/.test(n.getText(sf).replace(/^.*\./, '').replace(/['"]/g, ''));
  const visit = (n: ts.Node): void => {
    let value: ts.Expression | undefined;
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(n.left) && isFontName(n.left.name)) value = n.right;
    if (ts.isPropertyAssignment(n) && isFontName(n.name)) value = n.initializer;
    if (value && ts.isStringLiteralLike(value) && value.text !== UI_FONT) {
      out.push(`${relative(ROOT, file)}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}: ${value.text}`);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

describe("the game's font", () => {
  it('is the font of every text node of every scene and prefab file', () => {
    const before = UiFont.family;
    GameConfig.init();
    // the screen scripts are not registered here: only the nodes matter
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const bad: string[] = [];
      let texts = 0;
      // res/res/ holds the 3D files, which have no texts
      for (const path of files(join(ROOT, 'res'), '.json').filter((p) => relative(join(ROOT, 'res'), p).split(sep)[0] !== 'res')) {
        const json: unknown = JSON.parse(readFileSync(path, 'utf8'));
        if (!isUiFile(json)) continue;
        const root = createFromPrefab(json);
        foreignFonts(root, relative(join(ROOT, 'res'), path), bad);
        const count = (n: Node): number => (n instanceof Text || n instanceof Button ? 1 : 0) + n._children.reduce((s, c) => s + count(c), 0);
        texts += count(root);
      }
      expect(texts).toBeGreaterThan(100);
      expect(bad).toEqual([]);
    } finally {
      warn.mockRestore();
      UiFont.family = before;
    }
  });

  it('is the only font the screen scripts name', () => {
    const bad = files(join(ROOT, 'src'), '.ts')
      .filter((p) => !p.endsWith('.test.ts') && !p.includes(`${sep}engine${sep}`))
      .flatMap((p) => codeFonts(readFileSync(p, 'utf8'), p));
    expect(bad).toEqual([]);
    // the check itself sees both forms
    expect(codeFonts("t.font = 'Arial'; f({ labelFont: \"SimHei\" }); u.font = UI_FONT;", join(ROOT, 'x.ts'))).toEqual(['x.ts:1: Arial', 'x.ts:1: SimHei']);
  });

  it('draws a text that names no font, once the game has started', () => {
    const before = UiFont.family;
    try {
      UiFont.family = 'Arial';
      expect(new Text('金币').font).toBe('Arial');
      GameConfig.init();
      expect([new Text('金币').font, new Button('', '开始').labelFont]).toEqual([UI_FONT, UI_FONT]);
    } finally {
      UiFont.family = before;
    }
  });
});
