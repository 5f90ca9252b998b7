/*
 * Pins the exact-text reading of server switches: a value of another type or spelling leaves a
 * switch off and the local ids in place.
 */
import { describe, expect, it } from 'vitest';
import { isOn, replacesLocalIds } from './serverKeys';

describe('server switches', () => {
  // The JSON boolean true counts as off, because the comparison is with the text "true".
  it.each<[string, unknown, boolean]>([
    ['the text "true"', 'true', true],
    ['a JSON boolean true', true, false],
    ['a JSON boolean false', false, false],
    ['"True"', 'True', false],
    ['"1"', '1', false],
    ['the number 1', 1, false],
    ['null', null, false],
  ])('isOn with %s: %s', (_what, value, on) => {
    expect(isOn({ sw: value }, 'sw')).toBe(on);
  });

  it('isOn without a configuration or the key is off', () => {
    expect([isOn(null, 'sw'), isOn(undefined, 'sw'), isOn({}, 'sw')]).toEqual([false, false, false]);
  });

  // The boolean false does not replace the ids either; only the text does.
  it.each<[unknown, boolean]>([
    ['false', true],
    [false, false],
    ['False', false],
    ['0', false],
  ])('replacesLocalIds with %j: %s', (value, replaces) => {
    expect(replacesLocalIds({ is_local_pos_id: value })).toBe(replaces);
  });
});
