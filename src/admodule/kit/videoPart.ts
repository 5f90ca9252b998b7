/*
 * The rewarded-video part of an agent: the request being played, the
 * contract's one answer per request, the host's close read by the host's
 * rule, the gate after a finished video and the reload after a close.
 *
 * Every host answer is bound to the request that started it. A request gets a
 * ticket; a host callback made for one show (4399's play callback) carries its
 * ticket, and a host's close event on a shared video object answers the
 * oldest show still waiting for its close. An answer for an earlier request
 * (one the ad manager already released with false after its silence) is
 * logged and dropped, so it can never pay the request playing now.
 */
import { Engine } from '../../engine/Engine';
import { cc } from '../core/cc';
import type { VideoCallback } from '../core/AdAgent';
import type { HostSettings } from '../hosts/HostRow';

export type VideoRules = Pick<HostSettings, 'closeWithoutResultWatched' | 'videoGateAfterFinishMs' | 'reloadAfterCloseMs'>;

export interface VideoTexts {
  /** the video was closed before its end */
  videoNotFinished: string;
  /** no video could be shown */
  noVideo: string;
}

export const VIDEO_PART_TEXTS = {
  lateAnswer: '视频结果属于已结束的请求，已忽略',
} as const;

/** Closes still owed to shows of earlier requests; beyond this the oldest are forgotten. */
const MAX_OWED_CLOSES = 2;

/** The host's close result: watched when it says so; without a result as the host's rule says. */
export function videoWatched(result: unknown, closeWithoutResultWatched: boolean): boolean {
  if (result === undefined || result === null) return closeWithoutResultWatched;
  return typeof result === 'object' && (result as { isEnded?: unknown }).isEnded === true;
}

interface Request {
  ticket: number;
  callback: VideoCallback;
  answered: boolean;
}

export class VideoPart {
  private request: Request | null = null;
  private lastTicket = 0;
  /** tickets whose video the host was asked to show, oldest first, each owed one close */
  private shows: number[] = [];
  /** a close was dropped as late while the current request waited */
  private droppedDuringRequest = false;
  /** engine time of the last watched video; none yet */
  lastFinish = Number.NEGATIVE_INFINITY;
  private readonly owner = {};

  constructor(
    readonly rules: VideoRules,
    readonly texts: VideoTexts,
    private readonly log: (text: string) => void = (t) => cc.log(t),
  ) {}

  /** A request waits for its answer. */
  get busy(): boolean {
    return this.request !== null && !this.request.answered;
  }

  /** The ticket of the request being played (0: none). */
  get ticket(): number {
    return this.busy && this.request ? this.request.ticket : 0;
  }

  /**
   * A new request; answers its ticket. A request still unanswered here was
   * released (or replaced) by the ad manager: the closes owed to its show stay
   * owed, unless a close was already dropped while it waited, which then was
   * most likely its own, so nothing is owed any more.
   */
  begin(callback: VideoCallback): number {
    if (this.busy && this.droppedDuringRequest) this.shows = [];
    this.droppedDuringRequest = false;
    while (this.shows.length > MAX_OWED_CLOSES) this.shows.shift();
    this.request = { ticket: ++this.lastTicket, callback, answered: false };
    return this.request.ticket;
  }

  /**
   * A new request on a host that plays one video at a time: a request still
   * waiting is answered (false, `message`) at once instead of never, and the
   * close owed to its show stays owed, so a late close of its video pays
   * nobody. Answers the new ticket.
   */
  replace(callback: VideoCallback, message: string): number {
    const waiting = this.busy ? this.request : null;
    const ticket = this.begin(callback);
    if (waiting) {
      waiting.answered = true;
      this.log(message);
      try {
        waiting.callback(false, message);
      } catch (e) {
        cc.error('视频回调出错', e);
      }
    }
    return ticket;
  }

  /** The host was asked to show the video of this request: it owes one close. */
  shown(ticket: number = this.ticket): void {
    if (ticket) this.shows.push(ticket);
  }

  /**
   * Answers the request of the ticket (the current one when none is given)
   * once; an answer for an earlier request is logged and dropped. False when
   * nothing was answered.
   */
  answer(success: boolean, message = '', ticket: number = this.ticket): boolean {
    const r = this.request;
    // an answered show owes no close any more (a failed show brings none)
    this.shows = this.shows.filter((t) => t !== ticket);
    if (!r || r.answered || ticket !== r.ticket) {
      if (ticket && ticket !== r?.ticket) this.log(VIDEO_PART_TEXTS.lateAnswer);
      return false;
    }
    r.answered = true;
    if (success) this.lastFinish = Engine.clock.now();
    try {
      r.callback(success, success ? '' : message);
    } catch (e) {
      cc.error('视频回调出错', e);
    }
    return true;
  }

  /** The host's close event of its video object: answers the show it belongs to by the host's rule. */
  closed(result: unknown): boolean {
    const ticket = this.shows.shift() ?? this.ticket;
    if (ticket !== this.ticket) {
      this.log(VIDEO_PART_TEXTS.lateAnswer);
      if (this.busy) this.droppedDuringRequest = true;
      return false;
    }
    if (videoWatched(result, this.rules.closeWithoutResultWatched)) return this.answer(true, '', ticket);
    return this.answer(false, this.texts.videoNotFinished, ticket);
  }

  /** Lets the request go unanswered here (another path answers the ad manager). */
  clear(): void {
    if (this.request) this.request.answered = true;
  }

  /** The gate after a watched video is open (always, without a gate). */
  gateOpen(now: number = Engine.clock.now()): boolean {
    return now - this.lastFinish >= this.rules.videoGateAfterFinishMs;
  }

  /** Loads the video again after a close, as the host's rule says (nothing when the host reloads by itself). */
  reloadAfterClose(load: () => void): void {
    const ms = this.rules.reloadAfterCloseMs;
    if (ms === null) return;
    if (ms <= 0) load();
    else Engine.timer.once(ms, this.owner, load, null, false);
  }
}
