/*
 * Exercises the kit's small building blocks against a headless engine: the rewarded-video part
 * first, then the id chain, the interval gate, the config pull, the day counters and the error
 * texts. The video cases drive a part through begin, shown and closed or answer, and read what the
 * callbacks collected. Their outcome rests on tickets: a close goes to the oldest show still owed
 * one, so the order of the calls decides which request is paid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { HeadlessEngine } from '../../engine/headless/HeadlessEngine';
import { pullWithRetries, type PullAnswer } from './configPull';
import { DayCounters, dayText } from './dayCounter';
import { errorText } from './errorText';
import { IntervalGate } from './IntervalGate';
import { IdChain, loadByIdChain } from './nativeLoader';
import { VideoPart, videoWatched, type VideoRules } from './videoPart';

/**
 * Baseline in which a close without a result is not watched, a finish leaves the gate open and
 * nothing reloads; a case overrides only the rule it is about.
 */
const RULES: VideoRules = { closeWithoutResultWatched: false, videoGateAfterFinishMs: 0, reloadAfterCloseMs: null };
const TEXTS = { videoNotFinished: 'not finished', noVideo: 'no video' };

/**
 * Log lines go to an array instead of the console, so a case can count dropped answers.
 */
function part(rules: Partial<VideoRules> = {}): { video: VideoPart; logs: string[] } {
  const logs: string[] = [];
  return { video: new VideoPart({ ...RULES, ...rules }, TEXTS, (t) => logs.push(t)), logs };
}

/**
 * Keeps every call in order, so an exact match on `got` also catches a second answer to the same
 * request.
 */
function answers(): { cb: (ok: boolean, m?: string) => void; got: [boolean, string | undefined][] } {
  const got: [boolean, string | undefined][] = [];
  return { got, cb: (ok, m) => got.push([ok, m]) };
}

// The video part reads `Engine.clock` and the day case uses `Engine.storage`, so the engine must
// be booted before each case. `void` keeps the hook from returning a value, as vitest runs a
// returned function as a cleanup.
beforeEach(() => void HeadlessEngine.boot({ seed: 1 }));

