// A short message that rises over everything and vanishes: how the player sees the
// platform layer's notices ("请稍候...", "暂无视频广告").
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/core/Ease';
import { Handler } from '../engine/core/Handler';
import { Tween } from '../engine/core/Tween';
import { clearMove, stageBox } from '../engine/ui/StageRoom';
import { Text } from '../engine/ui/Text';
import { UI_FONT } from '../farm/GameFont';
import { shownTitles } from '../farm/ScreenRoom';

/** Where the tip starts and how far it rises. */
const START_Y = 300;
const RISE = 100;

export class FlyTip extends Text {
  /** the message's text node */
  readonly label: Text;

  constructor(info: string, fontSize = 33, color = '#FFFFFF') {
    super();
    const label = new Text(info);
    label.color = color;
    label.fontSize = fontSize;
    label.bold = true;
    label.font = UI_FONT;
    label.stroke = 3;
    label.strokeColor = '#5a3a1a';
    label.x = -label.textWidth / 2;
    label.y = (60 - label.textHeight) >> 1;
    this.label = label;
    this.addChild(label);
    const stage = Engine.stage;
    if (!stage) return;
    stage.addChild(this);
    this.pos(stage.width / 2, START_Y);
    // an open popup's title stays readable: the tip's whole flight moves clear of it
    const b = stageBox(label);
    const m = clearMove({ x: b.x, y: b.y - RISE, width: b.width, height: b.height + RISE }, shownTitles(), stage);
    this.pos(this.x + m.dx, this.y + m.dy);
    Tween.to(this, { y: this.y - RISE }, 1000, Ease.sineOut, Handler.create(this, this.finish));
  }

  private finish(): void {
    this.removeSelf();
    this.destroy();
  }
}

/** The fly tip of the platform layer, with the default size and colour. */
export function showFlyTip(info: string): void {
  new FlyTip(info);
}
