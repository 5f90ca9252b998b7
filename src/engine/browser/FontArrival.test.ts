/*
 * Swaps the global text measurer under a laid-out title and fires the captured font listener by
 * hand, to show that new measurements also move a centred text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Box } from '../ui/Box';
import { Label } from '../ui/Label';
import { estimateLineWidth, setTextMeasurer } from '../ui/textMeasure';
import { remeasureOnFontArrival } from './FontArrival';

afterEach(() => setTextMeasurer(null));

describe('texts measured before their font came in', () => {
  it('measure again when a batch of faces has loaded: sizes and centred places follow the new glyphs', () => {
    setTextMeasurer((text, size) => text.length * size * 0.5);
    const root = new Box();
    root.size(640, 1136);
    const title = new Label('小岛农场');
    title.fontSize = 40;
    title.centerX = 0;
    const inner = new Box();
    inner.addChild(title);
    root.addChild(inner);
    inner.size(640, 200);
    // Four characters at size 40 measure 4 * 40 * 0.5 = 80, so centring in 640 gives x = (640 -
    // 80) / 2 = 280.
    expect([title.width, title.x]).toEqual([80, 280]);

    let arrived: (() => void) | null = null;
    remeasureOnFontArrival(root, { addEventListener: (_type, fn) => (arrived = fn) });
    setTextMeasurer(estimateLineWidth);
    arrived!();
    expect([title.width, title.x]).toEqual([160, 240]);
  });
});
