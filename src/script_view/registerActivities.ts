// The four activity scenes by the key their scene files attach them under.
import type { RegisteredClass } from '../engine/ui/ClassRegistry';
import { FishView } from './FishView';
import { MilkView } from './MilkView';
import { ShakeTreeView } from './ShakeTreeView';
import { WoolView } from './WoolView';

export const ACTIVITY_SCRIPTS: Readonly<Record<string, RegisteredClass>> = {
  'script_view/FishView': FishView,
  'script_view/MilkView': MilkView,
  'script_view/ShakeTreeView': ShakeTreeView,
  'script_view/WoolView': WoolView,
};

/** Puts the activity scenes into a screen-class table (GameConfig.screenClasses). */
export function registerActivities(into: Map<string, RegisteredClass>): void {
  for (const [key, cls] of Object.entries(ACTIVITY_SCRIPTS)) into.set(key, cls);
}
