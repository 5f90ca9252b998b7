/*
 * Runs the prize wheel popup headless and checks which spin it offers, what a stop grants and what
 * gets stored. Each test boots afresh at 10:00 on 1 June 2026. Tests prepare the wall clock and
 * the stored values before opening the popup, because opening decides which button shows, then
 * read the outcome from node visibility, labels, storage and the captured console lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageData } from '../../src/farm/LocalStorageData';
import { MyToolFuncs } from '../../src/farm/MyToolFuncs';
import { DialView } from '../../src/script_view/DialView';
import { dialStop } from '../../src/script_view/DialSectors';
import { GameData } from '../../src/world/GameData';
import { bootPopups, local, node, openPopup, setWall, stored, useAds, type Popups } from './harness';

let p: Popups;
let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
  p = bootPopups(local(2026, 6, 1, 10));
});
afterEach(() => vi.restoreAllMocks());

const CJ = 'root/Dial/CJ';
const mfShown = () => p.d.isShown(`${CJ}/MF_btn`);
const spShown = () => p.d.isShown(`${CJ}/SP_btn`);
const view = () => node(p, 'root/Dial').getComponent(DialView)!;
/**
 * The quit button is hidden while the wheel turns, so its absence serves as the sign of a running
 * spin.
 */
const spinning = () => !p.d.isShown('root/Dial/Quit_btn');

/** Runs the wheel until it stops. */
function untilStopped(): void {
  p.d.stepUntil(() => !spinning(), 1000);
}

