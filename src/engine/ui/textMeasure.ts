export interface TextMetrics {
  width: number;
  height: number;
}

export type TextMeasurer = (text: string, fontSize: number, font: string, bold: boolean) => number;

/** Wide glyphs: CJK, kana, hangul, full-width forms and CJK punctuation. */
function isWide(code: number): boolean {
  return (code >= 0x2e80 && code <= 0xa4cf) || (code >= 0xac00 && code <= 0xd7af) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xfe30 && code <= 0xfe4f) || (code >= 0xff00 && code <= 0xff60) || (code >= 0xffe0 && code <= 0xffe6) || code >= 0x20000;
}

/** Without fonts (headless): a Latin glyph is 0.6 em wide, a wide glyph 1 em. */
export const estimateLineWidth: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += isWide(ch.codePointAt(0)!) ? fontSize : fontSize * 0.6;
  return w;
};

let measurer: TextMeasurer = estimateLineWidth;

/** The browser installs a canvas-based measurer; headless keeps the estimate. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateLineWidth;
}

/** Size of a (possibly multi-line) text: widest line, and lines x fontSize plus leading between lines. */
export function measureText(text: string, fontSize: number, font: string, bold: boolean, leading = 0): TextMetrics {
  if (text === '') return { width: 0, height: 0 };
  const lines = text.split('\n');
  let width = 0;
  for (const l of lines) width = Math.max(width, measurer(l, fontSize, font, bold));
  return { width, height: lines.length * fontSize + (lines.length - 1) * leading };
}
