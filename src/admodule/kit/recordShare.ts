/*
 * What a finished screen recording leads to, for every host with a game
 * recorder: too short to keep, kept for a later share, shared at once (the
 * player stopped it with the record button), or offered through the
 * share-recording panel. The record messages the record widget redraws on
 * are sent from here too.
 */
import { cc } from '../core/cc';
import { VQ_GameMessage, VQ_RecordEnd, VQ_RecordStart } from '../core/VQ_Constant';

/** A recording of this many seconds or less is dropped. */
export const RECORD_MIN_SECONDS = 3;
/** A recording longer than this offers the panel even when the result page does not ask for it. */
export const RECORD_LONG_SECONDS = 100;

export interface RecordEnding {
  /** seconds since the recording started */
  seconds: number;
  /** the host's automatic share is on for this recording */
  autoShare: boolean;
  /** the player stopped the recording with the record button */
  endedByTap: boolean;
  /** the result page asks for the record share (`checkResultShow(1)`) */
  resultAsksShare: boolean;
  /** a pre-settlement panel chain is running (its close callback is held) */
  chainPending: boolean;
}

export type RecordOutcome = 'tooShort' | 'keep' | 'shareNow' | 'panel';

export function recordOutcome(e: RecordEnding): RecordOutcome {
  if (!(e.seconds > RECORD_MIN_SECONDS)) return 'tooShort';
  if (!e.autoShare) return 'keep';
  if (e.endedByTap) return 'shareNow';
  if (e.resultAsksShare) return e.chainPending ? 'keep' : 'panel';
  return e.seconds > RECORD_LONG_SECONDS && !e.chainPending ? 'panel' : 'keep';
}

/** What the share-recording panel needs of the facade. */
export interface RecordPanelHost {
  rewardValue: number;
  showShareRecordPanel(): unknown;
}

/** The share-recording panel with no reward of its own. */
export function openShareRecordPanel(facade: RecordPanelHost): void {
  facade.rewardValue = 0;
  facade.showShareRecordPanel();
}

/** Tells the record widget a recording started or ended. */
export function sendRecordMessage(started: boolean): void {
  cc.emit(VQ_GameMessage, { type: started ? VQ_RecordStart : VQ_RecordEnd });
}
