import { P } from '../palette.js';
import { circle, fillOutline, roundRect, vgrad, type Ctx, type Draw } from '../canvas.js';

/* Rounded panels with soft borders; plain fills so they compress small. */

function softPanel(g: Ctx, w: number, h: number, r: number, border: string, fill: string, inner: string): void {
  roundRect(g, 3, 5, w - 6, h - 7, r);
  g.fillStyle = 'rgba(60,35,15,0.25)';
  g.fill();
  roundRect(g, 3, 2, w - 6, h - 7, r);
  g.fillStyle = border;
  g.fill();
  roundRect(g, 10, 9, w - 20, h - 21, r - 6);
  g.fillStyle = fill;
  g.fill();
  roundRect(g, 10, 9, w - 20, h - 21, r - 6);
  g.lineWidth = 2;
  g.strokeStyle = inner;
  g.stroke();
}

export const panel: Draw = (g, w, h) => softPanel(g, w, h, 30, P.wood, P.cream, P.creamDark);
export const panelInner: Draw = (g, w, h) => {
  roundRect(g, 2, 2, w - 4, h - 4, 18);
  fillOutline(g, P.creamDark, 2, '#d9bf8a');
};
export const panelBlue: Draw = (g, w, h) => softPanel(g, w, h, 30, P.seaDark, '#e8f6ff', '#bfe3f7');

/** Title ribbon laid over a popup's top edge. */
export const titleRibbon: Draw = (g, w, h) => {
  const y = h * 0.15;
  const bh = h * 0.7;
  g.beginPath();
  g.moveTo(2, y + bh * 0.2);
  g.lineTo(w * 0.12, y + bh * 0.2);
  g.lineTo(w * 0.12, y + bh);
  g.lineTo(2, y + bh);
  g.lineTo(w * 0.06, y + bh * 0.6);
  g.closePath();
  fillOutline(g, P.redDark, 2.5);
  g.beginPath();
  g.moveTo(w - 2, y + bh * 0.2);
  g.lineTo(w * 0.88, y + bh * 0.2);
  g.lineTo(w * 0.88, y + bh);
  g.lineTo(w - 2, y + bh);
  g.lineTo(w * 0.94, y + bh * 0.6);
  g.closePath();
  fillOutline(g, P.redDark, 2.5);
  roundRect(g, w * 0.08, y - h * 0.1, w * 0.84, bh, 12);
  fillOutline(g, vgrad(g, y - h * 0.1, y + bh, P.redLight, P.red), 3);
};

/** A square slot behind an item icon. */
export const slot: Draw = (g, w, h) => {
  roundRect(g, 3, 3, w - 6, h - 6, 16);
  fillOutline(g, vgrad(g, 3, h - 3, '#fffaf0', P.creamDark), 3, P.woodLight);
};

/** The translucent line behind one good in the backpack column. */
export const reapBg: Draw = (g, w, h) => {
  roundRect(g, 2, 2, w - 4, h - 4, h / 2 - 2);
  g.fillStyle = 'rgba(60,35,15,0.45)';
  g.fill();
  roundRect(g, 2, 2, w - 4, h - 4, h / 2 - 2);
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(255,246,224,0.7)';
  g.stroke();
};

/** Dark rounded strip for short notices. */
export const toast: Draw = (g, w, h) => {
  roundRect(g, 2, 2, w - 4, h - 4, h / 2 - 2);
  g.fillStyle = 'rgba(30,20,10,0.72)';
  g.fill();
};

/** The gold counter's box with its coin. */
export const goldBox: Draw = (g, w, h) => {
  roundRect(g, h * 0.4, 6, w - h * 0.4 - 4, h - 12, (h - 12) / 2);
  g.fillStyle = 'rgba(60,35,15,0.55)';
  g.fill();
  coin(g, h / 2, h / 2, h / 2 - 3);
};

export function coin(g: Ctx, cx: number, cy: number, r: number): void {
  circle(g, cx, cy, r);
  fillOutline(g, vgrad(g, cy - r, cy + r, P.goldLight, P.goldDark), Math.max(2, r * 0.1), '#8f5a0a');
  circle(g, cx, cy, r * 0.68);
  g.lineWidth = Math.max(1.5, r * 0.08);
  g.strokeStyle = P.goldDark;
  g.stroke();
  g.font = `bold ${Math.round(r * 0.9)}px ArtLatinBold`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = P.goldDark;
  g.fillText('$', cx, cy + r * 0.05);
}

export const coinIcon: Draw = (g, w, h) => coin(g, w / 2, h / 2, Math.min(w, h) / 2 - 3);

/** Speech bubble with a tail at the bottom (a worker's notice). */
export const bubble: Draw = (g, w, h) => {
  const bh = h * 0.78;
  roundRect(g, 3, 3, w - 6, bh - 3, 16);
  g.moveTo(w / 2 - 10, bh - 1);
  g.lineTo(w / 2, h - 3);
  g.lineTo(w / 2 + 10, bh - 1);
  fillOutline(g, '#ffffff', 3, P.woodDark);
};

/** Plain white, stretched by screens as a dimmer or a flat background. */
export const white: Draw = (g, w, h) => {
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, w, h);
};

/** Fully transparent root picture of the flying icon. */
export const transparent: Draw = () => undefined;
