/** Every character the game can put on screen, gathered from its scenes and its code. */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

/** Printable ASCII is always kept: numbers, names and log-like texts are built at run time. */
export const PRINTABLE_ASCII: readonly number[] = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i);

function listFiles(dir: string, accept: (rel: string) => boolean, root = dir): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const rel = relative(root, path).split(sep).join('/');
    if (entry.isDirectory()) out.push(...listFiles(path, accept, root));
    else if (accept(rel)) out.push(path);
  }
  return out.sort();
}

/** Characters worth a glyph: beyond ASCII, and not control or invisible formatting marks. */
function addShown(text: string, into: Set<number>): void {
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0xa0) continue;
    if (/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(ch)) continue;
    into.add(cp);
  }
}

function addJsonStrings(value: unknown, into: Set<number>): void {
  if (typeof value === 'string') addShown(value, into);
  else if (Array.isArray(value)) for (const v of value) addJsonStrings(v, into);
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      addShown(k, into);
      addJsonStrings(v, into);
    }
  }
}

/** String and template literal texts of a TypeScript source (comments never reach the screen). */
export function tsLiteralTexts(source: string, fileName = 'file.ts'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

export interface GameTextSources {
  /** the resource root (res/) */
  resDir: string;
  /** the game's code (src/) */
  srcDir: string;
}

/**
 * The code points the game shows: printable ASCII, plus what lies beyond it in the scene and
 * prefab files (not the 3D model files under res/res/), in the string literals of the
 * game's code (not its tests) and in the data files it ships in src/.
 */
export function collectGameCodePoints({ resDir, srcDir }: GameTextSources): number[] {
  const found = new Set<number>(PRINTABLE_ASCII);
  for (const path of listFiles(resDir, (rel) => rel.endsWith('.json') && !rel.startsWith('res/'))) {
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(path, 'utf8'));
    } catch (e) {
      throw new Error(`${path}: not valid JSON (${(e as Error).message})`, { cause: e });
    }
    addJsonStrings(data, found);
  }
  for (const path of listFiles(srcDir, (rel) => rel.endsWith('.ts') && !rel.endsWith('.test.ts'))) {
    for (const text of tsLiteralTexts(readFileSync(path, 'utf8'), path)) addShown(text, found);
  }
  // data the code ships beside itself (the ad module's local configuration: share titles, game names)
  for (const path of listFiles(srcDir, (rel) => rel.endsWith('.json'))) addJsonStrings(JSON.parse(readFileSync(path, 'utf8')), found);
  return [...found].sort((a, b) => a - b);
}
