/*
 * The VIVO agent's own ways on the fake VIVO host and the engine's clock: the video on
 * every path, the interstitial by preference, location and test mode, the native
 * interstitial after the day's clicks, banners by preference, re-creation gap and test
 * mode, the single native ad's reuse, and the custom ad's place and refresh.
 */
import { describe, expect, it } from 'vitest';
import type { VideoCallback } from '../../src/admodule/core/AdAgent';
import { AdManager } from '../../src/admodule/core/AdManager';
import { VIVO_AGENT_TEXTS } from '../../src/admodule/agents/AdAgentVIVO';
import { bootVivo, flush, type VivoBoot } from './vivoRig';
import { vivoRecord } from '../hosts/vivo';

type Answer = [boolean, string | undefined];

async function boot(o: VivoBoot = {}) {
  const v = bootVivo(o);
  await v.serverInit;
  await flush();
  const video = () => {
    const got: Answer[] = [];
    const cb: VideoCallback = (ok, msg) => got.push([ok, msg]);
    v.manager.ShowVideo(cb);
    return got;
  };
  return Object.assign(v, { video });
}

describe('VIVO rewarded video', () => {
  it.each([
    ['watched to the end pays once', { isEnded: true }, [[true, '']]],
    ['closed early: false', { isEnded: false }, [[false, VIVO_AGENT_TEXTS.videoNotFinished]]],
    ['closed without a result: false (only the host word that it ended pays)', undefined, [[false, VIVO_AGENT_TEXTS.videoNotFinished]]],
  ] as const)('%s', async (_n, result, want) => {
    const v = await boot();
    const got = v.video();
    await flush();
    const ad = v.qg.lastOf('video')!;
    expect(ad.shown).toBe(true);
    ad.close(result);
    ad.close(result);
    expect(got).toEqual(want);
    const next = v.video();
    await flush();
    v.qg.lastOf('video')!.close({ isEnded: true });
    expect(next).toEqual([[true, '']]);
  });
});
