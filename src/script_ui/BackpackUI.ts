// The backpack column of the main screen: one line per good held, packed from the top in
// backpack order. Flying icons land on and start from its lines.
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import { Point } from '../engine/ui/Point';
import { Prefab } from '../engine/ui/Prefab';
import { Sprite } from '../engine/ui/Sprite';
import { Text } from '../engine/ui/Text';
import { InfoData } from '../farm/InfoData';
import { LocalStorageData } from '../farm/LocalStorageData';
import { GameData } from '../world/GameData';

export const REAP_PREFAB = 'Prefab/Reap.json';
const FIRST_LINE_Y = 40;
const LINE_GAP = 5;

export class BackpackUI extends Script {
  declare owner: Sprite;
  /** the column: the lines are its children, in building order */
  Panel: Sprite | null = null;
  /** lines made visible by the last refresh */
  showNum = 0;
  private lines: Sprite[] = [];

  rewrite_onEnable(): void {
    this.Panel = this.owner;
    LocalStorageData.SetJsonInfo(LocalStorageData.Key_BackpackInfo, InfoData.BackpackInfo);
    this.addReap();
  }

  addReap(): void {
    this.showNum = 0;
    Engine.loader.load(REAP_PREFAB, Handler.create(this, (ok: boolean) => {
      if (!ok || this.destroyed || !this.Panel || this.Panel.destroyed) {
        if (!ok) console.error(`${REAP_PREFAB}加载失败`);
        return;
      }
      const res: unknown = Engine.loader.getRes(REAP_PREFAB);
      if (!(res instanceof Prefab)) {
        console.error(`${REAP_PREFAB}: not a UI prefab`);
        return;
      }
      for (let i = 0; i < InfoData.BackpackInfo.length; i++) {
        const line = res.create();
        const k = this.Panel.numChildren;
        this.Panel.addChild(line);
        line.y = FIRST_LINE_Y + k * (line.height + LINE_GAP);
        this.lines.push(line);
      }
      this.updateReapUI([]);
    }));
  }

  updateReapUI(whiteList: string[] = []): void {
    this.showNum = 0;
    if (this.lines.length === 0) return;
    for (const entry of InfoData.BackpackInfo) {
      if (entry.num === 0 && !whiteList.includes(entry.name)) continue;
      const line = this.lines[this.showNum];
      if (!line) break;
      line.visible = true;
      const type = line.getChildByName('Type');
      if (type) GameData.IconTypeMangerImage(type, entry.name, false);
      const num = line.getChildByName('Num');
      if (num instanceof Text) num.text = String(entry.num);
      this.showNum++;
    }
    for (let i = this.showNum; i < this.lines.length; i++) this.lines[i]!.visible = false;
  }

  /** Stage point of the centre of the icon of the line at `index`. */
  getIconVec2(index: number): { x: number; y: number } {
    const line = this.lines[index];
    const type = line?.getChildByName('Type');
    if (!(type instanceof Sprite)) return { x: 0, y: 0 };
    const p = type.localToGlobal(new Point(type.width / 2, type.height / 2), true);
    return { x: p.x, y: p.y };
  }

  override onDestroy(): void {
    this.lines = [];
  }
}
