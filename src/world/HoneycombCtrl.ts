// A honeycomb: shows its ready sign when full; touching a full one takes the honey.
import { Vector3 } from 'three';
import { Script } from '../engine/core/Script';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { GameData } from './GameData';
import { gv } from './MainScreenView';

export class HoneycombCtrl extends Script {
  declare owner: Sprite3D;
  insulaName = '';
  Self: Sprite3D | null = null;
  Type: Sprite3D | null = null;

  rewrite_onEnable(): void {
    this.Self = this.owner;
    // The sign is a sibling of this node, so it is looked up through the parent; without one,
    // updateIcon has nothing to switch.
    this.Type = (this.owner.parent3D as Sprite3D | null)?.getChildByName?.('Type') ?? null;
    this.updateIcon();
  }

  updateIcon(): void {
    const cur = InfoData.GetHoneycombInfoPB(this.insulaName) ?? 0;
    const max = InfoData.GetHoneycombInfoMaxPB(this.insulaName) ?? 0;
    if (this.Type) this.Type.active = cur >= max;
  }

  takeOutHoney(): void {
    // The comb is emptied and its sign refreshed before the screen checks, so a missing main
    // screen or camera costs only the flying icons.
    InfoData.SetHoneycombInfoPB(this.insulaName, 0);
    this.updateIcon();
    const v = gv();
    const cam = GameData.Camera;
    if (!v || !cam) return;
    const at = this.owner.getChildByName('Collision') ?? this.owner;
    const s = MyToolFuncs.WorldToScreen(cam, at.transform.position as Vector3);
    const n = InfoData.GetArticleReapNum('蜂蜜');
    // Falls back to 4 icons when the reap number is not numeric.
    const count = typeof n === 'number' ? n : 4;
    // These icons only show the honey, starting 30 right of and 50 above the comb's collision
    // node, or the comb itself if it has none.
    GameData.AddBookedIcons('honey', count, { x: s.x + 30, y: s.y - 50 }, true);
  }
}
