// The small node scripts of the module's prefabs on the engine's controlled clock: the
// pressed button, the pointing hand, the shaking icon, the shortcut widget and the
// watch-video choice box.
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { HeadlessEngine } from '../../src/engine/headless/HeadlessEngine';
import { Box } from '../../src/engine/ui/Box';
import { Button } from '../../src/engine/ui/Button';
import { Image } from '../../src/engine/ui/Image';
import { Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { AutoSelectKind } from '../../src/admodule/core/VQ_Constant';
import { CommonButtonRunTime } from '../../src/admodule/common/scripts/CommonButtonRunTime';
import { DouyinChoose } from '../../src/admodule/common/scripts/DouyinChoose';
import { HelpHandAction } from '../../src/admodule/common/scripts/HelpHandAction';
import { VQ_ShakeNode } from '../../src/admodule/common/scripts/VQ_ShakeNode';
import { VQ_ShortcutWidget } from '../../src/admodule/common/scripts/VQ_ShortcutWidget';
import { CHOICE_TIPS } from '../../src/admodule/common/scripts/rules/choice';
import { bootPanels } from './panelRig';

/**
 * Puts the module's small widget scripts on hand-built node trees and reads the resulting scale,
 * position, rotation, text and visibility. `named` sets a node's name, attaches its children and
 * returns it with its own type, so a tree can be nested in one expression; the names have to match
 * those the scripts look for. A script is added with `addComponent` once its tree is complete, and
 * time passes only when the driver advances. The first group needs just the headless engine, while
 * the shortcut and choice widgets run on the panel rig because they depend on the facade or the
 * configuration.
 */
function named<T extends Sprite>(node: T, name: string, ...children: Sprite[]): T {
  node.name = name;
  for (const c of children) node.addChild(c);
  return node;
}

describe('small node scripts', () => {
  it('a pressed button shrinks by 0.2 in 100 ms and comes back on release; a release alone changes nothing', () => {
    const d = HeadlessEngine.boot();
    const b = Engine.stage.addChild(new CommonButtonRunTime());
    b.size(200, 80).pos(300, 300);
    // A release without a press comes first: if it simply added the 0.2 back, the button would end
    // at 1.2.
    b.event('mouseup');
    d.advance(200);
    expect(b.scaleX).toBe(1);
    b.event('mousedown');
    // 20 ms more than the shrink takes, so the scale has settled at 1 - 0.2 = 0.8.
    d.advance(120);
    expect([b.scaleX, b.scaleY]).toEqual([0.8, 0.8]);
    b.event('mouseup');
    d.advance(120);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
  });

  it('the pointing hand enabled and disabled three times runs one loop of 600 ms', () => {
    const d = HeadlessEngine.boot();
    const hand = Engine.stage.addChild(new Image());
    hand.pos(100, 100);
    hand.addComponent(HelpHandAction);
    // Each round must stop the running loop before starting another; loops left over would move
    // the same hand together and spoil the positions below.
    for (let i = 0; i < 3; i++) {
      hand.active = false;
      hand.active = true;
    }
    d.advance(300);
    // Halfway through the loop the hand is 50 to the right and down of its start at 100, and at
    // 600 ms it is 50 to the other side. Rounding absorbs what the frame steps leave over.
    expect([Math.round(hand.x), Math.round(hand.y)]).toEqual([150, 150]);
    d.advance(300);
    expect([Math.round(hand.x), Math.round(hand.y)]).toEqual([50, 50]);
  });

  it('the shaking icon swings 5, -5 ... 5 every 60 ms, then stands straight for 2 s; disabled while resting it never resumes', () => {
    const d = HeadlessEngine.boot();
    const icon = named(new Image(), 'Icon');
    const node = Engine.stage.addChild(named(new Box(), 'WithdrawalNode', named(new Box(), 'boderBg', icon)));
    node.addComponent(VQ_ShakeNode);
    // the side of each swing near its end
    const seen: number[] = [];
    // Starts 5 ms before the end of the first 60 ms swing; steps of 60 ms then sample each later
    // swing at the same point, at 55, 115 and so on up to 655 ms.
    d.advance(55);
    for (let i = 0; i < 11; i++) {
      // Only the side is compared, because the icon is close to its full 5 degrees but not exactly
      // there.
      seen.push(Math.sign(icon.rotation) * 5);
      d.advance(60);
    }
    expect(seen).toEqual([5, -5, 5, -5, 5, -5, 5, -5, 5, -5, 5]);
    // The clock reaches 55 + 11 * 60 + 1000 = 1715 ms, well inside the rest that follows the
    // eleven swings.
    d.advance(1000);
    expect(icon.rotation).toBe(0);
    node.active = false;
    // The rest would end during these 3 s, but the node is inactive, so the next round is not
    // started, and enabling the node again does not make up for it.
    d.advance(3000);
    node.active = true;
    d.advance(500);
    expect(icon.rotation).toBe(0);
  });
});

describe('the shortcut widget', () => {
  it('shows after "ServerInit" only where the facade allows it; a tap asks once and tells the callback', () => {
    const rig = bootPanels({ is_desktop: 'true' });
    const f = rig.facade;
    // The widget may be shown while creating a shortcut is still refused: the two questions are
    // mocked apart, and the first tap must not reach the callback.
    const can = vi.spyOn(f, 'canCreateShortcut').mockReturnValue(false);
    const answers: boolean[] = [];
    const icon = named(new Image(), 'icon');
    icon.size(100, 100);
    const node = named(new Box(), 'ShortcutWidget', icon, named(new Image(), 'hand'));
    vi.spyOn(f, 'isShowCreateShortcutWidget').mockReturnValue(true);
    Engine.stage.addChild(node);
    const w = node.addComponent(VQ_ShortcutWidget);
    w.Callback = (ok) => answers.push(ok);
    rig.driver.step();
    expect(node.visible).toBe(true);
    rig.driver.tapNode(icon);
    expect(answers).toEqual([]);
    can.mockReturnValue(true);
    const create = vi.spyOn(f, 'createShortcut').mockImplementation((cb) => cb?.(false));
    rig.driver.tapNode(icon);
    // A refused shortcut is passed on as `false` and leaves the widget visible, so the player can
    // try again.
    expect([answers, create.mock.calls.length, node.visible]).toEqual([[false], 1, true]);
  });
});

describe('the watch-video choice box', () => {
  it('starts from the decision, toggles text and tick together, and a tap runs the callback the button names', () => {
    // Level 0 makes the decision start without a tick, so the label first offers the plain award.
    const rig = bootPanels({ sign_auto_select_level: 0 });
    const check = named(new Image(), 'check');
    const carrier = named(
      new Box(),
      'carrier',
      named(new Box(), 'choose', named(new Button(), 'select_btn', check), named(new Label(), 'video_text')),
      named(new Label(), 'direct_award'),
    );
    carrier.size(400, 120);
    Engine.stage.addChild(carrier);
    const box = carrier.addComponent(DouyinChoose);
    const calls: string[] = [];
    box.init_self(AutoSelectKind.sign, () => calls.push('award'), () => calls.push('video'));
    const label = carrier.getChildByName('direct_award') as Label;
    expect([check.visible, (carrier.getChildByName('choose')!.getChildByName('video_text') as Label).text, label.text]).toEqual([false, CHOICE_TIPS.S1, '点击领取']);
    // The tap follows the current tick: unticked it runs the first callback, and after
    // `btn_select` it runs the second, which gives award and then video.
    box.onCarrierTap();
    box.btn_select();
    expect([check.visible, label.text]).toEqual([true, '看视频双倍领取']);
    box.onCarrierTap();
    expect(calls).toEqual(['award', 'video']);
    rig.driver.step();
  });
});
