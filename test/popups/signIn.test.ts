/*
 * Drives the sign-in popup in a headless rig and checks which day slots it offers, what it stores
 * and how much gold it grants. Each test boots new popups with the wall clock on 10 March 2026,
 * seeds storage where it needs a past sign-in, and only then opens the popup. Taps go through node
 * paths, and results are read back from the scene, from storage and from GameData. The cases
 * centre on calendar dates: midnight, year end, clocks set back and records dated in the future.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { Button } from '../../src/engine/ui/Button';
import { LocalStorageData } from '../../src/farm/LocalStorageData';
import { MyToolFuncs } from '../../src/farm/MyToolFuncs';
import { SignInView } from '../../src/script_view/SignInView';
import { GameData } from '../../src/world/GameData';
import { bootPopups, local, node, openPopup, setWall, stored, useAds, type Popups } from './harness';

let p: Popups;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  p = bootPopups(local(2026, 3, 10));
});
// Also undoes the console.error spies that single tests install, so no mock reaches the next test.
afterEach(() => vi.restoreAllMocks());

const day = (d: number) => `root/SignIn/QD/Day/${d}`;
const shown = (d: number, marker: 'KQD' | 'YQD') => p.d.isShown(`${day(d)}/${marker}`);
/** Day numbers whose slot is offered (KQD without YQD). */
function offered(): number[] {
  const out: number[] = [];
  // KQD alone is not enough: a signed slot shows both markers, so YQD has to be ruled out.
  for (let d = 1; d <= 7; d++) if (shown(d, 'KQD') && !shown(d, 'YQD')) out.push(d);
  return out;
}
const doubleDisabled = () => (node(p, 'root/SignIn/DoubleGet_btn') as Button).disabled;
const close = () => p.d.tapNode('root/SignIn/Quit_btn');

/** Stores a past sign-in: the count and the date of the last one. */
function signedBefore(count: number, at: number): void {
  LocalStorageData.SetItemNumber('AddUpDaySum', count);
  // The record must carry the date of the past sign-in, so the clock is moved to that moment while
  // it is written and then put back. Without the last step the popup would open at the old time.
  const now = p.d.clock.wallNow();
  setWall(p, at);
  LocalStorageData.SetJsonInfo('SingnInTimeInfo', MyToolFuncs.GetSystemTime());
  setWall(p, now);
}

