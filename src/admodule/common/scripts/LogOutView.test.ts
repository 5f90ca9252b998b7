/*
 * Runs the log console inside a headless engine, built from its real prefab, and checks what it
 * shows after hand-driven frames. Lines enter through cc or directly through the view, and become
 * visible text only at the next step. The view registers itself in cc's shared logView slot, so
 * that slot is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessEngine } from '../../../engine/headless/HeadlessEngine';
import { ClassRegistry } from '../../../engine/ui/ClassRegistry';
import { Engine } from '../../../engine/Engine';
import { Prefab } from '../../../engine/ui/Prefab';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import prefabJson from '../../../../res/common/prefab/LogoutView.json';
import { LOG_VIEW_MAX_LINES, LogOutView } from './LogOutView';

/**
 * The class is registered before the prefab is instantiated, so that the node can carry it and
 * getComponent finds it.
 */
function openView(): { view: LogOutView; node: Sprite; step: () => void } {
  const driver = HeadlessEngine.boot();
  ClassRegistry.regClass('common/scripts/LogOutView', LogOutView);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const node = cc.instantiate(new Prefab(prefabJson as never));
  Engine.stage.addChild(node);
  const view = node.getComponent(LogOutView)!;
  // This first frame uses up the refresh requested on waking, so later render counts start from a
  // settled view.
  driver.step();
  return { view, node, step: () => void driver.step() };
}

afterEach(() => {
  cc.logView = null;
  vi.restoreAllMocks();
});

describe('on-screen log view', () => {
  it('registers with cc; three lines in one frame are one re-render', () => {
    const { view, step } = openView();
    expect(cc.logView).toBe(view);
    const before = view.renders;
    cc.log('a');
    cc.log('b');
    cc.error('c');
    step();
    // Counted as a difference, since opening the view has already rendered.
    expect(view.renders - before).toBe(1);
    expect(view.shownText).toBe('log:a\nlog:b\n[E] error:c');
    expect(view.html).toContain('<span style="color:#ff6e6e">error:c</span><br/>');
  });

  it('a warning with two values; clear then a new line shows only the new one', () => {
    const { view, step } = openView();
    cc.warn('m', 'a', 'b');
    step();
    expect(view.shownText).toBe('[W] warn:m,a,b');
    // Clearing and the new line fall in the same frame, so the old warning must be gone from the
    // stored lines, not just from the label.
    view.clearLog();
    cc.log('new');
    step();
    expect(view.shownText).toBe('log:new');
  });

  it('keeps a bounded history', () => {
    const { view, step } = openView();
    // With the limit at 200 this adds l0 to l249; the oldest 50 drop out and l50 becomes the first
    // line.
    for (let i = 0; i < LOG_VIEW_MAX_LINES + 50; i++) view.addLog(`l${i}`);
    step();
    const lines = view.shownText.split('\n');
    expect(lines).toHaveLength(LOG_VIEW_MAX_LINES);
    expect(lines[0]).toBe('l50');
  });

  it('collapses and expands', () => {
    const { view } = openView();
    // No step is needed here, because collapsing sets the visible flags directly.
    view.onHideLogView();
    expect([view.scrollPanel!.visible, view.clearBtn!.visible, view.hideLogViewBtn!.visible, view.showLogViewBtn!.visible]).toEqual([false, false, false, true]);
    view.showLogView();
    expect([view.scrollPanel!.visible, view.clearBtn!.visible, view.hideLogViewBtn!.visible, view.showLogViewBtn!.visible]).toEqual([true, true, true, false]);
  });
});
