/*
 * Drives Loader through whole loads over in-memory files and checks what its callbacks, cache and
 * fetch requests show. Frames are counted by hand: a load starts its fetches inside the call, and
 * the results are delivered only by a later update with a higher frame number. Most tests
 * therefore queue a load, step some frames and then read the recorded results without awaiting
 * anything. Two tests bring their own Loader, one over a promise-based fetcher and one over a
 * folder on disk.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Loader, LoadPriority } from './Loader';
import { Handler } from './Handler';
import { MemoryFetcher } from './MemoryFetcher';
import { TestFetcher } from './TestFetcher';
import { NodeFileFetcher } from './NodeFileFetcher';
import { Texture } from './Texture';

/**
 * Just the start of a PNG, with no pixels: the width is written at byte 16 and the height at byte
 * 20, big-endian as DataView does by default. The size is all these tests read from a picture.
 */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

describe('Loader', () => {
  let mem: MemoryFetcher;
  let fetcher: TestFetcher;
  let loader: Loader;
  let frame: number;
  // The frame number keeps rising across calls within a test. It must, because an arrival is
  // delivered only in a frame numbered above the one it arrived in.
  const step = (n = 1) => {
    for (let i = 0; i < n; i++) loader.update(++frame);
  };
  // The handlers come from the constructor, whose once defaults to false. Handler.create defaults
  // it to true and would clear the progress handler after its first call.
  const results = () => {
    const done: boolean[] = [];
    const progress: number[] = [];
    return { done, progress, complete: new Handler(null, (ok: boolean) => done.push(ok)), onProgress: new Handler(null, (p: number) => progress.push(p)) };
  };

  beforeEach(() => {
    mem = new MemoryFetcher({ 'a.json': '{"n":1}', 'b.txt': 'hello', 'c.json': '[2]', 'd.json': '{}', 'e.json': '{}', 'pic.png': png(64, 32) });
    fetcher = new TestFetcher(mem);
    loader = new Loader(fetcher);
    frame = 0;
    // Keeps expected failures out of the test output and lets tests assert on what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('an uncached load completes in a later frame; once cached, a load completes inside the call', () => {
    const r = results();
    loader.load(['a.json', 'b.txt', 'pic.png'], r.complete, r.onProgress);
    // The data was stamped with frame 0 during the call, so it waits for update(1).
    expect(r.done).toEqual([]);
    step();
    expect(r.done).toEqual([true]);
    expect(r.progress.at(-1)).toBe(1);
    expect(loader.getRes('a.json')).toEqual({ n: 1 });
    expect(loader.getRes('b.txt')).toBe('hello');
    const tex = loader.getRes<Texture>('pic.png')!;
    expect([tex.width, tex.height]).toEqual([64, 32]);

    const again = results();
    loader.load(['a.json', { url: 'pic.png' }], again.complete, again.onProgress);
    expect(again.done).toEqual([true]);
    // A fully cached load reports progress once, as 1, and not once per file.
    expect(again.progress).toEqual([1]);
  });

  it('keeps at most maxLoader fetches open', () => {
    loader.maxLoader = 2;
    for (const u of ['a.json', 'c.json', 'd.json', 'e.json']) fetcher.delayFrames(u, 2);
    const r = results();
    loader.load(['a.json', 'c.json', 'd.json', 'e.json'], r.complete, r.onProgress);
    step(20);
    expect(r.done).toEqual([true]);
    expect(fetcher.maxOpen).toBe(2);
    // Four files move the fraction by 1/4 each, in whichever frames they are delivered.
    expect(r.progress).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('retries retryNum times, then reports the failure', () => {
    loader.retryNum = 1;
    fetcher.fail('b.txt');
    const errors: string[] = [];
    loader.on('error', null, (url: string) => errors.push(url));
    const r = results();
    loader.load(['a.json', 'b.txt'], r.complete);
    step(10);
    expect(r.done).toEqual([false]);
    // The first failure puts the request back in the queue (tries 0 is below retryNum 1); the
    // second finds tries at 1 and fails it for good, so 'error' is raised once.
    expect(fetcher.failedCount('b.txt')).toBe(2);
    expect(errors).toEqual(['b.txt']);
    expect(loader.isCached('a.json')).toBe(true);
    expect(loader.isCached('b.txt')).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('b.txt'), expect.anything());
  });

  it('a retry that succeeds completes with true', () => {
    loader.retryNum = 1;
    fetcher.fail('a.json', 1);
    const r = results();
    loader.load('a.json', r.complete);
    step(5);
    expect(r.done).toEqual([true]);
  });

  it('corrupt data fails without crashing', () => {
    // The fetch itself succeeds and JSON.parse throws at delivery. A parse failure goes straight
    // to fail, without using the retries.
    mem.files.set('bad.json', '{oops');
    const r = results();
    loader.load('bad.json', r.complete);
    step(3);
    expect(r.done).toEqual([false]);
  });

  // The second load finds the request in flight and only adds its own group to it, so one delivery
  // advances both.
  it('fetches a url once while in flight, for both loads', () => {
    fetcher.delayFrames('a.json', 1);
    const r1 = results();
    const r2 = results();
    loader.load('a.json', r1.complete);
    loader.load('a.json', r2.complete);
    step(4);
    expect(r1.done).toEqual([true]);
    expect(r2.done).toEqual([true]);
    expect(fetcher.requests).toEqual(['a.json']);
  });

  // Columns are the url, the base, the manifest and the address expected. A manifest name with a
  // slash replaces the whole path, while a bare name keeps the directory of the url: 'x-77.json'
  // becomes 'res/x-77.json' before the base is put in front.
  it.each([
    ['res/x.json', 'https://cdn.test/g/', {}, 'https://cdn.test/g/res/x.json'],
    ['https://other/x.json', 'https://cdn.test/g/', {}, 'https://other/x.json'],
    ['/abs/x.json', 'https://cdn.test/g/', {}, '/abs/x.json'],
    ['res/x.json', '', { 'res/x.json': 'res/x-1a2b.json' }, 'res/x-1a2b.json'],
    ['res/x.json', 'https://cdn.test/', { 'res/x.json': 'x-77.json' }, 'https://cdn.test/res/x-77.json'],
  ])('resolves %s (base %s) through the manifest', (url, base, manifest, fetched) => {
    loader.baseUrl = base;
    loader.setVersionManifest(manifest);
    expect(loader.resolveUrl(url)).toBe(fetched);
    mem.files.set(fetched, '{"ok":true}');
    const r = results();
    loader.load(url, r.complete);
    step(2);
    expect(r.done).toEqual([true]);
    // The cache key stays the url as asked for, whatever address it was fetched from.
    expect(loader.getRes(url)).toEqual({ ok: true });
  });

  it('an atlas makes its frames available as sub-textures; a frame loads synchronously', () => {
    mem.files.set('res/atlas/UI/Common.atlas', JSON.stringify({ image: 'Common.png', frames: { 'btn.png': { x: 4, y: 8, w: 20, h: 10 } } }));
    mem.files.set('res/atlas/UI/Common.png', png(128, 128));
    const r = results();
    loader.load('res/atlas/UI/Common.atlas', r.complete);
    step(5);
    expect(r.done).toEqual([true]);
    // With no prefix in the JSON, the frame keys come from the atlas url: what follows 'atlas/'
    // without the extension, here 'UI/Common/', plus the frame name.
    const f = loader.getRes<Texture>('UI/Common/btn.png')!;
    expect([f.width, f.height, f.sx, f.sy, f.atlas?.width]).toEqual([20, 10, 4, 8, 128]);
    const r2 = results();
    loader.load('UI/Common/btn.png', r2.complete);
    expect(r2.done).toEqual([true]);
    // Clearing an atlas drops its frames too, but its picture stays cached under its own url.
    loader.clearRes('res/atlas/UI/Common.atlas');
    expect(loader.isCached('UI/Common/btn.png')).toBe(false);
  });

  it('with the atlas configuration a picture loads through its atlas, once for several of its pictures', () => {
    mem.files.set('res/atlas/UI/Common.atlas', JSON.stringify({ image: 'Common.png', frames: { 'a.png': { x: 0, y: 0, w: 8, h: 8 }, 'b.png': { x: 8, y: 0, w: 4, h: 4 } } }));
    mem.files.set('res/atlas/UI/Common.png', png(16, 16));
    loader.setAtlasConfig({ atlases: [{ atlas: 'res/atlas/UI/Common.atlas', pictures: ['UI/Common/a.png', 'UI/Common/b.png'] }] });
    const r = results();
    // Both pictures turn into the same atlas url and are merged, so this load counts two items:
    // the atlas and a.json.
    loader.load(['UI/Common/a.png', 'UI/Common/b.png', 'a.json'], r.complete, r.onProgress);
    step(5);
    expect(r.done).toEqual([true]);
    expect(loader.getRes<Texture>('UI/Common/b.png')!.width).toBe(4);
    expect(fetcher.requests.filter((u) => u.endsWith('.atlas'))).toHaveLength(1);
    expect(fetcher.requests.some((u) => u.startsWith('UI/'))).toBe(false);

    // An object without an "atlases" list clears the configuration and logs a line.
    loader.setAtlasConfig({ nothing: true });
    expect(console.error).toHaveBeenCalled();
  });

  it('starts queued files by priority, then in the order asked; a file asked for again more urgently moves up', () => {
    loader.maxLoader = 1;
    for (const u of ['d.json', 'a.json', 'b.txt', 'c.json', 'e.json']) fetcher.delayFrames(u, 1);
    // d.json takes the only slot at once, so the rest are ordered in the queue: b.txt goes ahead
    // of both background files, c.json ahead of b.txt, and e.json, asked for again as normal,
    // moves behind b.txt and ahead of a.json.
    loader.load('d.json');
    loader.load('a.json', null, null, LoadPriority.background);
    loader.load('e.json', null, null, LoadPriority.background);
    loader.load('b.txt');
    loader.load('c.json', null, null, LoadPriority.urgent);
    loader.load('e.json', null, null, LoadPriority.normal);
    step(20);
    expect(fetcher.requests).toEqual(['d.json', 'c.json', 'b.txt', 'e.json', 'a.json']);
    expect(fetcher.maxOpen).toBe(1);
  });

  it('a download that has answered gives its place to the next at once; deliveries still wait for a frame', async () => {
    let open = 0;
    let maxOpen = 0;
    const asked: string[] = [];
    // With no fetchSync the loader takes its promise path, where an answer frees the slot before
    // the file is delivered.
    const answering = new Loader({
      fetch: async (url) => {
        asked.push(url);
        maxOpen = Math.max(maxOpen, ++open);
        await Promise.resolve();
        open--;
        return mem.files.get(url) as string;
      },
    });
    answering.maxLoader = 1;
    const r = results();
    answering.load(['a.json', 'c.json', 'd.json'], r.complete);
    // A timer runs after the pending promise callbacks, so all three downloads have finished one
    // after another by now, though no frame has delivered them.
    await new Promise((ok) => setTimeout(ok, 0));
    expect([asked, maxOpen, r.done]).toEqual([['a.json', 'c.json', 'd.json'], 1, []]);
    answering.update(1);
    expect(r.done).toEqual([true]);
  });

  it('an atlas named in the atlas configuration has its picture fetched beside it: ready one frame after the ask', () => {
    mem.files.set('res/atlas/UI/Common.atlas', JSON.stringify({ image: 'Common.png', frames: { 'a.png': { x: 0, y: 0, w: 8, h: 8 } } }));
    mem.files.set('res/atlas/UI/Common.png', png(16, 16));
    const r = results();
    loader.load('res/atlas/UI/Common.atlas', r.complete);
    step();
    // The first frame delivers the atlas JSON and only then asks for the picture, which needs
    // another frame.
    expect(r.done).toEqual([]);
    step();
    expect(r.done).toEqual([true]);

    loader.clearRes('res/atlas/UI/Common.atlas');
    // The picture has to be cleared separately, or it would still be cached and not be requested
    // again.
    loader.clearRes('res/atlas/UI/Common.png');
    loader.setAtlasConfig({ atlases: [{ atlas: 'res/atlas/UI/Common.atlas', image: 'res/atlas/UI/Common.png', pictures: ['UI/Common/a.png'] }] });
    const beside = results();
    loader.load('res/atlas/UI/Common.atlas', beside.complete);
    expect(fetcher.requests.slice(-2)).toEqual(['res/atlas/UI/Common.atlas', 'res/atlas/UI/Common.png']);
    step();
    // Both files arrived in the same frame. The atlas is delivered first and joins the picture's
    // request, which is delivered next in the same update.
    expect(beside.done).toEqual([true]);
  });

  it('whenDrawable answers at once for a picture nothing decodes, else once its decoding ends', () => {
    const r = results();
    loader.load('pic.png', r.complete);
    step();
    const calls: string[] = [];
    loader.whenDrawable('pic.png', () => calls.push('headless'));
    const tex = loader.getRes<Texture>('pic.png')!;
    // Set by hand to stand for a decoding in progress; assigning source below ends it and runs the
    // waiting callback.
    tex.decoding = true;
    loader.whenDrawable('pic.png', () => calls.push('decoded'));
    expect(calls).toEqual(['headless']);
    tex.source = {};
    expect([calls, tex.decoding]).toEqual([['headless', 'decoded'], false]);
  });

  it('uses registered parsers by extension', () => {
    mem.files.set('w.lh', '{"name":"Hen"}');
    // The leading dot is stripped on registration, so this matches the type 'lh' taken from the
    // url.
    loader.registerParser('.lh', (d) => ({ prefab: JSON.parse(d as string).name }));
    loader.load('w.lh');
    step(2);
    expect(loader.getRes('w.lh')).toEqual({ prefab: 'Hen' });
  });

  it('an empty list completes at once', () => {
    const r = results();
    loader.load([], r.complete);
    expect(r.done).toEqual([true]);
  });

  it('reads a resource root from disk', () => {
    const root = mkdtempSync(join(tmpdir(), 'res-'));
    try {
      mkdirSync(join(root, 'conf'));
      writeFileSync(join(root, 'conf', 'v.json'), '{"v":3}');
      const disk = new Loader(new NodeFileFetcher(root));
      const r = results();
      disk.load(['conf/v.json', '../escape.json'], r.complete);
      // Four frames leave room for the retry of the path that fails.
      for (let f = 1; f <= 4; f++) disk.update(f);
      // One failed path turns the whole load false, yet the good file is still cached.
      expect(r.done).toEqual([false]);
      expect(disk.getRes('conf/v.json')).toEqual({ v: 3 });
    } finally {
      // In a finally block, so the temporary folder goes even when an assertion throws.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
