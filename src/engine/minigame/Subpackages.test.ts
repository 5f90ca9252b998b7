/*
 * Drives Subpackages against a fake host whose loads settle in microtasks, so no network or
 * package files are needed. A list text goes in through the reader callback, and the tests then
 * check the mapped paths, the progress values, the order of host calls and the console messages.
 * Each test builds its own host and instance, since loaded subpackages are remembered per
 * instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostSubpackageRequest, MiniGameHostApi } from './MiniGameApi';
import { SUBPACKAGE_LIST, Subpackages } from './Subpackages';

/**
 * The sizes make scenes weigh 300/400 and screens 100/400 of the total progress.
 */
const LIST = {
  subpackages: [
    { name: 'scenes', root: 'subpackages/scenes/', holds: ['res/Unity/'], bytes: 300 },
    { name: 'screens', root: 'subpackages/screens/', holds: ['Map.json', 'UI/'], bytes: 100 },
  ],
};

/** A host whose subpackage calls fail `fails[name]` times, then succeed after a progress report. */
function host(fails: Record<string, number> = {}): { api: MiniGameHostApi; calls: string[] } {
  const calls: string[] = [];
  const api: MiniGameHostApi = {
    loadSubpackage(o: HostSubpackageRequest) {
      calls.push(o.name);
      const progress: ((r: { progress?: number }) => void)[] = [];
      // Deferred so that the caller can register its progress callback on the returned task first;
      // a synchronous answer would find the array empty.
      queueMicrotask(() => {
        if ((fails[o.name] ?? 0) > 0) {
          // Counts down in the caller's record, so failures carry over from one load call to the
          // next.
          fails[o.name]!--;
          o.fail?.({ errMsg: 'loadSubpackage:fail network' });
          return;
        }
        progress.forEach((f) => f({ progress: 50 }));
        o.success?.();
      });
      return { onProgressUpdate: (f) => progress.push(f) };
    },
  };
  return { api, calls };
}

const read = (text: string) => (p: string) => (p === SUBPACKAGE_LIST ? Promise.resolve(text) : Promise.reject(new Error('no file')));

describe('the subpackages', () => {
  afterEach(() => vi.restoreAllMocks());

  it('places the files they hold below their folders and leaves the rest', async () => {
    const s = new Subpackages(host().api, read(JSON.stringify(LIST)));
    await s.ready;
    // "Map.json" is held as an exact path, so "Map.json.bak" stays put; the https address does not
    // begin with a held prefix.
    expect(['res/Unity/a/b.lh', './Map.json', 'UI/Text/0.png', 'Load.json', 'Map.json.bak', 'https://cdn/res/Unity/x.lh'].map((u) => s.locate(u))).toEqual([
      'subpackages/scenes/res/Unity/a/b.lh',
      'subpackages/screens/Map.json',
      'subpackages/screens/UI/Text/0.png',
      'Load.json',
      'Map.json.bak',
      'https://cdn/res/Unity/x.lh',
    ]);
  });

  it('loads all with progress weighted by size, each once', async () => {
    const { api, calls } = host();
    const s = new Subpackages(api, read(JSON.stringify(LIST)));
    const seen: number[] = [];
    expect(await s.loadAll((v) => seen.push(v))).toBe(true);
    expect(seen.at(-1)).toBe(1);
    // Scenes at 50% gives 0.5 * 300 / 400 = 0.375, while screens has reported nothing yet.
    expect(seen).toContain(0.375);
    await s.ensureFor('Map.json');
    expect(await s.loadAll(() => undefined)).toBe(true);
    expect(calls).toEqual(['scenes', 'screens']);
  });

  it('asks again after a failure; fails after the second, and a later call asks anew', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Three failures use up both tries of loadAll and the first try of ensureFor; its second try
    // succeeds.
    const { api, calls } = host({ screens: 3 });
    const s = new Subpackages(api, read(JSON.stringify(LIST)));
    expect(await s.loadAll(() => undefined)).toBe(false);
    expect(warn).toHaveBeenCalledWith('[minigame] subpackage "screens" did not load (loadSubpackage:fail network); asked again');
    expect(error).toHaveBeenCalledWith('[minigame] subpackage "screens" could not be loaded: loadSubpackage:fail network');
    await expect(s.ensureFor('UI/a.png')).resolves.toBeUndefined();
    expect(calls).toEqual(['scenes', 'screens', 'screens', 'screens', 'screens']);
  });

  it.each([
    ['no list', null, /has no subpackages.json/],
    ['a broken list', '{"subpackages": 3', /subpackages.json is unusable/],
  ])('with %s reads every file from the main package', async (_, text, why) => {
    const log = vi.spyOn(console, text === null ? 'warn' : 'error').mockImplementation(() => undefined);
    const s = new Subpackages(host().api, text === null ? () => Promise.reject(new Error('no file')) : read(text));
    await s.ready;
    expect(s.locate('res/Unity/a.lh')).toBe('res/Unity/a.lh');
    // With an empty list there is nothing to load, which counts as success.
    expect(await s.loadAll(() => undefined)).toBe(true);
    expect(String(log.mock.calls[0]?.[0])).toMatch(why);
  });
});
