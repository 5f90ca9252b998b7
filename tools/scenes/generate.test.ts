/*
 * Checks staleSceneFiles in a temporary directory, using short hand-made texts so that no scene
 * has to be built.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleSceneFiles } from './generate';

describe('staleSceneFiles', () => {
  it('names the files that are missing or differ, not the current ones', () => {
    const root = mkdtempSync(join(tmpdir(), 'scenes-'));
    mkdirSync(join(root, 'Prefab'));
    writeFileSync(join(root, 'Set.json'), 'same\n');
    writeFileSync(join(root, 'Prefab/Rim.json'), 'old\n');
    // Map.json is not on disk, so it covers the missing case; the expected order is this map's
    // insertion order.
    const built = new Map([['Set.json', 'same\n'], ['Prefab/Rim.json', 'new\n'], ['Map.json', '{}\n']]);
    expect(staleSceneFiles(built, root)).toEqual(['Prefab/Rim.json', 'Map.json']);
  });
});