describe('sign-in popup', () => {
  it('first opening: titles, day one of 100 offered, gold kept at the held 7; signing stores count, date and gold', () => {
    openPopup(p, 'SignIn.json');
    expect(p.d.textOf(`${day(1)}/Dayth`)).toBe('第一天');
    expect(p.d.textOf(`${day(7)}/Dayth`)).toBe('第七天');
    expect(p.d.textOf(`${day(5)}/Num`)).toBe('500');
    expect(offered()).toEqual([1]);
    expect(GameData.CurHasGoldNum).toBe(7);
    p.d.tapNode(`${day(1)}/1`);
    expect(stored('AddUpDaySum')).toBe('1');
    expect(JSON.parse(stored('SingnInTimeInfo')!).data).toMatchObject({ year: 2026, month: 3, date: 10 });
    // The held 7 plus 100 for day one.
    expect(stored('HasGoldNum')).toBe('107');
    expect(offered()).toEqual([]);
    expect(shown(1, 'YQD')).toBe(true);
    expect(doubleDisabled()).toBe(true);
    // Reopening on the same date shows that the signed state survives the popup being closed.
    close();
    openPopup(p, 'SignIn.json');
    expect(offered()).toEqual([]);
    expect(doubleDisabled()).toBe(true);
  });

  // With a count of 3 the next slot is 4. The calendar date decides, not the hours passed: two
  // minutes across midnight are enough, while 23 h 45 min within one day are not. Missed days do
  // not reset the count.
  it.each([
    ['23:59 to 00:01', local(2026, 3, 9, 23, 59), local(2026, 3, 10, 0, 1), [4]],
    ['31 Dec to 1 Jan', local(2025, 12, 31, 12), local(2026, 1, 1, 9), [4]],
    ['four days later', local(2026, 3, 6), local(2026, 3, 10), [4]],
    ['the same day', local(2026, 3, 10, 0, 5), local(2026, 3, 10, 23, 50), []],
    ['a clock set back', local(2026, 3, 12), local(2026, 3, 10), []],
  ])('after day 3 signed, %s offers %j', (_what, last, now, want) => {
    signedBefore(3, last);
    setWall(p, now);
    openPopup(p, 'SignIn.json');
    expect(offered()).toEqual(want);
    expect(doubleDisabled()).toBe(want.length === 0);
    for (let d = 1; d <= 3; d++) expect(shown(d, 'KQD') && shown(d, 'YQD')).toBe(true);
  });

  // Seen from 10 March, a record dated two or more days ahead counts as spoilt: its raw text is
  // kept under the Backup_ key and an error names the key. One day ahead is accepted without
  // either. Both leave today without an offer.
  it.each([
    ['year 3000', local(3000, 1, 1), true],
    ['two days ahead', local(2026, 3, 12), true],
    ['a day ahead (another time zone)', local(2026, 3, 11, 23), false],
  ])('a last sign-in %s: today follows the rule for today, tomorrow offers the next day', (_what, last, spoilt) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    signedBefore(3, last);
    // Taken before opening, so the backup is compared with the text as it was first stored.
    const text = stored('SingnInTimeInfo');
    openPopup(p, 'SignIn.json');
    expect(offered()).toEqual([]);
    expect(stored('Backup_SingnInTimeInfo')).toBe(spoilt ? text : null);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('"SingnInTimeInfo"'))).toBe(spoilt);
    close();
    // A spoilt record frees the next slot on 11 March. The accepted one is itself dated 11 March,
    // so 12 March is the first later day.
    setWall(p, local(2026, 3, spoilt ? 11 : 12, 9));
    openPopup(p, 'SignIn.json');
    expect(offered()).toEqual([4]);
  });

  it('day 7 then a later day starts a new cycle at day one', () => {
    signedBefore(6, local(2026, 3, 9));
    openPopup(p, 'SignIn.json');
    p.d.tapNode(`${day(7)}/7`);
    expect(stored('AddUpDaySum')).toBe('7');
    expect(offered()).toEqual([]);
    for (let d = 1; d <= 7; d++) expect(shown(d, 'YQD')).toBe(true);
    close();
    // The count stays at 7 after the last slot is signed; it goes back to 0 when the popup is
    // opened on a later date.
    setWall(p, local(2026, 3, 15));
    openPopup(p, 'SignIn.json');
    expect(stored('AddUpDaySum')).toBe('0');
    expect(offered()).toEqual([1]);
    p.d.tapNode(`${day(1)}/1`);
    expect(stored('AddUpDaySum')).toBe('1');
  });

  // The last row is the special one: a count of 7 answers true although the last sign-in was the
  // day before, because the finished cycle has not been reset yet.
  it.each([
    [0, null, false],
    [3, local(2026, 3, 9), false],
    [3, local(2026, 3, 10, 8), true],
    [7, local(2026, 3, 9), true],
  ])('isSignToday with count %i and last sign-in %s is %s', (count, last, want) => {
    if (last === null) LocalStorageData.SetItemNumber('AddUpDaySum', count);
    else signedBefore(count, last);
    expect(SignInView.isSignToday()).toBe(want);
  });

  it('the double reward of day 5 is 1000 after a watched video; a failed one grants nothing', () => {
    const ads = useAds();
    LocalStorageData.SetItemNumber('HasGoldNum', 50);
    signedBefore(4, local(2026, 3, 9));
    openPopup(p, 'SignIn.json');
    expect(GameData.CurHasGoldNum).toBe(50);
    // The answer is queued before the tap, since the tap is what asks for the video.
    ads.answers.push(false);
    p.d.tapNode('root/SignIn/DoubleGet_btn');
    expect(stored('AddUpDaySum')).toBe('4');
    expect(offered()).toEqual([5]);
    p.d.advance(2100);
    ads.answers.push(true);
    p.d.tapNode('root/SignIn/DoubleGet_btn');
    expect(ads.videos).toBe(2);
    expect(stored('AddUpDaySum')).toBe('5');
    // Day 5 is worth 500, so the doubled reward makes 50 + 1000 = 1050; the failed first try added
    // nothing.
    expect(stored('HasGoldNum')).toBe('1050');
    expect(GameData.CurHasGoldNum).toBe(1050);
  });

  it('a video that ends after the day was signed singly grants nothing more', () => {
    const ads = useAds();
    let answer: ((ok: boolean) => void) | null = null;
    // Keeps the callback instead of answering, so the test decides when the video ends.
    ads.showVideoAd = (cb) => {
      answer = cb ?? null;
    };
    openPopup(p, 'SignIn.json');
    p.d.tapNode('root/SignIn/DoubleGet_btn');
    p.d.tapNode(`${day(1)}/1`);
    // The late success arrives when day one is already signed. Gold stays at 7 + 100 = 107 and the
    // count at 1.
    answer!(true);
    expect(stored('AddUpDaySum')).toBe('1');
    expect(stored('HasGoldNum')).toBe('107');
  });

  it('an unreadable save offers day one and logs, without crashing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Written straight to the engine's storage to get malformed text in: a count that is no number
    // and a date that is a string instead of an object.
    Engine.storage.setItem('AddUpDaySum', 'abc');
    Engine.storage.setItem('SingnInTimeInfo', '{"data":"yesterday"}');
    openPopup(p, 'SignIn.json');
    expect(offered()).toEqual([1]);
    expect(err).toHaveBeenCalled();
  });

  it('raises main_view_focus once on closing; the farmer still steers', () => {
    openPopup(p, 'SignIn.json');
    close();
    expect(p.d.scenes()).not.toContain('SignIn.json');
    expect(p.focus.count).toBe(1);
    expect(p.farmer.canMove).toBe(true);
  });
});
