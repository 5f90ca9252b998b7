/*
 * Boots the module on a fake OPPO host and checks when the on-screen log console appears, that it
 * stays single, and that it does not block the game when collapsed. Each case switches the console
 * on by the loader option or by the server answer handed to the fake tool, then steps frames until
 * the prefab has had time to arrive. The stage and `cc.logView` are shared, so the tests look for
 * the console on the former and clear the latter afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Point } from '../../engine/ui/Point';
import type { Sprite } from '../../engine/ui/Sprite';
import { bootHost } from '../../../test/bootHost';
import { FakeTool } from '../../../test/publisher/fakeTool';
import { LogOutView } from '../common/scripts/LogOutView';
import { cc } from './cc';
import { LOG_VIEW_Z } from './VqUtilsLogView';
import { shippedPrefabsIn } from '../../../test/admodule/panelRig';

afterEach(() => {
  cc.logView = null;
  vi.restoreAllMocks();
});

function boot(options?: Record<string, unknown>) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return bootHost('oppo', null, { tools: { OppoTool: FakeTool }, plan: { announce: 'wait' }, options });
}

/**
 * Looks only at the direct children of the stage, where the console is added.
 */
function consoles(): Sprite[] {
  const out: Sprite[] = [];
  for (let i = 0; i < Engine.stage.numChildren; i++) {
    const c = Engine.stage.getChildAt(i) as Sprite;
    if (c.name === 'LogoutView') out.push(c);
  }
  return out;
}

describe('on-screen log console', () => {
  it.each([
    ['the server switch "true"', undefined, 'true', 1],
    ['the loader option', { isShowViewLog: true }, 'false', 1],
    ['the switch off', undefined, 'false', 0],
    ['the switch absent', undefined, undefined, 0],
  ] as const)('%s', (_n, options, value, want) => {
    const rig = boot(options);
    FakeTool.made[0]!.settle(value === undefined ? {} : { is_show_log_view: value });
    // Sixty frames give the prefab time to load, so a count of 0 in the off cases means refused
    // rather than still on its way.
    for (let i = 0; i < 60; i++) rig.driver.step();
    expect(consoles()).toHaveLength(want);
  });

  it('is made once, above the panels, and mirrors the module log', () => {
    const rig = boot();
    // the prefab table is in first, so its load report is not among the lines below
    rig.driver.stepUntil(() => shippedPrefabsIn(rig.facade.config.otherconfig), 240);
    rig.driver.step();
    FakeTool.made[0]!.settle({ is_show_log_view: 'true' });
    // asked again while the prefab is still loading, and again once it is there
    rig.facade.showViewLog();
    rig.driver.stepUntil(() => consoles().length > 0, 120);
    rig.facade.showViewLog();
    rig.driver.step();
    const [node] = consoles();
    expect(consoles()).toHaveLength(1);
    // 20000 + 1000 = 21000: the node ends up 1000 above the order passed to `cc.addToStage`.
    expect(node!.zOrder).toBe(LOG_VIEW_Z + 1000);
    const view = node!.getComponent(LogOutView)!;
    expect(cc.logView).toBe(view);
    cc.log('hello');
    rig.driver.step();
    // The opening message comes first because it is logged as soon as the node is placed; exact
    // equality also rules out stray lines.
    expect(view.shownText).toBe('log:日志面板已打开\nlog:hello');
  });

  it('a collapsed console lets taps beside its button through to the game', () => {
    const rig = boot({ isShowViewLog: true });
    rig.driver.stepUntil(() => consoles().length > 0, 120);
    const node = consoles()[0]!;
    const view = node.getComponent(LogOutView)!;
    view.onHideLogView();
    const show = view.showLogViewBtn!;
    const p = show.localToGlobal(new Point(10, 10));
    expect(Engine.stage.hitTarget(p.x, p.y)).toBe(show);
    // inside the console's box, below the button: not the console
    let hit: Sprite | null = Engine.stage.hitTarget(p.x + 300, p.y + 200);
    // The hit may be a descendant of the console, so the parents are climbed; ending at null
    // proves that neither the console nor a child took the tap.
    while (hit && hit !== node) hit = hit.parent as Sprite | null;
    expect(hit).toBeNull();
  });
});
