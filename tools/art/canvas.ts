import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { P } from './palette.js';

export type Ctx = SKRSContext2D;
/** A drawing function paints one picture into a cleared canvas of the given size. */
export type Draw = (g: Ctx, w: number, h: number) => void;

export function makeCanvas(w: number, h: number): Canvas {
  return createCanvas(w, h);
}

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.lineTo(x + w - rr, y);
  g.arcTo(x + w, y, x + w, y + rr, rr);
  g.lineTo(x + w, y + h - rr);
  g.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  g.lineTo(x + rr, y + h);
  g.arcTo(x, y + h, x, y + h - rr, rr);
  g.lineTo(x, y + rr);
  g.arcTo(x, y, x + rr, y, rr);
  g.closePath();
}

export function ellipse(g: Ctx, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  g.beginPath();
  g.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2);
  g.closePath();
}

export function circle(g: Ctx, cx: number, cy: number, r: number): void {
  ellipse(g, cx, cy, r, r);
}

/** Vertical gradient from light (top) to dark (bottom) over [y0, y1]. */
export function vgrad(g: Ctx, y0: number, y1: number, light: string, dark: string): CanvasGradient {
  const gr = g.createLinearGradient(0, y0, 0, y1);
  gr.addColorStop(0, light);
  gr.addColorStop(1, dark);
  return gr as unknown as CanvasGradient;
}

/** Radial shading lit from the upper left, the look shared by every round goods icon. */
export function ballGrad(g: Ctx, cx: number, cy: number, r: number, light: string, base: string, dark: string): CanvasGradient {
  const gr = g.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.1, cx, cy, r * 1.05);
  gr.addColorStop(0, light);
  gr.addColorStop(0.45, base);
  gr.addColorStop(1, dark);
  return gr as unknown as CanvasGradient;
}

/** Fills the current path and strokes it with the soft brown outline. */
export function fillOutline(g: Ctx, fill: string | CanvasGradient, lw = 3, stroke: string = P.outline): void {
  g.fillStyle = fill as string;
  g.fill();
  if (lw > 0) {
    g.lineWidth = lw;
    g.lineJoin = 'round';
    g.lineCap = 'round';
    g.strokeStyle = stroke;
    g.stroke();
  }
}

/** A small white gloss spot, the highlight on shiny goods. */
export function gloss(g: Ctx, cx: number, cy: number, rx: number, ry: number, rot = -0.6, alpha = 0.7): void {
  g.save();
  g.globalAlpha = alpha;
  ellipse(g, cx, cy, rx, ry, rot);
  g.fillStyle = '#ffffff';
  g.fill();
  g.restore();
}

export function line(g: Ctx, pts: Array<[number, number]>, lw: number, colour: string): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.lineWidth = lw;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = colour;
  g.stroke();
}

/** A five-point star path. */
export function star(g: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5, rot = -Math.PI / 2): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/** Runs a drawing function scaled from a design box (dw x dh) into the real canvas size. */
export function scaled(dw: number, dh: number, draw: Draw): Draw {
  return (g, w, h) => {
    g.save();
    g.scale(w / dw, h / dh);
    draw(g, dw, dh);
    g.restore();
  };
}
