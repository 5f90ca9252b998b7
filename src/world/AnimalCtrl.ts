// A hen ("egg") or cow ("milk"): wanders over its island and shows its ready sign
// when its record is full.
import { Animator } from '../engine/d3/Animator';
import { GameData } from './GameData';
import { InfoData } from '../farm/InfoData';
import { AnimalWander } from './AnimalWander';

export class AnimalCtrl extends AnimalWander {
  name = '';

  override onEnable(): void {
    this.Self = this.owner;
    this.AR = this.owner.getComponent(Animator);
    this.actionManager('Walk');
  }

  rewrite_onEnable(): void {
    this.Self = this.owner;
    this.AR = this.owner.getComponent(Animator);
    this.Icon = this.findIcon();
    this.raiseIcon(this.name === 'egg' ? 1.7 : 2.2);
    this.actionManager('Walk');
    this.gotoNextPos();
    this.updateIcon();
    if (!GameData.AnimalArr.includes(this.owner)) GameData.AnimalArr.push(this.owner);
  }

  updateIcon(): void {
    if (!this.Icon) return;
    const cur = InfoData.GetAnimalInfoPB(this.insulaName) ?? 0;
    const max = InfoData.GetAnimalInfoMaxPB(this.insulaName) ?? 0;
    this.Icon.active = cur >= max;
  }
}
