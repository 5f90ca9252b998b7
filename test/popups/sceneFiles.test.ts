import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MapTiles, MAP_LIST_WIDTH } from '../../src/script_view/generated/mapTiles';
import { layoutTiles } from '../../src/script_view/MapScene';
import { RES, fileText, popupFiles, readPlaceholders } from './sceneFiles';

const WRITE = process.env.POPUP_SCENES_WRITE === '1';

describe('popup scene files', () => {
  it('are current with their layouts', () => {
    for (const [path, file] of popupFiles()) {
      const full = resolve(RES, path);
      const text = fileText(file, path);
      if (WRITE) {
        mkdirSync(dirname(full), { recursive: true });
        writeFileSync(full, text);
      }
      expect(existsSync(full), `${path} is missing`).toBe(true);
      expect(readFileSync(full, 'utf8') === text, `${path} is stale: rewrite with POPUP_SCENES_WRITE=1`).toBe(true);
    }
  });

  it('place the 277 map tiles by the grid rule, agreeing with the world tables', () => {
    const { tiles, width } = layoutTiles(readPlaceholders());
    expect(tiles).toHaveLength(277);
    expect(width).toBe(MAP_LIST_WIDTH);
    const byName = new Map(MapTiles.map((t) => [t.name, t]));
    for (const t of tiles) {
      const g = byName.get(t.name)!;
      expect([t.cx - 25, t.cy - 25], t.name).toEqual([g.x, g.y]);
    }
  });
});
