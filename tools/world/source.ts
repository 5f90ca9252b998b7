// The world source as the generator reads it.
import { CONTENT } from './content';
import { ANCHOR_ISLAND, DISTRICT_RANGES, LAYOUT } from './layout';
import type { WorldSource } from './model';

/** Warehouses 5, 6 and 7 keep doubling the level price step of warehouses 1 to 4. */
export const WAREHOUSE_STEPS_5_TO_7: readonly number[] = [4000, 8000, 16000];

export function districtOf(island: number): number {
  return DISTRICT_RANGES.find((d) => island >= d.first && island <= d.last)?.district ?? 0;
}

export const WORLD_SOURCE: WorldSource = {
  layout: LAYOUT,
  content: CONTENT,
  anchorIsland: ANCHOR_ISLAND,
  districtOf,
  warehouseSteps: WAREHOUSE_STEPS_5_TO_7,
};
