/*
 * Paints the pictures of the map popup straight onto a canvas context. Each exported value is a
 * Draw function that receives the context, a width and a height and keeps nothing between calls.
 * Shapes are painted back to front, so the order of calls decides what covers what. The tiles,
 * marker and frame follow the size they are given, while the facility icons put their symbols at
 * fixed coordinates and suit only a 64 px square.
 */
import { P } from '../palette.js';
import { ballGrad, circle, ellipse, fillOutline, line, roundRect, vgrad, type Ctx, type Draw } from '../canvas.js';
import { coin } from './panels.js';

/* The map popup: 50 px tiles, the farmer marker, frames and facility icons. */

function tile(top: string, base: string, edge: string): Draw {
  // The coloured face lies inside the edge shape and ends higher at the bottom. On a 50 px tile
  // the edge spans 1 to 49, and the face 3 to 47 across and 3 to 46 down, so 2 px of edge show at
  // the top and sides and 3 px below, which gives the tile its thickness.
  return (g, w, h) => {
    roundRect(g, 1, 1, w - 2, h - 2, 8);
    g.fillStyle = edge;
    g.fill();
    roundRect(g, 3, 3, w - 6, h - 7, 6);
    // The cast only satisfies the type checker; the gradient reaches the canvas unchanged.
    g.fillStyle = vgrad(g, 3, h - 4, top, base) as unknown as string;
    g.fill();
  };
}

export const tileGreen = tile(P.grassLight, P.grass, P.grassDark);
export const tileOrange = tile(P.orangeLight, P.orange, P.orangeDark);
export const tileYellow = tile('#f9e7b0', P.sand, '#c9a25a');
export const tileRed = tile(P.redLight, P.red, P.redDark);
export const tileBlue = tile(P.blueLight, P.blue, P.blueDark);

export const sea: Draw = (g, w, h) => {
  g.fillStyle = P.sea;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = 'rgba(255,255,255,0.35)';
  g.lineWidth = 2;
  // Each wave is 20 px long, a crest followed by a trough. The starting points keep all three
  // inside a 64 px picture: the rightmost runs from x 36 to 56, so no wave is cut off at the
  // border.
  for (const [x, y] of [[8, 14], [36, 40], [20, 54]] as Array<[number, number]>) {
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x + 5, y - 4, x + 10, y);
    g.quadraticCurveTo(x + 15, y + 4, x + 20, y);
    g.stroke();
  }
};

export const boat: Draw = (g, w, h) => {
  // The boat is designed on a 50 x 50 grid, and the scale fits that grid to the requested size.
  // Line widths are scaled as well.
  const s = w / 50;
  g.save();
  g.scale(s, h / 50);
  line(g, [[25, 8], [25, 34]], 3, P.outline);
  g.beginPath();
  g.moveTo(27, 10);
  g.lineTo(40, 30);
  g.lineTo(27, 30);
  g.closePath();
  fillOutline(g, '#ffffff', 2);
  g.beginPath();
  g.moveTo(23, 12);
  g.lineTo(12, 30);
  g.lineTo(23, 30);
  g.closePath();
  fillOutline(g, P.cream, 2);
  g.beginPath();
  g.moveTo(6, 33);
  g.lineTo(44, 33);
  g.lineTo(38, 43);
  g.lineTo(12, 43);
  g.closePath();
  fillOutline(g, vgrad(g, 33, 43, P.woodLight, P.woodDark), 2.5);
  // Drops the scale again, so later drawing on the same context is not stretched.
  g.restore();
};

export const questionMark: Draw = (g, w, h) => {
  roundRect(g, 3, 3, w - 6, h - 6, 8);
  fillOutline(g, vgrad(g, 3, h - 3, P.yellowLight, P.gold), 3);
  // The family name must equal LATIN in fonts.ts, and the question mark must stay in LATIN_TEXT
  // there. At a height of 40 the size is 27 px.
  g.font = `bold ${Math.round(h * 0.68)}px ArtLatinBold`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineWidth = 5;
  g.strokeStyle = P.outline;
  // Stroke first, then fill: the white glyph covers the inner half of the 5 px stroke and leaves
  // about 2.5 px of outline around it.
  g.strokeText('?', w / 2, h / 2 + 2);
  g.fillStyle = '#ffffff';
  g.fillText('?', w / 2, h / 2 + 2);
};

/** The farmer's marker: a map pin. */
export const marker: Draw = (g, w, h) => {
  const cx = w / 2;
  const r = w * 0.38;
  g.beginPath();
  g.moveTo(cx, h - 2);
  // The outline starts at the tip, climbs the left side, passes over the round head and comes back
  // down the right side. At 32 x 40 the head has a radius of about 12 and its centre at y 14, so
  // its top sits at y 2.
  g.bezierCurveTo(cx - r * 0.6, h * 0.65, cx - r * 1.15, h * 0.5, cx - r, r + 2);
  g.arc(cx, r + 2, r, Math.PI, 0, false);
  g.bezierCurveTo(cx + r * 1.15, h * 0.5, cx + r * 0.6, h * 0.65, cx, h - 2);
  g.closePath();
  fillOutline(g, ballGrad(g, cx, r + 2, r * 1.4, P.redLight, P.red, P.redDark), 2.5);
  circle(g, cx, r + 2, r * 0.42);
  fillOutline(g, '#ffffff', 2);
};

/** The pulsing ring under the marker. */
export const ring: Draw = (g, w, h) => {
  // At 48 px the stroke covers radii 18 to 22 and the inner disc ends at 14, leaving a clear 4 px
  // gap. Both radii come from the width alone, so the picture should be square and wider than 20
  // px.
  circle(g, w / 2, h / 2, w / 2 - 4);
  g.lineWidth = 4;
  g.strokeStyle = 'rgba(255,80,60,0.9)';
  g.stroke();
  circle(g, w / 2, h / 2, w / 2 - 10);
  g.fillStyle = 'rgba(255,120,100,0.3)';
  g.fill();
};

