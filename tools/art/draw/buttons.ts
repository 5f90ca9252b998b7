/*
 * Draws button faces, the white symbols on them and a separate video mark. wideButton and
 * roundButton both paint through body and differ in shape, and roundButton then calls the symbol
 * function it was given with a centre and a size. The symbols take their outline from a fixed
 * button colour, not from the button they are drawn on.
 */
import { BUTTON, P, type ButtonColours } from '../palette.js';
import { circle, fillOutline, line, roundRect, vgrad, type Ctx, type Draw } from '../canvas.js';

/*
 * Buttons: a darker bottom edge under a rounded body whose upper part is a
 * lighter band, so every button reads as raised and pressable.
 */

function body(g: Ctx, x: number, y: number, w: number, h: number, r: number, c: ButtonColours): void {
  // The lip is a tenth of the height but at least 4 px: 76 gives 8, 30 gives 4. The face is
  // shorter by that amount, which leaves the lip visible below it.
  const edge = Math.max(4, Math.round(h * 0.1));
  roundRect(g, x, y + edge, w, h - edge, r);
  g.fillStyle = c.edge;
  g.fill();
  roundRect(g, x, y, w, h - edge, r);
  g.fillStyle = vgrad(g, y, y + h - edge, c.base, c.bottom) as unknown as string;
  g.fill();
  // The clip keeps the light band inside the rounded face. restore drops both the clip and the
  // alpha, which would otherwise cut and fade the outline that follows.
  g.save();
  roundRect(g, x, y, w, h - edge, r);
  g.clip();
  roundRect(g, x + 4, y + 3, w - 8, (h - edge) * 0.46, r * 0.8);
  g.fillStyle = c.top;
  g.globalAlpha = 0.85;
  g.fill();
  g.restore();
  roundRect(g, x + 1, y + 1, w - 2, h - 2, r);
  g.lineWidth = 2.5;
  g.strokeStyle = c.edge;
  g.stroke();
}

/** A plain wide button; the screen writes its caption over it. */
export function wideButton(colour: keyof typeof BUTTON): Draw {
  // The corner radius stops growing at 28: a height of 50 gives 20, a height of 100 gives 28
  // instead of 40.
  return (g, w, h) => body(g, 2, 2, w - 4, h - 4, Math.min(h * 0.4, 28), BUTTON[colour]);
}

/** A round button with a symbol drawn on it. */
export function roundButton(colour: keyof typeof BUTTON, symbol: (g: Ctx, cx: number, cy: number, s: number) => void): Draw {
  return (g, w, h) => {
    const c = BUTTON[colour];
    const s = Math.min(w, h);
    body(g, 2, 2, s - 4, s - 4, (s - 4) / 2, c);
    // The symbol is raised to the middle of the face, not of the whole button. For s = 100 the lip
    // is 10, so the face runs from 2 to 88 and its centre is 45, which is 50 - 5.
    symbol(g, s / 2, s / 2 - s * 0.05, s * 1.25);
  };
}

function whiteStroke(g: Ctx, pts: Array<[number, number]>, lw: number, edge: string): void {
  // The wider stroke goes first and shows 2 px on either side of the white one.
  line(g, pts, lw + 4, edge);
  line(g, pts, lw, '#ffffff');
}

export const symbolClose = (g: Ctx, cx: number, cy: number, s: number): void => {
  const d = s * 0.17;
  whiteStroke(g, [[cx - d, cy - d], [cx + d, cy + d]], s * 0.1, BUTTON.red.edge);
  whiteStroke(g, [[cx + d, cy - d], [cx - d, cy + d]], s * 0.1, BUTTON.red.edge);
};

export const symbolBack = (g: Ctx, cx: number, cy: number, s: number): void => {
  const d = s * 0.16;
  whiteStroke(g, [[cx + d * 0.4, cy - d], [cx - d * 0.7, cy], [cx + d * 0.4, cy + d]], s * 0.1, BUTTON.blue.edge);
};

export const symbolPlus = (g: Ctx, cx: number, cy: number, s: number): void => {
  const d = s * 0.2;
  whiteStroke(g, [[cx - d, cy], [cx + d, cy]], s * 0.12, BUTTON.green.edge);
  whiteStroke(g, [[cx, cy - d], [cx, cy + d]], s * 0.12, BUTTON.green.edge);
};

export const symbolPlay = (g: Ctx, cx: number, cy: number, s: number): void => {
  const d = s * 0.18;
  g.beginPath();
  g.moveTo(cx - d * 0.7, cy - d);
  g.lineTo(cx + d, cy);
  g.lineTo(cx - d * 0.7, cy + d);
  g.closePath();
  fillOutline(g, '#ffffff', 3, BUTTON.orange.edge);
};

/** Film-strip video mark for the "watch a video" buttons. */
export const videoIcon: Draw = (g, w, h) => {
  roundRect(g, 4, h * 0.22, w * 0.62, h * 0.56, 6);
  fillOutline(g, vgrad(g, h * 0.22, h * 0.78, P.orangeLight, P.orange), 3);
  g.beginPath();
  // The wedge's tip meets the right side of the box: at width 100 the box ends at 4 + 62 = 66.
  g.moveTo(w * 0.66, h * 0.5);
  g.lineTo(w - 4, h * 0.24);
  g.lineTo(w - 4, h * 0.76);
  g.closePath();
  fillOutline(g, P.orange, 3);
  circle(g, w * 0.35, h * 0.5, h * 0.12);
  fillOutline(g, '#ffffff', 2);
};
