/*
 * Keeps the hand-written prefab list and the prefab folder in step: it fails when a name has no
 * file or a file has no name.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_RES_ROOT } from '../../engine/headless/HeadlessEngine';
import { SHIPPED_PREFABS } from './shippedPrefabs';

describe('shipped prefabs', () => {
  it('list exactly the files in res/common/prefab', () => {
    const files = readdirSync(`${DEFAULT_RES_ROOT}/common/prefab`).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5));
    expect([...SHIPPED_PREFABS].sort()).toEqual(files.sort());
  });
});