/** One edge of the frontier frame; the frame stretches or rotates it. */
export const rimEdge: Draw = (g, w, h) => {
  // Half the shorter side gives fully rounded ends in either direction: 50 x 6 and 6 x 50 both get
  // a radius of 3.
  roundRect(g, 0, 0, w, h, Math.min(w, h) / 2);
  g.fillStyle = '#fff2a8';
  g.fill();
};

/* Facility icons of the map (64 x 64 design). */

function badge(g: Ctx, w: number, colour: string): void {
  // The width serves for both axes, so the picture must be square. At 64 px the centre is 32 and
  // the radius 29.
  circle(g, w / 2, w / 2, w / 2 - 3);
  fillOutline(g, colour, 3, '#ffffff');
}

export const iconStore: Draw = (g, w) => {
  badge(g, w, P.blue);
  roundRect(g, 16, 30, 32, 20, 2);
  fillOutline(g, P.cream, 2.5);
  roundRect(g, 26, 36, 12, 14, 1);
  fillOutline(g, P.wood, 2);
  // Four awning strips, each 10 px wide, run from x 12 to 52 in alternating red and white. Each
  // one ends in a half circle of radius 5, and they are painted after the wall so that they hang
  // over its top edge.
  for (let i = 0; i < 4; i++) {
    g.beginPath();
    g.moveTo(12 + i * 10, 22);
    g.lineTo(22 + i * 10, 22);
    g.lineTo(22 + i * 10, 30);
    g.arc(17 + i * 10, 30, 5, 0, Math.PI, false);
    g.closePath();
    fillOutline(g, i % 2 === 0 ? P.red : '#ffffff', 2);
  }
};

export const iconWarehouse: Draw = (g, w) => {
  badge(g, w, P.green);
  g.beginPath();
  g.moveTo(12, 30);
  g.lineTo(32, 14);
  g.lineTo(52, 30);
  g.lineTo(48, 50);
  g.lineTo(16, 50);
  g.closePath();
  fillOutline(g, P.red, 2.5);
  roundRect(g, 24, 32, 16, 18, 1);
  fillOutline(g, P.cream, 2);
  line(g, [[24, 32], [40, 50]], 2, P.redDark);
  line(g, [[40, 32], [24, 50]], 2, P.redDark);
};

export const iconMerchant: Draw = (g, w) => {
  badge(g, w, P.purple);
  g.beginPath();
  g.moveTo(24, 20);
  g.lineTo(40, 20);
  g.lineTo(36, 26);
  g.bezierCurveTo(54, 32, 52, 52, 32, 52);
  g.bezierCurveTo(12, 52, 10, 32, 28, 26);
  g.closePath();
  fillOutline(g, P.woodLight, 2.5);
  coin(g, 32, 40, 8);
};

export const iconWarehousekeeper: Draw = (g, w) => {
  badge(g, w, P.orange);
  roundRect(g, 12, 24, 26, 20, 2);
  fillOutline(g, P.cream, 2.5);
  g.beginPath();
  g.moveTo(38, 28);
  g.lineTo(48, 28);
  g.lineTo(54, 36);
  g.lineTo(54, 44);
  g.lineTo(38, 44);
  g.closePath();
  fillOutline(g, P.blue, 2.5);
  // The wheels come last, since they overlap the lower edge of the van at y 44.
  for (const x of [20, 46]) {
    circle(g, x, 46, 5);
    fillOutline(g, P.greyDark, 2);
  }
};

export const iconPrairiekeeper: Draw = (g, w) => {
  badge(g, w, P.grassDark);
  ellipse(g, 32, 40, 22, 6);
  fillOutline(g, P.woodLight, 2.5);
  g.beginPath();
  g.moveTo(20, 40);
  g.quadraticCurveTo(20, 18, 32, 18);
  g.quadraticCurveTo(44, 18, 44, 40);
  g.closePath();
  fillOutline(g, P.woodLight, 2.5);
  line(g, [[21, 34], [43, 34]], 4, P.red);
};

export const iconFruitSeller: Draw = (g, w) => {
  badge(g, w, P.yellowDark);
  // The fruits are painted before the basket, which then hides the parts of them that lie behind
  // it.
  for (const [x, y, c] of [[24, 30, P.red], [40, 30, P.orange], [32, 24, P.yellow]] as Array<[number, number, string]>) {
    circle(g, x, y, 8);
    fillOutline(g, c, 2);
  }
  g.beginPath();
  g.moveTo(12, 32);
  g.lineTo(52, 32);
  g.lineTo(46, 50);
  g.lineTo(18, 50);
  g.closePath();
  fillOutline(g, P.wood, 2.5);
  line(g, [[16, 40], [48, 40]], 2, P.woodDark);
};

export const iconFisherman: Draw = (g, w) => {
  badge(g, w, P.seaDark);
  line(g, [[16, 50], [46, 14]], 4, P.woodDark);
  g.beginPath();
  g.moveTo(46, 14);
  g.lineTo(46, 36);
  g.lineWidth = 1.5;
  g.strokeStyle = '#ffffff';
  g.stroke();
  // A new path is needed here; otherwise the second stroke would repaint the fishing line in the
  // hook's width and colour.
  g.beginPath();
  g.arc(42, 38, 4, 0, Math.PI, false);
  g.lineWidth = 2.5;
  g.strokeStyle = '#e8e8e8';
  g.stroke();
  ellipse(g, 28, 42, 9, 5);
  fillOutline(g, P.orange, 2);
};
