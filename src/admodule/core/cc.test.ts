/*
 * Checks the static services of cc against a stage and sprites, with log output captured. Before a
 * test runs, the engine is reset, a stage is created and cc's view and stage references are
 * cleared, since static fields would otherwise carry over between tests. Each test then calls a
 * service and compares what reaches the stage, storage, console or log view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createStage } from '../../engine/ui/createStage';
import { Sprite } from '../../engine/ui/Sprite';
import { cc, type LogViewSink } from './cc';
import { captureModuleLogs } from '../../../test/admodule/moduleLogs';

describe('cc services', () => {
  const logs = captureModuleLogs();
  beforeEach(() => {
    Engine.reset();
    createStage();
    cc.logView = null;
    // With winSize null, addToStage falls back to Engine.stage, which is the parent expected
    // below.
    cc.winSize = null;
  });

  it('addToStage puts the node 1000 above the requested order', () => {
    for (const [z, order] of [
      [0, 1000],
      [999, 1999],
    ]) {
      const node = new Sprite();
      cc.addToStage(node, z!);
      expect(node.zOrder).toBe(order);
      expect(node.parent).toBe(Engine.stage);
    }
  });

  it('isValid: set and alive only (a destroyed node is not valid)', () => {
    const node = new Sprite();
    expect([cc.isValid(node), cc.isValid(null), cc.isValid(undefined)]).toEqual([true, false, false]);
    node.destroy();
    expect(cc.isValid(node)).toBe(false);
  });

  it('storage: a key never written gives null; written keys read back', () => {
    expect(cc.getItem('never')).toBeNull();
    cc.setItem('k', '0');
    expect(cc.getItem('k')).toBe('0');
  });

  it('logs go to the console only, until a log view mirrors them', () => {
    cc.log('a', 1);
    cc.warn('b');
    cc.error('c');
    expect(logs.lines.map((l) => [l.channel, l.text])).toEqual([
      ['log', '[vqadsdk] a 1'],
      ['warn', '[vqadsdk] b'],
      ['error', '[vqadsdk] c'],
    ]);
    const view: LogViewSink = { addLog: vi.fn(), addWarn: vi.fn(), addError: vi.fn() };
    // Set only after the first round was compared, so that round covers the console alone. The
    // view gets its own prefixes, such as log:, instead of [vqadsdk].
    cc.logView = view;
    cc.log('a', 1);
    cc.warn('b');
    cc.error('c');
    expect(view.addLog).toHaveBeenCalledWith('log:a', 1);
    expect(view.addWarn).toHaveBeenCalledWith('warn:b');
    expect(view.addError).toHaveBeenCalledWith('error:c');
  });

  it('emit fires the stage event with its data', () => {
    const heard: unknown[] = [];
    Engine.stage.on('X', null, (d: unknown) => heard.push(d));
    cc.emit('X', 7);
    expect(heard).toEqual([7]);
  });
});
