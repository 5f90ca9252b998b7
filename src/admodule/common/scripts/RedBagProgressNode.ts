/*
 * The red-bag progress node (the "panel" of RedBagProgressWidget): the bar
 * of finished levels towards the next red bag, the red-bag button that opens
 * the opening panel, and a reminder bubble. It redraws on every progress
 * change of the red-bag state and wobbles while it lives.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { VQ_RED_BAG_PROGRESS_CHANGE } from '../../core/VQ_Constant';
import { Engine } from '../../../engine/Engine';
import { PanelScript, sendEvent, setBar, Wobble } from './panelKit';
import { setText, show } from './kit/widgetNodes';

/**
 * The strings here are event names handed to sendEvent, except levelSuffix, which is display text:
 * with a total of 5 the bubble reads 通过5关即可 领取红包.
 */
export const RED_BAG_PROGRESS_TEXTS = {
  shown: '红包进度挂件-展示成功',
  tapped: '红包进度挂件-点击上报',
  levelSuffix: '关即可 领取红包',
} as const;

const NODES = {
  Icon: 'Icon',
  ProgressLbl: 'ProgressLbl',
  progress: 'progress',
  tripNode: 'tripNode',
  labelLevel: 'tripNode/labelLevel',
} as const;

/**
 * The drawing keeps no copy of the progress: init reads the facade's red-bag state afresh at each
 * call.
 */
export class RedBagProgressNode extends PanelScript<keyof typeof NODES> {
  private _wobble: Wobble | null = null;

  get selfPanel(): Sprite {
    return this.owner;
  }

  override onAwake(): void {
    this.wire(NODES, 'RedBagProgressWidget');
    show(this.n.tripNode, false);
    // The tap is stopped here, so nodes above this one in the display tree do not also receive it.
    this.onTap(this.owner, (e) => {
      e.stopPropagation();
      sendEvent(RED_BAG_PROGRESS_TEXTS.tapped);
      this.facade?.showOpenRedBagPanel();
    });
    this._wobble = new Wobble(this.owner);
    this._wobble.start();
  }

  /**
   * Draws once before subscribing, because changes made while the node was disabled were not
   * heard. The off call in onDisable must name the same event, caller and handler to undo this
   * subscription.
   */
  override onEnable(): void {
    this.init();
    sendEvent(RED_BAG_PROGRESS_TEXTS.shown);
    Engine.stage?.on(VQ_RED_BAG_PROGRESS_CHANGE, this, this.init);
  }

  override onDisable(): void {
    this._wobble?.stop();
    Engine.timer.clearAll(this);
    Engine.stage?.off(VQ_RED_BAG_PROGRESS_CHANGE, this, this.init);
  }

  init(): void {
    const bag = this.facade?.vqRedBagInfo;
    if (!bag || this.gone) return;
    const { progress, totalProgress } = bag;
    // Finishing 3 of 5 levels fills the bar to 0.6; a total of 0 gives an empty bar instead of a
    // division by zero.
    setBar(this.n.progress, totalProgress > 0 ? progress / totalProgress : 0);
    setText(this.n.ProgressLbl, `${progress}/${totalProgress}`);
    setText(this.n.labelLevel, '通过' + totalProgress + RED_BAG_PROGRESS_TEXTS.levelSuffix);
    const icon = this.n.Icon;
    // The icon's children are told apart by position: child 0 stands for progress under way, child
    // 1 for a bag that is ready, so their order in the prefab matters.
    const pro = icon && icon.numChildren > 0 ? (icon.getChildAt(0) as Sprite) : null;
    const ready = icon && icon.numChildren > 1 ? (icon.getChildAt(1) as Sprite) : null;
    if (progress >= totalProgress) {
      show(pro, false);
      show(ready, true);
      ready?.scale(1.2, 1.2);
      this.tween(pro, { scaleX: 0, scaleY: 1 }, 500);
    } else {
      show(pro, true);
      // Undoes the ready branch, whose tween takes scaleX to 0; without the reset the picture
      // would return flattened when a new count begins.
      pro?.scale(1, 1);
      show(ready, false);
    }
    // Counted from this draw, the bubble appears after 3 s and hides again 3 s later.
    this.after(3000, () => {
      show(this.n.tripNode, true);
      this.after(3000, () => show(this.n.tripNode, false));
    });
  }

  protected override onGone(): void {
    this._wobble?.stop();
  }
}

