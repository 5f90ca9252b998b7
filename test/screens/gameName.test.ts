// The game goes by one name: the page title, the loading screen's title and the share
// line (which opens with it) agree.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PlatformManager } from '../../src/platform/PlatformManager';

/**
 * Paths start from the folder of this test, so the working directory does not matter.
 */
const ROOT = resolve(__dirname, '../..');
const read = (p: string): string => readFileSync(resolve(ROOT, p), 'utf8');

interface UiNode {
  name?: string;
  props?: { text?: string };
  children?: UiNode[];
}

/**
 * Searches depth first. A node with the right name but no text does not end the search; it goes on
 * with the next siblings.
 */
function findText(n: UiNode, name: string): string | undefined {
  if (n.name === name) return n.props?.text;
  for (const c of n.children ?? []) {
    const t = findText(c, name);
    if (t !== undefined) return t;
  }
  return undefined;
}

describe("the game's name", () => {
  it('is the same on the loading screen, in the page titles and at the start of the share line', () => {
    const name = findText(JSON.parse(read('res/Load.json')) as UiNode, 'Title');
    expect(name).toBe('小岛农场');
    // The name must be followed by a space or the closing tag, so a longer name with the same
    // beginning fails.
    for (const page of ['index.html', 'test/e2e/road.html']) expect(read(page)).toMatch(new RegExp(`<title>${name}[ <]`));
    expect(PlatformManager.shareTitleArr[0]?.startsWith(name!)).toBe(true);
  });
});
