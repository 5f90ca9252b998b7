/*
 * The player's red-bag (cash reward) state. Values that matter across runs
 * are written to local storage at once; progress and balance changes are
 * announced on the stage so the widgets on screen redraw.
 */
import { Engine } from '../../engine/Engine';
import { cc } from './cc';
import { dayText } from '../kit/dayCounter';
import { runningWith } from '../hosts/hostTable';
import { VQ_Constant, VQ_RED_BAG_BALANCE_CHANGE, VQ_RED_BAG_PROGRESS_CHANGE } from './VQ_Constant';

/** Up to `level`, a red bag pays between min_money and max_money yuan; `type` is the panel's kind. */
export interface RedBagProgressInfo {
  level: number;
  min_money: number;
  max_money: number;
  type: number;
}

/** What the red-bag state reads and writes on the facade. */
export interface RedBagFacade {
  currentLevel: number;
  /** count of reward red-bag panel requests; -1 makes the next request show the panel */
  _rewardRedBagPanelShowCount: number;
}

/** The plain browser's progress steps; hosts get theirs from the server configuration. */
export const BROWSER_PROGRESS_INFOS: readonly RedBagProgressInfo[] = [
  { level: 0, min_money: 0.1, max_money: 5, type: 1 },
  { level: 4, min_money: 0.1, max_money: 3, type: 3 },
  { level: 5, min_money: 0.001, max_money: 0.005, type: 2 },
];

export const DEFAULT_RED_BAG_MONEYS: readonly number[] = [5, 20, 45, 50];

/** A stored number, or the default (with a log line) when the stored text is not one. */
function storedNumber(key: string, fallback: number): number {
  const text = cc.getItem(key);
  if (text === null || text === '') return fallback;
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) {
    cc.warn(`红包数据 ${key} 不是数字："${text}"，使用默认值 ${fallback}`);
    return fallback;
  }
  return n;
}

function storedText(key: string, fallback: string): string {
  const text = cc.getItem(key);
  return text === null || text === '' ? fallback : text;
}

export class RedBagData {
  private _progress: number;
  private _totalProgress: number;
  private _balance: number;
  private _totalMoney: number;
  private _lastOpenFreeRedBagTime: string;
  private _lastOpenLevel: string;
  /** free red bags opened this run */
  freeRedBagCount = 0;
  progressInfos: RedBagProgressInfo[];
  /** withdrawal amounts offered */
  redBagMoneys: number[] = [...DEFAULT_RED_BAG_MONEYS];

  constructor(private readonly facade: RedBagFacade | null = null) {
    this._progress = storedNumber(VQ_Constant.ST_RED_BAG_PROGRESS, 0);
    this._totalProgress = storedNumber(VQ_Constant.ST_RED_BAG_TOTAL_PROGRESS, 5);
    this._balance = storedNumber(VQ_Constant.ST_RED_BAG_BALANCE, 0);
    this._totalMoney = storedNumber(VQ_Constant.ST_RED_BAG_TOTAL_MONEY, 0);
    this._lastOpenFreeRedBagTime = storedText(VQ_Constant.ST_FREE_RED_BAG_TIME, '');
    this._lastOpenLevel = storedText(VQ_Constant.ST_LAST_OPEN_LEVEL, '-1');
    this.progressInfos = runningWith('testPresets') ? BROWSER_PROGRESS_INFOS.map((i) => ({ ...i })) : [];
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (!this.acceptNumber('progress', v)) return;
    this._progress = v;
    if (this._progress > this._totalProgress) this._progress = this._totalProgress;
    else if (this.facade) this.facade._rewardRedBagPanelShowCount = -1;
    cc.setItem(VQ_Constant.ST_RED_BAG_PROGRESS, String(this._progress));
    cc.emit(VQ_RED_BAG_PROGRESS_CHANGE);
  }

  get totalProgress(): number {
    return this._totalProgress;
  }
  /** the current progress is not clamped until its next write */
  set totalProgress(v: number) {
    if (!this.acceptNumber('totalProgress', v)) return;
    this._totalProgress = v;
    cc.setItem(VQ_Constant.ST_RED_BAG_TOTAL_PROGRESS, String(v));
  }

  get balance(): number {
    return this._balance;
  }
  set balance(v: number) {
    if (!this.acceptNumber('balance', v)) return;
    this._balance = v;
    cc.setItem(VQ_Constant.ST_RED_BAG_BALANCE, String(v));
    cc.emit(VQ_RED_BAG_BALANCE_CHANGE);
  }

  get totalMoney(): number {
    return this._totalMoney;
  }
  set totalMoney(v: number) {
    if (!this.acceptNumber('totalMoney', v)) return;
    this._totalMoney = v;
    cc.setItem(VQ_Constant.ST_RED_BAG_TOTAL_MONEY, String(v));
  }

  get lastOpenFreeRedBagTime(): string {
    return this._lastOpenFreeRedBagTime;
  }
  set lastOpenFreeRedBagTime(v: string) {
    this._lastOpenFreeRedBagTime = v;
    cc.setItem(VQ_Constant.ST_FREE_RED_BAG_TIME, v);
  }

  get lastOpenLevel(): string {
    return this._lastOpenLevel;
  }
  set lastOpenLevel(v: string) {
    this._lastOpenLevel = v;
    cc.setItem(VQ_Constant.ST_LAST_OPEN_LEVEL, v);
  }

  /** Today's local date as a day text. */
  static today(): string {
    return dayText(Engine.clock.wallNow());
  }

  /** One free red bag per local calendar day. */
  get isFreeRedBag(): boolean {
    const free = RedBagData.today() !== this._lastOpenFreeRedBagTime;
    cc.log('isFreeRedBag ' + free);
    return free;
  }

  /** The progress step of the current level, or null before any steps are known. */
  get curProgressInfo(): RedBagProgressInfo | null {
    const infos = this.progressInfos;
    if (infos.length === 0) return null;
    const level = this.facade?.currentLevel ?? 0;
    const lastOpen = parseInt(this._lastOpenLevel, 10);
    let info: RedBagProgressInfo | null;
    if (lastOpen > 0 && lastOpen >= level) {
      info = infos[infos.length - 1] ?? null;
    } else {
      info = (this._lastOpenLevel !== '' ? infos[0] : infos[1]) ?? null;
      const reached = infos.find((i) => i.level >= level);
      if (reached) info = reached;
    }
    cc.log('curInfo ' + JSON.stringify(info));
    return info;
  }

  private acceptNumber(name: string, v: unknown): v is number {
    if (typeof v === 'number' && Number.isFinite(v)) return true;
    cc.warn(`红包数据 ${name} 不是数字：${String(v)}，保持 ${String(this[name as keyof this])}`);
    return false;
  }
}
