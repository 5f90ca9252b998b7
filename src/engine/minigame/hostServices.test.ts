import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostAudioBackend } from './HostAudioBackend';
import { HostFetcher } from './HostFetcher';
import { HostTouchInput } from './HostTouchInput';
import { fontFilesOf, loadHostFonts } from './hostFonts';
import type { HostAudio, HostTouchEvent, HostTouchHandler, MiniGameHostApi } from './MiniGameApi';

afterEach(() => vi.restoreAllMocks());

describe('the host touch input', () => {
  it('queues one finger at a time in stage coordinates; a cancel leaves the stage', () => {
    // Holds the handlers that the constructor registers. They must be registered by the time it
    // returns, since the test calls them right after.
    const on: Record<string, HostTouchHandler> = {};
    const api: MiniGameHostApi = {
      onTouchStart: (f) => (on.start = f),
      onTouchMove: (f) => (on.move = f),
      onTouchEnd: (f) => (on.end = f),
      onTouchCancel: (f) => (on.cancel = f),
    };
    const queued: string[] = [];
    // The stage is 640 x 1136 but is shown in a 320 x 568 rectangle, so client positions double:
    // 160,284 arrives as 320,568. Rounding keeps float noise out of the comparison.
    const sink = { width: 640, height: 1136, queuePointer: (t: string, x: number, y: number) => queued.push(`${t} ${Math.round(x)},${Math.round(y)}`) };
    new HostTouchInput(api, sink, () => ({ left: 0, top: 0, width: 320, height: 568 }));
    const ev = (id: number, x: number, y: number): HostTouchEvent => ({ touches: [], changedTouches: [{ identifier: id, clientX: x, clientY: y }] });
    on.start!(ev(1, 160, 284));
    on.start!(ev(2, 10, 10)); // a second finger is ignored
    on.move!(ev(2, 20, 20));
    on.move!(ev(1, 100, 100));
    on.end!(ev(1, 100, 100));
    // Finger 1 has been lifted, so a new identifier may take over as the followed finger.
    on.start!(ev(3, 0, 0));
    on.cancel!(ev(3, 0, 0));
    // Seven events go in and five come out, as both events of finger 2 are dropped. The cancel
    // arrives as "out" rather than "up", so it does not count as a release.
    expect(queued).toEqual(['down 320,568', 'move 200,200', 'up 200,200', 'down 0,0', 'out 0,0']);
  });

  it('logs once and takes no input on a host without touch events', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    new HostTouchInput({}, { width: 1, height: 1, queuePointer: () => undefined }, () => ({ left: 0, top: 0, width: 1, height: 1 }));
    expect(warn.mock.calls.join(' ')).toContain('the host has no touch events');
  });
});

describe('the host fetcher', () => {
  it('reads package files through the file system and remote addresses through request', async () => {
    const asked: string[] = [];
    const api: MiniGameHostApi = {
      getFileSystemManager: () => ({
        readFile: (o) => {
          asked.push(`file ${o.filePath} ${o.encoding ?? 'binary'}`);
          if (o.filePath === 'missing.json') o.fail?.({ errMsg: 'readFile:fail no such file' });
          else o.success?.({ data: 'text of ' + o.filePath });
        },
      }),
      request: (o) => {
        asked.push(`request ${o.url} ${o.responseType}`);
        // The 404 comes through success, not fail, so the rejection has to come from the fetcher
        // checking statusCode.
        if (o.url.includes('down')) o.success?.({ statusCode: 404, data: '' });
        else o.success?.({ statusCode: 200, data: new ArrayBuffer(4) });
      },
    };
    const f = new HostFetcher(api);
    expect(await f.fetch('Load.json', 'text')).toBe('text of Load.json');
    expect(await f.fetch('https://cdn.test/a.png', 'binary')).toBeInstanceOf(ArrayBuffer);
    await expect(f.fetch('missing.json', 'text')).rejects.toThrow('no such file');
    await expect(f.fetch('https://cdn.test/down.png', 'binary')).rejects.toThrow('HTTP 404');
    // The exact list also shows one host call per fetch, with no second attempt after a failure.
    expect(asked).toEqual(['file Load.json utf8', 'request https://cdn.test/a.png arraybuffer', 'file missing.json utf8', 'request https://cdn.test/down.png arraybuffer']);
  });
});

describe('the host audio', () => {
  function fakeAudio(made: (HostAudio & { ended?: () => void; plays: number; destroyed: boolean })[]): MiniGameHostApi {
    return {
      createInnerAudioContext: () => {
        const a = { src: '', loop: false, volume: 1, plays: 0, destroyed: false, ended: undefined as (() => void) | undefined };
        // Object.assign returns the same object as a, so the counts and flags the closures write
        // to a are visible on the audio. A spread copy would leave plays at 0.
        const audio = Object.assign(a, {
          play: () => a.plays++,
          stop: () => undefined,
          destroy: () => (a.destroyed = true),
          onEnded: (cb: () => void) => (a.ended = cb),
        });
        made.push(audio);
        return audio;
      },
    };
  }

  it('plays a sound its number of times, then ends it; volumes follow the channel and the background', () => {
    const made: Parameters<typeof fakeAudio>[0] = [];
    const b = new HostAudioBackend(fakeAudio(made), (u) => 'pkg/' + u);
    const onEnd = vi.fn();
    b.play('Audio/Sow.mp3', 'sound', 2, onEnd);
    const a = made[0]!;
    expect(a.src).toBe('pkg/Audio/Sow.mp3');
    // The host reports the end of the first run. That has to start the second, bringing plays to
    // 2, while onEnd waits for the next end.
    a.ended!();
    expect(a.plays).toBe(2);
    expect(onEnd).not.toHaveBeenCalled();
    a.ended!();
    expect(onEnd).toHaveBeenCalledOnce();
    expect(a.destroyed).toBe(true);

    // A count of 0 means endless, which is handed to the host as its loop flag.
    b.play('Audio/BGM1.mp3', 'music', 0, () => undefined);
    const m = made[1]!;
    expect(m.loop).toBe(true);
    b.setVolume('music', 0.5);
    expect(m.volume).toBe(0.5);
    b.setHidden(true);
    expect(m.volume).toBe(0);
    // Coming back restores the channel's 0.5, not the full volume of 1.
    b.setHidden(false);
    expect(m.volume).toBe(0.5);
  });
});

describe('the host fonts', () => {
  it('hands every file of the sheet to the host and answers the families it took', () => {
    // Covers a quoted and an unquoted source and a repeated file. "./A-400.woff2" loses its "./"
    // and gains the sheet's folder, giving "fonts/A-400.woff2" once.
    const css = "@font-face{src:url(./A-400.woff2) format('woff2')}@font-face{src:url('B-700.woff2')}@font-face{src:url(./A-400.woff2)}";
    expect(fontFilesOf(css, 'fonts/game-font.css')).toEqual(['fonts/A-400.woff2', 'fonts/B-700.woff2']);
    const given: string[] = [];
    // The comma expression records the path, then answers. Null stands for a refused file, which
    // adds no family and does not stop the loop.
    const families = loadHostFonts({ loadFont: (p) => (given.push(p), p.includes('B') ? null : 'Noto Sans SC') }, ['fonts/A-400.woff2', 'fonts/B-700.woff2'], (u) => u);
    expect(given).toEqual(['fonts/A-400.woff2', 'fonts/B-700.woff2']);
    expect(families).toEqual(['Noto Sans SC']);
  });
});
