// A failed load on the loading or start screen tells the player and waits for a tap to
// try again, instead of leaving the screen frozen without a word.
import { Engine } from '../engine/Engine';
import { Event } from '../engine/ui/Event';
import type { Sprite } from '../engine/ui/Sprite';
import { Text } from '../engine/ui/Text';
import { UI_FONT } from '../farm/GameFont';

export const LOAD_FAIL_TEXT = '资源加载失败，请检查网络后点击屏幕重试';
export const LOAD_FAIL_NODE = 'LoadFailTip';

/** Shows the notice on `screen`; the next press on the stage removes it and calls `retry`. */
export function showLoadFailNotice(screen: Sprite, retry: () => void): void {
  let tip = screen.getChildByName(LOAD_FAIL_NODE) as Text | null;
  if (!tip) {
    tip = new Text(LOAD_FAIL_TEXT);
    tip.name = LOAD_FAIL_NODE;
    tip.fontSize = 30;
    tip.bold = true;
    tip.font = UI_FONT;
    tip.color = '#FFFFFF';
    tip.stroke = 4;
    tip.strokeColor = '#7a2a1a';
    screen.addChild(tip);
    tip.pos((640 - tip.textWidth) / 2, 760);
  }
  tip.visible = true;
  const owner = {};
  Engine.stage.once(Event.MOUSE_DOWN, owner, () => {
    if (tip && !tip.destroyed) tip.visible = false;
    retry();
  });
}
