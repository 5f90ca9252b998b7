// The popups' screen scripts, by the key under which their scene files attach them.
import type { RegisteredClass } from '../engine/ui/ClassRegistry';
import { DialView } from './DialView';
import { MapView } from './MapView';
import { SetView } from './SetView';
import { SignInView } from './SignInView';
import { StoreView } from './StoreView';
import { WarehouseView } from './WarehouseView';

export const POPUP_CLASSES: ReadonlyMap<string, RegisteredClass> = new Map<string, RegisteredClass>([
  ['script_view/SignInView', SignInView],
  ['script_view/StoreView', StoreView],
  ['script_view/SetView', SetView],
  ['script_view/MapView', MapView],
  ['script_view/DialView', DialView],
  ['script_view/WarehouseView', WarehouseView],
]);

/** Puts the popups into a registration table (GameConfig.screenClasses). */
export function registerPopups(into: Map<string, RegisteredClass>): void {
  for (const [key, cls] of POPUP_CLASSES) into.set(key, cls);
}
