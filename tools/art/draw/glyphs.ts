import { CJK, LATIN } from '../fonts.js';
import type { Ctx, Draw } from '../canvas.js';

/*
 * Glyph pictures of the 3D unlock plates: a white bold character with a dark
 * outline on transparent ground. The plate sizes a quad from the picture's
 * aspect, so each picture is cropped close to its character.
 */

const FILL = '#ffffff';
const OUTLINE = '#4a2c16';
export const GLYPH_H = 64;

function outlinedText(g: Ctx, text: string, font: string, size: number, w: number, h: number): void {
  g.font = `bold ${size}px ${font}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.lineWidth = Math.max(6, size * 0.16);
  g.strokeStyle = OUTLINE;
  g.strokeText(text, w / 2, h / 2 + size * 0.04);
  g.fillStyle = FILL;
  g.fillText(text, w / 2, h / 2 + size * 0.04);
}

/** A Latin character (digit, K, M). */
export function latinGlyph(ch: string): Draw {
  return (g, w, h) => outlinedText(g, ch, LATIN, 58, w, h);
}

/** Width of a Latin glyph picture at the plate's height. */
export function latinGlyphWidth(ch: string): number {
  return ch === 'M' ? 60 : ch === 'K' ? 50 : 44;
}

/** "小数点": a round decimal point sitting on the baseline. */
export const decimalPoint: Draw = (g, w, h) => {
  g.beginPath();
  g.arc(w / 2, h - 15, 7, 0, Math.PI * 2);
  g.closePath();
  g.lineWidth = 6;
  g.strokeStyle = OUTLINE;
  g.stroke();
  g.fillStyle = FILL;
  g.fill();
};

/** "斜杠": a slash from lower left to upper right. */
export const slash: Draw = (g, w, h) => {
  const draw = (lw: number, colour: string): void => {
    g.beginPath();
    g.moveTo(w * 0.2, h - 8);
    g.lineTo(w * 0.8, 8);
    g.lineWidth = lw;
    g.lineCap = 'round';
    g.strokeStyle = colour;
    g.stroke();
  };
  draw(16, OUTLINE);
  draw(8, FILL);
};

/** A word label of the plates ("奶牛", "码头", ...). */
export function labelGlyph(word: string): Draw {
  return (g, w, h) => outlinedText(g, word, CJK, 50, w, h);
}

export function labelWidth(word: string): number {
  return [...word].length * 54 + 14;
}
