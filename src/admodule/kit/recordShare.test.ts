/*
 * Checks the decision table for a finished recording, one row per path through `recordOutcome`.
 * Length is tested first, then the automatic share, the tap and the result page, so an earlier
 * rule hides the later ones.
 */
import { describe, expect, it } from 'vitest';
import { recordOutcome, type RecordEnding, type RecordOutcome } from './recordShare';

/**
 * Neutral ending; each row states only the fields that matter to it.
 */
const base: RecordEnding = { seconds: 0, autoShare: true, endedByTap: false, resultAsksShare: false, chainPending: false };

describe('what a finished recording leads to', () => {
  // Both bounds are strict: 3 s is still too short, while 120 s passes the 100 s limit and offers
  // the panel without being asked.
  it.each<[string, Partial<RecordEnding>, RecordOutcome]>([
    ['2 s', { seconds: 2 }, 'tooShort'],
    ['exactly 3 s', { seconds: 3 }, 'tooShort'],
    ['2 s with a tap', { seconds: 2, endedByTap: true }, 'tooShort'],
    ['4 s with a tap', { seconds: 4, endedByTap: true }, 'shareNow'],
    ['4 s with a tap, automatic share off', { seconds: 4, endedByTap: true, autoShare: false }, 'keep'],
    ['40 s, the result page asks for the share', { seconds: 40, resultAsksShare: true }, 'panel'],
    ['40 s, no result check pending', { seconds: 40 }, 'keep'],
    ['40 s, result page asks but a chain is pending', { seconds: 40, resultAsksShare: true, chainPending: true }, 'keep'],
    ['120 s at the host maximum', { seconds: 120 }, 'panel'],
    ['120 s while a chain is pending', { seconds: 120, chainPending: true }, 'keep'],
    ['120 s, automatic share off', { seconds: 120, autoShare: false }, 'keep'],
  ])('%s', (_name, e, want) => {
    expect(recordOutcome({ ...base, ...e })).toBe(want);
  });
});
