// The 4399 game page (`h5api`) for tests: availability and play answers set by the test,
// every call recorded. A play without scripted codes stays open until `answerVideo`
// (or forever: a page that never answers).
import { FakeHost, type VideoEnd } from './fakeHost';

type PlayAnswer = (res: { code: number; message?: string }) => void;

/** The page's play codes: started, watched; every other code is a play that failed. */
export const PAGE_CODES: Record<'started' | VideoEnd, number> = { started: 10000, watched: 10001, early: 10002, noResult: 10003, error: 20001 };

const ENDS_A_PLAY = (code: number): boolean => code !== PAGE_CODES.started;

export class Fake4399 extends FakeHost {
  availability: { canPlayAd: boolean; remain?: number } = { canPlayAd: true, remain: 5 };
  /** the codes the next plays answer with at once, one list per play */
  plays: number[][] = [];
  /** plays not ended yet, oldest first */
  private readonly open: PlayAnswer[] = [];
  private lastAnswered: PlayAnswer | null = null;
  private refusing = false;

  canPlayAd(cb: (res: { canPlayAd: boolean; remain?: number }) => void): void {
    this.record('canPlayAd');
    cb({ ...this.availability });
  }

  playAd(cb: PlayAnswer): void {
    this.record('playAd');
    const codes = this.refusing ? [PAGE_CODES.error] : (this.plays.shift() ?? []);
    for (const code of codes) cb({ code, message: `code ${code}` });
    if (!codes.some(ENDS_A_PLAY)) this.open.push(cb);
  }

  share(): void {
    this.record('share');
  }

  showRecommend(): void {
    this.record('showRecommend');
  }

  /** From now on every play fails at once. */
  override refuseVideo(): void {
    this.refusing = true;
  }

  override videoPlaying(): boolean {
    return this.open.length > 0;
  }

  /** The oldest open play ends; with none open the last one is answered again (a page that calls twice). */
  override answerVideo(how: VideoEnd): void {
    const cb = this.open.shift() ?? this.lastAnswered;
    if (!cb) return;
    this.lastAnswered = cb;
    cb({ code: PAGE_CODES[how], message: how });
  }
}
