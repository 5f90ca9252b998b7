/*
 * Exercises the pending-write behaviour of LocalStorage over an in-memory backend. Values put
 * straight into the backend's map act as data stored earlier and leave its write counter at 0, so
 * the counter shows just what a flush sent. The last case swaps in a failing set() to follow a
 * refused write until it lands.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { LocalStorage, MemoryBackend } from './LocalStorage';

describe('LocalStorage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads see pending values; each key reaches the backend once per flush', () => {
    const b = new MemoryBackend();
    b.data.set('old', 'x');
    const s = new LocalStorage(b);
    s.setItem('gold', '1');
    s.setItem('gold', '2');
    s.removeItem('old');
    expect(s.getItem('gold')).toBe('2');
    expect(s.getItem('old')).toBeNull();
    expect(s.keys()).toEqual(['gold']);
    expect(b.writes).toBe(0);
    s.flush();
    // Three calls left two pending entries, gold as '2' and old as a removal, so one set and one
    // remove reach the backend.
    expect(b.writes).toBe(2);
    expect([...b.data]).toEqual([['gold', '2']]);
    s.flush();
    expect(b.writes).toBe(2);
  });

  it('clear() removes stored and pending keys', () => {
    const b = new MemoryBackend();
    b.data.set('a', '1');
    const s = new LocalStorage(b);
    s.setItem('b', '2');
    s.clear();
    expect(s.keys()).toEqual([]);
    s.flush();
    expect(b.data.size).toBe(0);
  });

  it('a refused write stays pending and is written by a later flush', () => {
    const b = new MemoryBackend();
    let full = true;
    // Bound before b.set is replaced, so the replacement can still reach the real method with b as
    // its `this`.
    const set = b.set.bind(b);
    b.set = (k, v) => {
      if (full && k === 'big') throw new Error('QuotaExceededError');
      set(k, v);
    };
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new LocalStorage(b);
    s.setItem('big', 'x'.repeat(100));
    s.setItem('small', '1');
    s.flush();
    // 'big' was queued first, so 'small' landing shows that one refusal does not stop the rest of
    // the flush.
    expect(b.data.get('small')).toBe('1');
    expect(b.data.has('big')).toBe(false);
    expect(s.hasPending).toBe(true);
    expect(s.getItem('big')).toBe('x'.repeat(100));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"big"'), expect.anything());
    full = false;
    s.flush();
    expect(b.data.get('big')).toBe('x'.repeat(100));
    expect(s.hasPending).toBe(false);
  });
});
