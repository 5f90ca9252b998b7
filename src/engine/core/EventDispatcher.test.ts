/*
 * Pins down how EventDispatcher treats repeated registrations, one-shot listeners and removals
 * made while an event is being dispatched.
 */
import { describe, it, expect } from 'vitest';
import { EventDispatcher } from './EventDispatcher';

describe('EventDispatcher', () => {
  it('an identical listener added twice fires once; once() fires once', () => {
    const d = new EventDispatcher();
    const owner = {};
    const got: unknown[] = [];
    const fn = (v: unknown) => got.push(v);
    d.on('click', owner, fn);
    d.on('click', owner, fn);
    d.once('tap', owner, fn);
    d.event('click', 1);
    d.event('tap', 2);
    d.event('tap', 3);
    expect(got).toEqual([1, 2]);
  });

  it('a listener removed by an earlier one in the same event does not run', () => {
    const d = new EventDispatcher();
    const got: string[] = [];
    const b = () => got.push('b');
    d.on('e', null, () => {
      got.push('a');
      // The dispatch loop still holds b in its snapshot here; it is skipped only because each
      // listener is looked up again in the current list.
      d.off('e', null, b);
    });
    d.on('e', null, b);
    d.event('e');
    expect(got).toEqual(['a']);
  });
});
