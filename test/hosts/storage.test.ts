// The host's storage behind Engine.storage: chosen on a mini-game host, and a write the
// host refuses (quota full) stays pending, is logged once and lands on a later flush.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { MemoryBackend } from '../../src/engine/core/LocalStorage';
import { HeadlessEngine, type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { HostStorageBackend, installHostStorage, openHostStorage } from '../../src/host/storage';
import { installFakeWechat, type FakeWechat } from './wechat';

/**
 * Each test boots a headless engine and installs a fake `wx`, then writes through `Engine.storage`
 * and looks at what reached `wx.storage`. A `setItem` is only queued until a flush, so the tests
 * call `driver.step()` between writing and checking the host. The backend has to be installed
 * before the first write.
 */
let wx: FakeWechat;
let driver: HeadlessDriver;
let errors: { mock: { calls: unknown[][] }; mockRestore(): void };

beforeEach(() => {
  driver = HeadlessEngine.boot();
  wx = installFakeWechat();
  // Silences the expected error lines and keeps their arguments for counting.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  wx.uninstall();
  errors.mockRestore();
});

/**
 * Counts only error lines that name this key in double quotes, so unrelated errors do not disturb
 * the count.
 */
const quotaLines = (): number => errors.mock.calls.filter((c) => String(c[0]).includes('"InsulaInfo"')).length;

describe('host storage', () => {
  it('a mini-game host stores in its synchronous storage; a key never written reads as unset', () => {
    const b = installHostStorage();
    expect(b).toBeInstanceOf(HostStorageBackend);
    Engine.storage.setItem('HasGoldNum', '7');
    driver.step();
    expect(wx.storage.get('HasGoldNum')).toBe('7');
    expect(Engine.storage.getItem('nothing')).toBeNull();
    expect(Engine.storage.keys()).toEqual(['HasGoldNum']);
    Engine.storage.removeItem('HasGoldNum');
    driver.step();
    expect(wx.storage.has('HasGoldNum')).toBe(false);
  });

  it('without a host the page storage is used, or memory where there is none (with a log line)', () => {
    // `afterEach` uninstalls again, so `uninstall` must stand being called twice.
    wx.uninstall();
    expect(openHostStorage()).toBeInstanceOf(MemoryBackend);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('a refused write stays pending and readable, is logged once over many flushes, and a later write lands it', () => {
    installHostStorage();
    wx.script.storageError = new Error('setStorageSync:fail exceed storage max size 10MB');
    Engine.storage.setItem('InsulaInfo', '{"data":[1]}');
    // Five steps and the explicit flush below make the six tries that the count of
    // `setStorageSync` calls expects.
    driver.step(5);
    Engine.storage.flush();
    expect(wx.storage.has('InsulaInfo')).toBe(false);
    expect(Engine.storage.hasPending).toBe(true);
    expect(Engine.storage.getItem('InsulaInfo')).toBe('{"data":[1]}');
    expect(quotaLines()).toBe(1);
    // tried again at every flush
    expect(wx.callNames(/^setStorageSync$/).length).toBeGreaterThanOrEqual(6);
    // A new value for a key already being refused must not be logged again.
    Engine.storage.setItem('InsulaInfo', '{"data":[2]}');
    driver.step();
    expect(quotaLines()).toBe(1);
    // No `setItem` follows: the step alone must land the pending value, and it is the newer one.
    wx.script.storageError = null;
    driver.step();
    expect(wx.storage.get('InsulaInfo')).toBe('{"data":[2]}');
    expect(Engine.storage.hasPending).toBe(false);
    // once a write has landed, the next refusal of that key is news again
    wx.script.storageError = new Error('full');
    Engine.storage.setItem('InsulaInfo', '{"data":[3]}');
    driver.step(3);
    expect(quotaLines()).toBe(2);
  });

  it('a refusal of one key does not hold back the others', () => {
    installHostStorage();
    // Takes the original before it is replaced; looked up inside the replacement, it would call
    // itself forever.
    const set = wx.setStorageSync.bind(wx);
    wx.setStorageSync = (k, v) => {
      if (k === 'InsulaInfo') throw new Error('full');
      set(k, v);
    };
    // The refused key is queued first, so a flush that gave up at its first failure would leave
    // the second unwritten.
    Engine.storage.setItem('InsulaInfo', 'x');
    Engine.storage.setItem('HasGoldNum', '9');
    driver.step();
    expect(wx.storage.get('HasGoldNum')).toBe('9');
    expect(Engine.storage.isRefused('InsulaInfo')).toBe(true);
  });
});
