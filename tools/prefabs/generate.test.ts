/*
 * Checks the scan for leftover files against a temporary folder, the exact text layout on a
 * two-node tree, and all registered prefabs for parseable JSON and a matching root name.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtPrefabTexts } from './files';
import { unbuiltPrefabFiles } from './generate';
import { prefab, box, prefabText } from './layout';

describe('the prefab builder', () => {
  it('names committed prefab files that no builder makes', () => {
    const root = mkdtempSync(join(tmpdir(), 'prefabs-'));
    // The .json filter leaves out notes.txt and the map's key leaves out Made.json, so only
    // Stray.json remains.
    for (const f of ['Made.json', 'Stray.json', 'notes.txt']) writeFileSync(join(root, f), '{}\n');
    expect(unbuiltPrefabFiles(new Map([['Made.json', '']]), root)).toEqual(['Stray.json']);
  });

  it('writes leaves on one line and parents with their children below, the script under its registry key', () => {
    const text = prefabText(prefab(box('Root', { width: 10 }, [box('Leaf', { x: 1 })]), 'Thing'));
    expect(text).toBe(
      '{\n "format": "ui",\n "type": "Box",\n "name": "Root",\n "props": { "width": 10 },\n "scripts": [{ "script": "common/scripts/Thing" }],\n' +
        ' "children": [\n  { "type": "Box", "name": "Leaf", "props": { "x": 1 } }\n ]\n}\n',
    );
  });

  it('builds every prefab as valid JSON with its root named after the file', () => {
    // JSON.parse throws on malformed text, which fails the test before the name is compared.
    for (const [file, text] of builtPrefabTexts()) expect((JSON.parse(text) as { name: string }).name).toBe(file.replace('.json', ''));
  });
});
