// The QTT game page's SDK object (`qttGame`) for tests. A video is answered twice, by
// the showVideo callback and by the option record's callback, with the host's states
// (1 watched, 0 closed early, 2 no video; a close without a result is a state the host
// does not name); every call is recorded. A play stays open until `answerVideo`.
import type { QttReport, QttUserInfo } from '../../src/host/qttApi';
import { FakeHost, type VideoEnd } from './fakeHost';

type StateAnswer = (state: number) => void;
interface Play {
  answer: StateAnswer;
  option: { callback?: StateAnswer } | undefined;
}

export const QTT_STATES: Record<VideoEnd, number> = { watched: 1, early: 0, noResult: 7, error: 2 };

export class FakeQtt extends FakeHost {
  private readonly open: Play[] = [];
  private lastAnswered: Play | null = null;
  private refusing = false;
  readonly reports: QttReport[] = [];
  readonly userInfos: QttUserInfo[] = [];

  showVideo(cb: StateAnswer, option?: { callback?: StateAnswer }): void {
    this.record('showVideo', cb, option);
    const play = { answer: cb, option };
    if (this.refusing) cb(QTT_STATES.error);
    else this.open.push(play);
  }

  showBanner(o?: Record<string, unknown>): void {
    this.record('showBanner', o);
  }

  hideBanner(): void {
    this.record('hideBanner');
  }

  showHDReward(o?: Record<string, unknown>): void {
    this.record('showHDReward', o);
  }

  reportData(o: QttReport): void {
    this.record('reportData', o);
    this.reports.push(o);
  }

  userInfoBegin(): void {
    this.record('userInfoBegin');
  }

  userInfo(o: QttUserInfo): void {
    this.record('userInfo', o);
    this.userInfos.push(o);
  }

  override refuseVideo(): void {
    this.refusing = true;
  }

  override videoPlaying(): boolean {
    return this.open.length > 0;
  }

  /** The oldest open play ends, through both callbacks; with none open the last one answers again. */
  override answerVideo(how: VideoEnd): void {
    const play = this.open.shift() ?? this.lastAnswered;
    if (!play) return;
    this.lastAnswered = play;
    const state = QTT_STATES[how];
    play.answer(state);
    play.option?.callback?.(state);
  }

  override bannersMade(): number {
    return this.callNames(/^showBanner$/).length;
  }
}
