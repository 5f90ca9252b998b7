/*
 * Checks `replace` on a part whose first video is still waiting: the old request hears false at
 * once, yet its show keeps its place in the queue of owed closes.
 */
import { describe, expect, it } from 'vitest';
import { VideoPart } from './videoPart';

describe('a video request replacing a pending one', () => {
  it('answers the pending one (false) at once; the close owed to its show pays nobody', () => {
    const part = new VideoPart({ closeWithoutResultWatched: false, videoGateAfterFinishMs: 0, reloadAfterCloseMs: null }, { videoNotFinished: 'early', noVideo: 'none' }, () => undefined);
    const first: [boolean, string | undefined][] = [];
    const second: [boolean, string | undefined][] = [];
    part.shown(part.replace((ok, m) => first.push([ok, m]), 'replaced'));
    part.shown(part.replace((ok, m) => second.push([ok, m]), 'replaced'));
    expect(first).toEqual([[false, 'replaced']]);
    // Tickets 1 and 2 are both owed, so this close is spent on 1 and the next one pays 2.
    part.closed({ isEnded: true });
    expect(second).toEqual([]);
    part.closed({ isEnded: true });
    expect([first.length, second]).toEqual([1, [[true, '']]]);
  });
});
