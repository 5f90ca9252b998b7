/*
 * Checks that the popup scene files on disk match their generators, and that the tile layout
 * agrees with the generated tile table.
 */
import { describe, expect, it } from 'vitest';
import { MapTiles, MAP_LIST_WIDTH } from '../../src/script_view/generated/mapTiles';
import { readPlaceholders } from '../../tools/scenes/files';
import { staleSceneFiles } from '../../tools/scenes/generate';
import { layoutTiles } from '../../tools/scenes/MapScene';

describe('popup scene files', () => {
  it('are current with their layouts (npm run gen-scenes)', () => {
    expect(staleSceneFiles()).toEqual([]);
  });

  it('place the 277 map tiles by the grid rule, agreeing with the world tables', () => {
    const { tiles, width } = layoutTiles(readPlaceholders());
    expect(tiles).toHaveLength(277);
    expect(width).toBe(MAP_LIST_WIDTH);
    const byName = new Map(MapTiles.map((t) => [t.name, t]));
    for (const t of tiles) {
      const g = byName.get(t.name)!;
      // The layout gives tile centres and the table top-left corners, so half of a 50 px tile is
      // taken off: a centre at 125 matches 100.
      expect([t.cx - 25, t.cy - 25], t.name).toEqual([g.x, g.y]);
    }
  });
});
