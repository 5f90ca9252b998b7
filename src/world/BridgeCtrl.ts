// A fishing bridge: three ready fish beside the deck while its fish record is full,
// the fishing buttons for the bridge the farmer stands at, and the fish of the
// fishing scene.
import { Engine } from '../engine/Engine';
import { Script } from '../engine/core/Script';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { ResUrlData } from '../farm/ResUrlData';
import { FishCtrl } from './FishCtrl';
import { GameData } from './GameData';
import { loadPrefab } from './WorldBuilder';
import { gv, showChild } from './MainScreenView';

const READY_FISH = ['redfish', 'greenfish', 'yellowfish'] as const;

export class BridgeCtrl extends Script {
  declare owner: Sprite3D;
  bridgeName = '';
  Self: Sprite3D | null = null;
  UpBox: Sprite3D | null = null;
  DownBox: Sprite3D | null = null;
  PlayerTF: Sprite3D | null = null;
  CameraTF: Sprite3D | null = null;
  Area: Sprite3D | null = null;
  XZ: 'X' | 'Z' | '' = '';
  /** ready fish asked for and not yet arrived; with those in the box never more than three */
  private upPending = 0;

  rewrite_onEnable(): void {
    const slot = this.owner;
    this.Self = slot;
    this.UpBox = new Sprite3D('UpBox');
    this.DownBox = new Sprite3D('DownBox');
    slot.addChild(this.UpBox);
    slot.addChild(this.DownBox);
    this.PlayerTF = slot.getChildByName('PlayerTF');
    this.CameraTF = slot.getChildByName('CameraTF');
    this.Area = slot.getChildByName('Area');
    const deck = MyToolFuncs.GetAppointSprite3D(slot, 'qiao');
    if (deck) {
      const yaw = MyToolFuncs.AngleSwitch1(deck.transform.rotationEuler.y) ?? 0;
      const near = (a: number): boolean => Math.abs(yaw - a) < 1;
      if (near(0) || near(180) || near(360)) this.XZ = 'Z';
      else if (near(90) || near(270)) this.XZ = 'X';
    }
    this.updateUpBox();
  }

  updateUpBox(): void {
    const up = this.UpBox;
    if (!up) return;
    const cur = InfoData.GetFishInfoPB(this.bridgeName) ?? 0;
    const max = InfoData.GetFishInfoMaxPB(this.bridgeName) ?? 0;
    const ready = cur >= max;
    if (ready && up.numChildren === 0 && this.upPending === 0) for (const n of READY_FISH) this.addFish(n, 'Up');
    up.active = ready;
    const v = gv();
    if (!v || GameData.CurBridgeSD?.name !== this.bridgeName) return;
    showChild(v.FishPanel, 'Fish_btn', ready);
    showChild(v.FishPanel, 'SPFish_btn', !ready);
  }

  addFish(name: string, UD: 'Up' | 'Down'): void {
    if (UD === 'Up') this.upPending++;
    loadPrefab(ResUrlData.LH_Animal_ + name + '.lh', (t) => {
      if (UD === 'Up') this.upPending = Math.max(0, this.upPending - 1);
      const box = UD === 'Up' ? this.UpBox : this.DownBox;
      if (this.destroyed || !box || box.destroyed) return;
      // a scene fish arriving after its fishing scene has ended (caught or quit) stays out
      if (UD === 'Down' && (GameData.FV as { BC?: unknown } | null)?.BC !== this) return;
      // the ready box holds one fish of each kind, never more
      if (UD === 'Up' && (box.numChildren >= READY_FISH.length || box.getChildByName(name))) return;
      const f = t.clone();
      box.addChild(f);
      const c = f.addComponent(FishCtrl);
      c.bridgeName = this.bridgeName;
      c.UD = UD;
      c.XZ = this.XZ;
      c.rewrite_onEnable();
    });
  }

  clearAllFishTween(): void {
    for (const box of [this.UpBox, this.DownBox]) {
      if (!box) continue;
      for (const f of box._nodes) f.getComponent(FishCtrl)?.stopTweens();
    }
  }

  override onDestroy(): void {
    this.clearAllFishTween();
    Engine.timer.clearAll(this);
  }
}
