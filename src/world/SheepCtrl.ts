// A sheep: woolly and ready, or shorn (the plucking coat with every tuft hidden).
import { Animator } from '../engine/d3/Animator';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { AnimalWander } from './AnimalWander';
import { GameData } from './GameData';

/**
 * Drives one sheep through its two looks by switching the visible coat child and the animator
 * taken from it. Both enable paths look up the tuft boxes first, because updateIcon hides their
 * tufts when the sheep is shorn. insulaName has to be set beforehand, since it selects the records
 * that updateIcon compares.
 */
export class SheepCtrl extends AnimalWander {
  state = '有毛';
  LeftBox: Sprite3D | null = null;
  RightBox: Sprite3D | null = null;

  override onEnable(): void {
    this.takeParts();
    this.updateIcon();
    this.actionManager('Walk');
  }

  rewrite_onEnable(): void {
    this.takeParts();
    this.Icon = this.findIcon();
    this.raiseIcon(2.2);
    this.stateManager('有毛');
    this.actionManager('Walk');
    this.gotoNextPos();
    this.updateIcon();
    if (!GameData.AnimalArr.includes(this.owner)) GameData.AnimalArr.push(this.owner);
  }

  private takeParts(): void {
    this.Self = this.owner;
    const plucking = this.owner.getChildByName('撸毛');
    this.LeftBox = plucking ? MyToolFuncs.GetAppointSprite3D(plucking, 'Left') : null;
    this.RightBox = plucking ? MyToolFuncs.GetAppointSprite3D(plucking, 'Right') : null;
  }

  /** Shows only the coat named `state` and takes its animator. */
  stateManager(state: string): void {
    this.state = state;
    // Hides each direct child with another name, not just the other coat. A state that matches no
    // child leaves them all hidden and AR null.
    for (const c of this.owner._nodes) c.active = c.name === state;
    this.AR = this.owner.getChildByName(state)?.getComponent(Animator) ?? null;
  }

  updateIcon(): void {
    const cur = InfoData.GetAnimalInfoPB(this.insulaName);
    const max = InfoData.GetAnimalInfoMaxPB(this.insulaName);
    // With cur 2 and max 5 the sheep is shorn and its icon hidden; 5 of 5, or a missing record,
    // counts as ready.
    if (cur !== null && max !== null && cur < max) {
      if (this.Icon) this.Icon.active = false;
      this.stateManager('撸毛');
      for (const box of [this.LeftBox, this.RightBox]) if (box) for (const t of box._nodes) t.active = false;
    } else {
      if (this.Icon) this.Icon.active = true;
      this.stateManager('有毛');
    }
  }
}