describe('video part', () => {
  it('answers a request once, success only for a watched close, by the host close rule', () => {
    const { video } = part();
    const a = answers();
    video.begin(a.cb);
    video.shown();
    expect(video.closed({ isEnded: false })).toBe(true);
    // Nothing waits now, so the default ticket is 0 and the call answers false without logging.
    expect(video.answer(true)).toBe(false);
    expect(a.got).toEqual([[false, 'not finished']]);
    expect([videoWatched({ isEnded: true }, false), videoWatched(undefined, false), videoWatched(undefined, true), videoWatched({}, true)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('drops a late answer of a released request instead of paying the one playing now', () => {
    const { video, logs } = part();
    const first = answers();
    const second = answers();
    const t1 = video.begin(first.cb);
    video.shown(t1);
    // the ad manager released the first request (false) after its silence; a second one starts
    const t2 = video.begin(second.cb);
    video.shown(t2);
    // Both shows are owed a close, tickets 1 then 2. This close takes 1, which is not the playing
    // request, so even a watched result pays nobody.
    expect(video.closed({ isEnded: true })).toBe(false);
    // The explicit ticket 1 is refused the same way, which makes the second log line.
    expect(video.answer(true, '', t1)).toBe(false);
    expect(second.got).toEqual([]);
    expect(logs.length).toBe(2);
    // Only ticket 2 is still owed, so this close pays the second request.
    expect(video.closed({ isEnded: true })).toBe(true);
    expect(second.got).toEqual([[true, '']]);
    expect(first.got).toEqual([]);
  });

  it('after a close that never came, the next video is paid again once the stray request is released', () => {
    const { video } = part();
    const t1 = video.begin(answers().cb);
    video.shown(t1);
    const lost = answers();
    video.shown(video.begin(lost.cb));
    video.closed({ isEnded: true }); // taken as the first video's late close
    const third = answers();
    // A close was dropped while `lost` waited, so this `begin` clears the owed shows. Otherwise
    // ticket 2 would stay ahead of 3 and swallow the close meant for `third`.
    video.shown(video.begin(third.cb));
    video.closed({ isEnded: true });
    expect(third.got).toEqual([[true, '']]);
  });

  it('a refused show owes no close; the gate after a finish holds for its time', () => {
    const { video } = part({ videoGateAfterFinishMs: 4000 });
    const a = answers();
    const t = video.begin(a.cb);
    video.shown(t);
    // Answering by ticket also takes the show off the owed list; if it stayed, the close below
    // would go to the first request and `b` would hear nothing.
    video.answer(false, 'no video', t);
    const b = answers();
    video.shown(video.begin(b.cb));
    video.closed(undefined);
    expect(b.got).toEqual([[false, 'not finished']]);
    // No video has been watched yet: `lastFinish` is negative infinity, so the elapsed time passes
    // whatever the gate length.
    expect(video.gateOpen()).toBe(true);
    const c = answers();
    video.shown(video.begin(c.cb));
    video.closed({ isEnded: true });
    expect(video.gateOpen()).toBe(false);
    // The bound is inclusive: exactly 4000 ms after the finish the gate is open again.
    expect(video.gateOpen(Engine.clock.now() + 4000)).toBe(true);
  });
});

describe('kit helpers', () => {
  it('tries ids one at a time, the next only from a failure, and starts over when they are used up', () => {
    const chain = new IdChain(['a', 'b']);
    expect(chain.current).toBe('a');
    expect(chain.next()).toBe('b');
    // Running past the last id answers "" and rewinds to the first, so `current` is "a" again.
    expect(chain.next()).toBe('');
    expect(chain.current).toBe('a');
    expect(new IdChain().isEmpty).toBe(true);
    const tried: string[] = [];
    let exhausted = 0;
    const load = (id: string, failed: () => void): void => {
      tried.push(id);
      // An id that never reports a failure holds the chain there: "z" is not tried and `exhausted`
      // stays 0.
      if (id === 'y') return;
      failed();
      failed(); // a second failure report of one id moves nothing
    };
    loadByIdChain(new IdChain(['x', 'y', 'z']), load, () => exhausted++);
    expect([tried, exhausted]).toEqual([['x', 'y'], 0]);
    loadByIdChain(new IdChain(['x', 'z']), load, () => exhausted++);
    expect([tried.slice(2), exhausted]).toEqual([['x', 'z'], 1]);
  });

  it('keeps a gap between attempts, the first passing at once', () => {
    const gate = new IntervalGate(30000);
    expect(gate.pass(0)).toBe(true);
    // A refused attempt does not restart the gap, since 30000 passes right after the refusal at
    // 29999.
    expect(gate.pass(29999)).toBe(false);
    expect(gate.pass(30000)).toBe(true);
  });

  it('pulls again after a failure only, at most the given tries', () => {
    const run = (tries: number, results: boolean[]): { requests: number; retries: number[]; last: [boolean, string] | null } => {
      let requests = 0;
      const retries: number[] = [];
      let last: [boolean, string] | null = null;
      // `requests++` runs before the text is built, so the first answer reads `results[0]` but is
      // called "r1". Tries beyond the list count as failures.
      pullWithRetries(tries, (answer: PullAnswer) => answer(results[requests++] ?? false, 'r' + requests), (ok, t) => (last = [ok, t]), (n) => retries.push(n));
      return { requests, retries, last };
    };
    // The retry callback gets the number of the coming try, so the first request is not reported.
    expect(run(6, [false, false, true])).toEqual({ requests: 3, retries: [2, 3], last: [true, 'r3'] });
    expect(run(6, [])).toEqual({ requests: 6, retries: [2, 3, 4, 5, 6], last: [false, 'r6'] });
    expect(run(1, [false])).toEqual({ requests: 1, retries: [], last: [false, 'r1'] });
  });

  it('counts per day and starts every count of the group again on another day', () => {
    const counters = new DayCounters('day', ['clicks', 'closes']);
    expect(counters.resetOnNewDay()).toBe(true);
    expect([counters.add('clicks'), counters.add('clicks'), counters.get('closes')]).toEqual([1, 2, 0]);
    expect(counters.resetOnNewDay()).toBe(false);
    // Moves the stored day back by 24 hours to stand for yesterday.
    Engine.storage.setItem('day', dayText(Engine.clock.wallNow() - 86400000));
    Engine.storage.setItem('closes', 'x');
    // A stored text that is no number reads as 0.
    expect(counters.get('closes')).toBe(0);
    expect(counters.resetOnNewDay()).toBe(true);
    expect(counters.get('clicks')).toBe(0);
  });

  // `errMsg` wins over `message`, and an error with no usable text gives "" rather than
  // "undefined".
  it.each<[unknown, string]>([
    [{ errMsg: 'fail 1', message: 'x' }, 'fail 1'],
    [new Error('boom'), 'boom'],
    ['text', 'text'],
    [undefined, ''],
    [{}, ''],
  ])('the text of a host error %j is %j', (err, text) => {
    expect(errorText(err)).toBe(text);
  });
});