describe('prize wheel', () => {
  it('first opening offers the free spin; the spin runs, stops, grants and is dated by the tap', () => {
    openPopup(p, 'Dial.json');
    expect(p.d.isShown(CJ)).toBe(true);
    expect(mfShown()).toBe(true);
    expect(spShown()).toBe(false);
    expect(p.d.textOf(`${CJ}/SP_btn/Text`)).toBe('0/3');
    p.d.tapNode(`${CJ}/MF_btn`);
    expect(spinning()).toBe(true);
    expect(mfShown() || spShown()).toBe(false);
    // The tap alone stores no date: the key is still absent while the wheel turns and is filled
    // once it has stopped.
    expect(stored('LottoTimeInfo')).toBeNull();
    p.d.step(30);
    expect(view().curSpeed).toBe(15);
    untilStopped();
    expect(view().curSpeed).toBe(0);
    expect(JSON.parse(stored('LottoTimeInfo')!).data).toMatchObject({ year: 2026, month: 6, date: 1 });
    expect(spShown()).toBe(true);
    expect(mfShown()).toBe(false);
    // The sector is worked out from the resting angle, and its label gives the expected gold: the
    // first character is cut off before the number is read, and 谢谢 counts as 0. With 7 gold at the
    // start, a label of 400 must leave 407.
    const sector = dialStop(node(p, `${CJ}/Rotate`).rotation).sector;
    const num = p.d.textOf(`${CJ}/Rotate/${sector}/Num`)!;
    const gold = num === '谢谢' ? 0 : Number(num.slice(1));
    expect(stored('HasGoldNum')).toBe(String(7 + gold));
    expect(logs).toContain(`${p.d.textOf(`${CJ}/Rotate/${sector}/Type`)}:${num}`);
  });

  it('the next calendar date brings the free spin back, a clock set back does not', () => {
    const at = local(2026, 6, 1, 23, 50);
    setWall(p, at);
    // The clock must be set first, as this stores the current time. Twenty minutes after 23:50 it
    // is 2 June and the free spin is back, so the calendar date counts and not 24 elapsed hours;
    // 30 May lies before the stored date and brings none.
    LocalStorageData.SetJsonInfo('LottoTimeInfo', MyToolFuncs.GetSystemTime());
    setWall(p, local(2026, 6, 2, 0, 10));
    openPopup(p, 'Dial.json');
    expect(mfShown()).toBe(true);
    p.d.tapNode('root/Dial/Quit_btn');
    setWall(p, local(2026, 5, 30));
    openPopup(p, 'Dial.json');
    expect(mfShown()).toBe(false);
    expect(spShown()).toBe(true);
  });

  it('a spoilt date of the last free spin offers none today, is backed up, and the free spin comes back tomorrow', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // the free spin was taken today; then its date is spoilt
    openPopup(p, 'Dial.json');
    p.d.tapNode(`${CJ}/MF_btn`);
    untilStopped();
    p.d.tapNode('root/Dial/Quit_btn');
    const spoilt = '{"data":{"year":2026,"month":13,"date":1}}';
    // Written through the raw store so that month 13 arrives unchanged; opening must back up
    // exactly this text and put today's date in its place.
    LocalStorageData.Store.setItem('LottoTimeInfo', spoilt);
    openPopup(p, 'Dial.json');
    expect(mfShown()).toBe(false);
    expect(spShown()).toBe(true);
    expect(stored('Backup_LottoTimeInfo')).toBe(spoilt);
    expect(JSON.parse(stored('LottoTimeInfo')!).data).toMatchObject({ year: 2026, month: 6, date: 1 });
    p.d.tapNode('root/Dial/Quit_btn');
    setWall(p, local(2026, 6, 2, 9));
    openPopup(p, 'Dial.json');
    expect(mfShown()).toBe(true);
  });

  it('a free-spin date in year 3000 is backed up and taken as today: no free spin today, one tomorrow', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the year is out of line here. If the date were kept, no day before 3000 would come
    // after it and the free spin would stay away.
    const far = '{"data":{"year":3000,"month":1,"date":1,"day":3,"hour":8,"minute":0,"second":0}}';
    LocalStorageData.Store.setItem('LottoTimeInfo', far);
    openPopup(p, 'Dial.json');
    expect(mfShown()).toBe(false);
    expect(stored('Backup_LottoTimeInfo')).toBe(far);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('"LottoTimeInfo"'))).toBe(true);
    expect(JSON.parse(stored('LottoTimeInfo')!).data).toMatchObject({ year: 2026, month: 6, date: 1 });
    p.d.tapNode('root/Dial/Quit_btn');
    setWall(p, local(2026, 6, 2, 9));
    openPopup(p, 'Dial.json');
    expect(mfShown()).toBe(true);
  });

  it('three watched videos start a spin and leave the count at 0; a failed one changes nothing', () => {
    const ads = useAds();
    LocalStorageData.SetJsonInfo('LottoTimeInfo', MyToolFuncs.GetSystemTime());
    openPopup(p, 'Dial.json');
    expect(spShown()).toBe(true);
    const tapVideo = (ok: boolean): void => {
      // The answer is queued before the tap because the fake adapter takes it as soon as a video
      // is asked for; an empty queue would answer false.
      ads.answers.push(ok);
      p.d.tapNode(`${CJ}/SP_btn`);
      p.d.advance(2100);
    };
    tapVideo(true);
    tapVideo(true);
    expect(stored('DialVideoNum')).toBe('2');
    expect(p.d.textOf(`${CJ}/SP_btn/Text`)).toBe('2/3');
    tapVideo(false);
    expect(stored('DialVideoNum')).toBe('2');
    expect(spinning()).toBe(false);
    tapVideo(true);
    expect(stored('DialVideoNum')).toBe('0');
    expect(p.d.textOf(`${CJ}/SP_btn/Text`)).toBe('0/3');
    expect(spinning() || view().curSpeed === 0).toBe(true);
    untilStopped();
    expect(view().isMF).toBe(false);
    expect(spShown()).toBe(true);
  });

  // Each row holds the stopping angle, the sector and the angle the wheel is left at. Sector 1
  // spans the zero point, taking both 338 and 0, while 337.9 still belongs to sector 8. Some stops
  // are shifted, as 338 to 5, and others stay, as 100.
  it.each([
    [338, 1, 5],
    [340, 1, 5],
    [359.9, 1, 359.9],
    [337.5, 8, 320],
    [337.9, 8, 320],
    [0, 1, 0],
    [69, 3, 95],
    [100, 3, 100],
    [62, 2, 85],
  ])('a stop at %s degrees is sector %i and leaves the wheel at %s', (rot, sector, after) => {
    expect(dialStop(rot)).toEqual({ sector, rotation: after });
  });

  it('a stop on sector 1 grants nothing and logs 谢谢; a stop on sector 8 grants 400', () => {
    openPopup(p, 'Dial.json');
    // Stored and held gold start equal at 20. matchPrize is then called without a spin: sector 1
    // leaves 20, sector 8 makes 20 + 400 = 420.
    LocalStorageData.SetItemNumber('HasGoldNum', 20);
    GameData.CurHasGoldNum = 20;
    view().matchPrize(1);
    expect(stored('HasGoldNum')).toBe('20');
    expect(logs.some((l) => l.includes('谢谢'))).toBe(true);
    view().matchPrize(8);
    expect(stored('HasGoldNum')).toBe('420');
  });

  it('keeps the held gold without a stored one, takes the stored one otherwise', () => {
    GameData.CurHasGoldNum = 7;
    openPopup(p, 'Dial.json');
    expect(GameData.CurHasGoldNum).toBe(7);
    p.d.tapNode('root/Dial/Quit_btn');
    LocalStorageData.SetItemNumber('HasGoldNum', 900);
    openPopup(p, 'Dial.json');
    expect(GameData.CurHasGoldNum).toBe(900);
  });

  it('raises main_view_focus once on closing; the farmer still steers', () => {
    openPopup(p, 'Dial.json');
    p.d.tapNode('root/Dial/Quit_btn');
    expect(p.d.scenes()).not.toContain('Dial.json');
    expect(p.focus.count).toBe(1);
    expect(p.farmer.canMove).toBe(true);
  });
});
