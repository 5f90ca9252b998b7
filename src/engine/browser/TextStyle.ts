import { setTextMeasurer } from '../ui/textMeasure';

/** The canvas font text of a text style. */
export function cssFont(fontSize: number, font: string, bold: boolean, italic = false): string {
  const family = font && font.trim() !== '' ? font.trim() : 'Arial';
  const quoted = /^["']/.test(family) || family.includes(',') ? family : `"${family}"`;
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${fontSize}px ${quoted}, sans-serif`;
}

/** Measures text with the page's fonts, so text sizes (and layouts built on them) match what is drawn. */
export function installCanvasTextMeasurer(doc: Document = document): void {
  const ctx = doc.createElement('canvas').getContext('2d');
  if (ctx) installContextTextMeasurer(ctx);
}

/** Measures text with a 2D context's fonts (a mini-game host's canvas has no page around it). */
export function installContextTextMeasurer(ctx: Pick<CanvasRenderingContext2D, 'font' | 'measureText'>): void {
  let lastFont = '';
  setTextMeasurer((text, fontSize, font, bold) => {
    const f = cssFont(fontSize, font, bold);
    if (f !== lastFont) {
      ctx.font = f;
      lastFont = f;
    }
    return ctx.measureText(text).width;
  });
}
