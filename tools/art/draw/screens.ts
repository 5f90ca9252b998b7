/*
 * Paints the symbols of the round main-screen buttons and the pictures of several other screens. A
 * symbol is a function of a centre and a size; it works in fractions of that size and is handed to
 * roundButton with a colour name to give the finished picture. The other painters receive width
 * and height and either inset shapes from the edges or scale a fixed design box. Small helpers
 * share what belongs together: one switch for both states, one scaling wrapper and one pair of
 * eyes for the animal faces, and the coin borrowed from the panels.
 */
import { BUTTON, P } from '../palette.js';
import { ballGrad, circle, ellipse, fillOutline, line, roundRect, star, vgrad, type Ctx, type Draw } from '../canvas.js';
import { roundButton } from './buttons.js';
import { coin } from './panels.js';

/* Main-screen buttons and the pictures of the sign-in, settings, store, warehouse and animal screens. */

type Symbol = (g: Ctx, cx: number, cy: number, s: number) => void;

/**
 * d is half the map's width, 22 for a size of 100. The corner heights alternate between 0.8 d and
 * d, which gives the zigzag of a folded sheet.
 */
const mapSymbol: Symbol = (g, cx, cy, s) => {
  const d = s * 0.22;
  g.beginPath();
  g.moveTo(cx - d, cy - d * 0.8);
  g.lineTo(cx - d * 0.33, cy - d);
  g.lineTo(cx + d * 0.33, cy - d * 0.8);
  g.lineTo(cx + d, cy - d);
  g.lineTo(cx + d, cy + d * 0.8);
  g.lineTo(cx + d * 0.33, cy + d);
  g.lineTo(cx - d * 0.33, cy + d * 0.8);
  g.lineTo(cx - d, cy + d);
  g.closePath();
  fillOutline(g, P.cream, 3);
  // Both folds join corners of the outline at -0.33 d and +0.33 d, so they have to move with those
  // corners.
  line(g, [[cx - d * 0.33, cy - d], [cx - d * 0.33, cy + d * 0.8]], 2, P.woodLight);
  line(g, [[cx + d * 0.33, cy - d * 0.8], [cx + d * 0.33, cy + d]], 2, P.woodLight);
  circle(g, cx + d * 0.1, cy - d * 0.1, d * 0.22);
  fillOutline(g, P.red, 2);
};

const calendarSymbol: Symbol = (g, cx, cy, s) => {
  const d = s * 0.21;
  roundRect(g, cx - d, cy - d * 0.8, d * 2, d * 1.9, 5);
  fillOutline(g, '#ffffff', 3);
  // The red header repeats the sheet's position, width and radius so that the upper corners
  // coincide. It ends at -0.2 d and the sheet at 1.1 d, which puts the middle of the free area,
  // and the star, at 0.45 d.
  roundRect(g, cx - d, cy - d * 0.8, d * 2, d * 0.6, 5);
  fillOutline(g, P.red, 3);
  star(g, cx, cy + d * 0.45, d * 0.5, d * 0.22);
  fillOutline(g, P.gold, 2);
};

const wheelSymbol: Symbol = (g, cx, cy, s) => {
  const r = s * 0.22;
  const cols = [P.red, P.yellow, P.green, P.blue];
  for (let i = 0; i < 8; i++) {
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, r, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4, false);
    g.closePath();
    // Four colours over eight sectors: i and i + 4 share one, so opposite sectors match.
    g.fillStyle = cols[i % 4];
    g.fill();
  }
  // The rim is stroked after the sectors, which would otherwise cover its inner half.
  circle(g, cx, cy, r);
  g.lineWidth = 3;
  g.strokeStyle = P.outline;
  g.stroke();
  circle(g, cx, cy, r * 0.2);
  fillOutline(g, P.gold, 2);
};

const shirtSymbol: Symbol = (g, cx, cy, s) => {
  const d = s * 0.2;
  g.beginPath();
  g.moveTo(cx - d * 0.4, cy - d);
  g.lineTo(cx - d * 1.2, cy - d * 0.5);
  g.lineTo(cx - d * 0.9, cy);
  g.lineTo(cx - d * 0.6, cy - d * 0.15);
  g.lineTo(cx - d * 0.6, cy + d);
  g.lineTo(cx + d * 0.6, cy + d);
  g.lineTo(cx + d * 0.6, cy - d * 0.15);
  g.lineTo(cx + d * 0.9, cy);
  g.lineTo(cx + d * 1.2, cy - d * 0.5);
  g.lineTo(cx + d * 0.4, cy - d);
  // The neckline: with the control point at -0.6 d the curve sags to -0.8 d, half way from the
  // shoulders at -d.
  g.quadraticCurveTo(cx, cy - d * 0.6, cx - d * 0.4, cy - d);
  g.closePath();
  fillOutline(g, P.red, 3);
};

const gearSymbol: Symbol = (g, cx, cy, s) => {
  const r = s * 0.2;
  // Eight points whose radii differ little, 1.15 r against 0.85 r, read as blunt teeth rather than
  // as a star.
  star(g, cx, cy, r * 1.15, r * 0.85, 8, 0);
  fillOutline(g, '#e9eef2', 3);
  circle(g, cx, cy, r * 0.4);
  // The hub takes the blue button's base colour so that it looks like a hole. It matches the
  // 'blue' passed for btnSet; a change of that button's colour needs the same change here.
  fillOutline(g, BUTTON.blue.base, 2.5);
};

const seedSymbol: Symbol = (g, cx, cy, s) => {
  const d = s * 0.2;
  g.beginPath();
  g.moveTo(cx - d, cy - d * 0.6);
  g.lineTo(cx + d, cy - d * 0.6);
  g.lineTo(cx + d * 0.8, cy + d);
  g.lineTo(cx - d * 0.8, cy + d);
  g.closePath();
  fillOutline(g, P.woodLight, 3);
  // Offsets in units of d, not pixels: with s = 100, d is 20 and the first seed lies 7 left of and
  // 2 below the centre.
  for (const [x, y] of [[-0.35, 0.1], [0.3, 0.3], [-0.05, 0.55]] as Array<[number, number]>) {
    ellipse(g, cx + x * d, cy + y * d, d * 0.16, d * 0.24, 0.4);
    g.fillStyle = P.woodDark;
    g.fill();
  }
  line(g, [[cx, cy - d * 0.6], [cx, cy - d * 1.1]], 3, P.leafDark);
  ellipse(g, cx + d * 0.3, cy - d * 1.1, d * 0.3, d * 0.15, -0.4);
  fillOutline(g, P.leaf, 2);
};

const canSymbol: Symbol = (g, cx, cy, s) => {
  const d = s * 0.18;
  // The can reaches from -d to just 0.6 d, shifted left to leave room for the spout and for drops
  // out to 1.7 d.
  roundRect(g, cx - d, cy - d * 0.6, d * 1.6, d * 1.6, 5);
  fillOutline(g, P.blueLight, 3);
  g.beginPath();
  g.moveTo(cx + d * 0.6, cy - d * 0.1);
  g.lineTo(cx + d * 1.4, cy - d * 0.8);
  g.lineWidth = 5;
  g.strokeStyle = P.outline;
  g.stroke();
  // Strokes the spout's path again at half the width, leaving the first stroke visible as its
  // outline.
  g.lineWidth = 2.5;
  g.strokeStyle = P.blueLight;
  g.stroke();
  for (const [x, y] of [[1.6, -0.5], [1.7, -0.1], [1.5, 0.3]] as Array<[number, number]>) {
    // The drops are spaced by d but have fixed radii of 2 and 3, so they do not grow with the
    // symbol.
    ellipse(g, cx + x * d, cy + y * d, 2, 3);
    g.fillStyle = '#ffffff';
    g.fill();
  }
};

const sickleSymbol: Symbol = (g, cx, cy, s) => {
  const d = s * 0.2;
  g.beginPath();
  // The end angle is smaller than the start, so the clockwise arc wraps past zero: from 1.05 π to
  // 2.25 π, a sweep of 216 degrees.
  g.arc(cx + d * 0.1, cy - d * 0.1, d, Math.PI * 1.05, Math.PI * 0.25, false);
  g.lineWidth = 7;
  // The round cap stays in force for the thinner pass too, so the blade keeps a dark rim at its
  // rounded ends.
  g.lineCap = 'round';
  g.strokeStyle = P.outline;
  g.stroke();
  g.lineWidth = 4;
  g.strokeStyle = '#e9eef2';
  g.stroke();
  line(g, [[cx - d * 0.9, cy + d * 0.2], [cx - d * 0.4, cy + d * 1.1]], 7, P.outline);
  line(g, [[cx - d * 0.9, cy + d * 0.2], [cx - d * 0.4, cy + d * 1.1]], 4, P.wood);
};

const boxSymbol: Symbol = (g, cx, cy, s) => {
  const d = s * 0.2;
  roundRect(g, cx - d, cy - d * 0.7, d * 2, d * 1.7, 3);
  fillOutline(g, P.woodLight, 3);
  line(g, [[cx - d, cy], [cx + d, cy]], 2.5, P.woodDark);
  line(g, [[cx, cy - d * 0.7], [cx, cy + d]], 2.5, P.woodDark);
};

const personSymbol: Symbol = (g, cx, cy, s) => {
  const d = s * 0.2;
  circle(g, cx, cy - d * 0.45, d * 0.45);
  fillOutline(g, '#ffe0c0', 2.5);
  g.beginPath();
  g.moveTo(cx - d * 0.9, cy + d);
  // Two mirrored curves make the shoulders. They peak at 0.1 d, just below the head, whose lowest
  // point is at the centre.
  g.quadraticCurveTo(cx - d * 0.9, cy + d * 0.1, cx, cy + d * 0.1);
  g.quadraticCurveTo(cx + d * 0.9, cy + d * 0.1, cx + d * 0.9, cy + d);
  g.closePath();
  fillOutline(g, P.blue, 2.5);
};

/**
 * Adapts the shared coin to the symbol signature by turning the button size into a radius: 100
 * gives 20.
 */
const coinSymbol: Symbol = (g, cx, cy, s) => coin(g, cx, cy, s * 0.2);

/**
 * These calls run while the module loads, so the symbol constants have to be defined above them;
 * reading a const before its definition throws.
 */
export const btnMap = roundButton('blue', mapSymbol);
export const btnSignIn = roundButton('orange', calendarSymbol);
export const btnDial = roundButton('orange', wheelSymbol);
export const btnStore = roundButton('green', shirtSymbol);
export const btnSet = roundButton('blue', gearSymbol);
export const btnSow = roundButton('green', seedSymbol);
export const btnWater = roundButton('blue', canSymbol);
export const btnReap = roundButton('orange', sickleSymbol);
export const btnWarehouse = roundButton('green', boxSymbol);
export const btnKeeper = roundButton('orange', personSymbol);
export const btnGold = roundButton('yellow', coinSymbol);

/* Sign-in. */

export const dayCard: Draw = (g, w, h) => {
  roundRect(g, 3, 3, w - 6, h - 6, 14);
  fillOutline(g, vgrad(g, 3, h - 3, '#fffaf0', P.creamDark), 3, P.woodLight);
  // The heading band has a fixed height of 30, whatever the card's size. It is painted after the
  // card and covers the outline along the top edge.
  roundRect(g, 3, 3, w - 6, 30, 14);
  g.fillStyle = P.orange;
  g.fill();
};

export const dayCardBig: Draw = (g, w, h) => {
  // Same rectangle and band as the ordinary day card, so both kinds line up at equal size; just
  // the colours and the outline width differ.
  roundRect(g, 3, 3, w - 6, h - 6, 14);
  fillOutline(g, vgrad(g, 3, h - 3, P.goldLight, P.gold), 4, P.orangeDark);
  roundRect(g, 3, 3, w - 6, 30, 14);
  g.fillStyle = P.red;
  g.fill();
};

export const signedMark: Draw = (g, w, h) => {
  // The radius comes from the width alone, so the height should be no smaller or the circle is cut
  // off.
  circle(g, w / 2, h / 2, w / 2 - 4);
  fillOutline(g, 'rgba(76,191,58,0.9)', 3, '#ffffff');
  line(g, [[w * 0.28, h * 0.52], [w * 0.44, h * 0.68], [w * 0.74, h * 0.34]], w * 0.1, '#ffffff');
};

export const goldPile: Draw = (g, w, h) => {
  const r = w * 0.2;
  // Centres as fractions of the picture, from the bottom row up, so higher coins lie over lower
  // ones. Neighbours in the upper row are 0.2 w apart with a diameter of 0.4 w, which makes them
  // overlap.
  for (const [x, y] of [[0.3, 0.68], [0.7, 0.68], [0.5, 0.66], [0.4, 0.46], [0.6, 0.46], [0.5, 0.28]] as Array<[number, number]>) {
    coin(g, w * x, h * y, r);
  }
};

/* Settings. */

function switchPicture(on: boolean): Draw {
  return (g, w, h) => {
    roundRect(g, 2, 2, w - 4, h - 4, (h - 4) / 2);
    fillOutline(g, on ? vgrad(g, 2, h, P.greenLight, P.green) : vgrad(g, 2, h, '#d4d0ca', P.grey), 3, on ? P.greenDark : P.greyDark);
    const r = (h - 12) / 2;
    // The knob keeps 6 units from the end and from top and bottom. For 100 x 48 its radius is 18
    // and its centre 76 when on and 24 when off, mirrored about the middle.
    const cx = on ? w - 6 - r : 6 + r;
    circle(g, cx, h / 2, r);
    fillOutline(g, '#ffffff', 2.5, on ? P.greenDark : P.greyDark);
  };
}

export const switchOn = switchPicture(true);
export const switchOff = switchPicture(false);

export const musicIcon: Draw = (g, w, h) => {
  const s = w / 64;
  g.save();
  g.scale(s, h / 64);
  line(g, [[26, 46], [26, 14], [50, 10], [50, 40]], 5, P.outline);
  line(g, [[26, 46], [26, 14], [50, 10], [50, 40]], 2.5, P.blue);
  // The note heads follow the stems and cover their feet at (26, 46) and (50, 40).
  ellipse(g, 20, 46, 8, 6, -0.3);
  fillOutline(g, P.blue, 2.5);
  ellipse(g, 44, 40, 8, 6, -0.3);
  fillOutline(g, P.blue, 2.5);
  g.restore();
};

export const soundIcon: Draw = (g, w, h) => {
  const s = w / 64;
  g.save();
  g.scale(s, h / 64);
  g.beginPath();
  g.moveTo(10, 24);
  g.lineTo(20, 24);
  g.lineTo(32, 12);
  g.lineTo(32, 52);
  g.lineTo(20, 40);
  g.lineTo(10, 40);
  g.closePath();
  fillOutline(g, P.orange, 3);
  for (const r of [10, 18]) {
    g.beginPath();
    // Angle 0 points right, so 0.8 radians to either side gives waves that open away from the
    // speaker. Both radii share one centre, which keeps them parallel.
    g.arc(34, 32, r, -0.8, 0.8, false);
    g.lineWidth = 3.5;
    g.lineCap = 'round';
    g.strokeStyle = P.orangeDark;
    g.stroke();
  }
  g.restore();
};

/* Article store. */

export const articleFrame: Draw = (g, w, h) => {
  roundRect(g, 3, 3, w - 6, h - 6, 14);
  fillOutline(g, vgrad(g, 3, h - 3, '#fffaf0', P.creamDark), 3, P.woodLight);
};

export const articleFrameOn: Draw = (g, w, h) => {
  // Keeps the geometry of the plain frame, so switching between the two does not move the article;
  // gold shading and a thicker outline mark the difference.
  roundRect(g, 3, 3, w - 6, h - 6, 14);
  fillOutline(g, vgrad(g, 3, h - 3, P.goldLight, '#ffe07a'), 4, P.orange);
};

/** The farmer figure of the store screen. */
export const figure: Draw = (g, w, h) => {
  g.save();
  g.scale(w / 120, h / 200);
  // The legs begin at y = 140 while the torso runs down to 148, so the body painted next hides
  // their upper ends.
  roundRect(g, 38, 140, 18, 50, 6);
  fillOutline(g, P.blueDark, 3);
  roundRect(g, 64, 140, 18, 50, 6);
  fillOutline(g, P.blueDark, 3);
  roundRect(g, 30, 78, 60, 70, 16);
  fillOutline(g, vgrad(g, 78, 148, P.redLight, P.red), 3);
  roundRect(g, 40, 96, 40, 52, 6);
  fillOutline(g, P.blue, 2.5);
  circle(g, 60, 52, 28);
  fillOutline(g, ballGrad(g, 60, 52, 28, '#fff1e0', '#ffd9b0', '#e8b07a'), 3);
  circle(g, 50, 54, 3);
  g.fillStyle = P.outline;
  g.fill();
  // The second eye reuses the fill colour set for the first.
  circle(g, 70, 54, 3);
  g.fill();
  g.beginPath();
  // Passes through the bottom of the circle and so curves into a smile; the 0.2 cut from both ends
  // shortens it.
  g.arc(60, 62, 8, 0.2, Math.PI - 0.2, false);
  g.lineWidth = 2.5;
  g.strokeStyle = P.outline;
  g.stroke();
  ellipse(g, 60, 30, 42, 9);
  fillOutline(g, P.woodLight, 3);
  // The crown stands on the brim's centre line at y = 30 and hides the part of the brim behind it.
  g.beginPath();
  g.moveTo(38, 30);
  g.quadraticCurveTo(40, 6, 60, 6);
  g.quadraticCurveTo(80, 6, 82, 30);
  g.closePath();
  fillOutline(g, P.woodLight, 3);
  line(g, [[40, 24], [80, 24]], 4, P.red);
  g.restore();
};

/** "In use" tag on an article. */
export const wornTag: Draw = (g, w, h) => {
  roundRect(g, 2, 2, w - 4, h - 4, 8);
  fillOutline(g, P.green, 2.5, P.greenDark);
  line(g, [[w * 0.3, h * 0.5], [w * 0.45, h * 0.7], [w * 0.72, h * 0.3]], 4, '#ffffff');
};

export const lockIcon: Draw = (g, w, h) => {
  const s = w / 64;
  g.save();
  g.scale(s, h / 64);
  g.beginPath();
  // The shackle arches over the top and ends at y = 28, exactly where the lock body starts. The
  // widths 9 and 5 leave a dark rim of 2 on both sides.
  g.arc(32, 28, 12, Math.PI, 0, false);
  g.lineWidth = 9;
  g.strokeStyle = P.outline;
  g.stroke();
  g.lineWidth = 5;
  g.strokeStyle = '#c9d3da';
  g.stroke();
  roundRect(g, 14, 28, 36, 28, 6);
  fillOutline(g, vgrad(g, 28, 56, P.goldLight, P.goldDark), 3);
  circle(g, 32, 40, 4);
  g.fillStyle = P.outline;
  g.fill();
  g.restore();
};

/* Warehouse and animals. */

export const crate: Draw = (g, w, h) => {
  const s = w / 96;
  g.save();
  g.scale(s, h / 96);
  roundRect(g, 12, 24, 72, 60, 6);
  fillOutline(g, vgrad(g, 24, 84, P.woodLight, P.wood), 3);
  // The slats at 44 and 64 cut the box, which runs from 24 to 84, into three equal boards.
  line(g, [[12, 44], [84, 44]], 3, P.woodDark);
  line(g, [[12, 64], [84, 64]], 3, P.woodDark);
  line(g, [[20, 30], [76, 78]], 4, P.woodDark);
  g.restore();
};

export const sack: Draw = (g, w, h) => {
  const s = w / 96;
  g.save();
  g.scale(s, h / 96);
  g.beginPath();
  g.moveTo(36, 22);
  g.lineTo(60, 22);
  g.lineTo(56, 32);
  g.bezierCurveTo(86, 40, 88, 88, 48, 88);
  g.bezierCurveTo(8, 88, 10, 40, 40, 32);
  g.closePath();
  fillOutline(g, vgrad(g, 22, 88, '#f2dcae', '#c9a46a'), 3);
  // The tie sits at y = 32, where the neck is narrowest, and overlaps its edges at 40 and 56 by 2
  // on both sides.
  line(g, [[38, 32], [58, 32]], 4, P.woodDark);
  g.restore();
};

export const worker: Draw = (g, w, h) => {
  const s = w / 96;
  g.save();
  g.scale(s, h / 96);
  g.beginPath();
  g.moveTo(16, 92);
  g.quadraticCurveTo(16, 56, 48, 56);
  g.quadraticCurveTo(80, 56, 80, 92);
  g.closePath();
  fillOutline(g, vgrad(g, 56, 92, P.greenLight, P.green), 3);
  circle(g, 48, 38, 20);
  fillOutline(g, ballGrad(g, 48, 38, 20, '#fff1e0', '#ffd9b0', '#e8b07a'), 3);
  g.beginPath();
  g.moveTo(26, 32);
  g.quadraticCurveTo(28, 12, 48, 12);
  g.quadraticCurveTo(68, 12, 70, 32);
  g.closePath();
  fillOutline(g, P.orange, 3);
  // The line reaches 26 left of the head's centre but 32 right of it, so it reads as a cap with
  // its peak to the right.
  line(g, [[22, 32], [80, 32]], 5, P.outline);
  line(g, [[22, 32], [80, 32]], 2.5, P.orangeDark);
  g.restore();
};

/**
 * Hands the painter the same context, scaled from a 96 unit box to the picture's size. The restore
 * undoes the scale and any colour or line style the painter set, as long as its own saves and
 * restores are balanced.
 */
function face(g: Ctx, w: number, h: number, paint: (g: Ctx) => void): void {
  g.save();
  g.scale(w / 96, h / 96);
  paint(g);
  g.restore();
}

/**
 * Two dots at equal distance dx from the middle line x = 48. The dark fill stays set, so shapes
 * filled afterwards have to choose their own colour.
 */
function eyes(g: Ctx, y: number, dx: number): void {
  g.fillStyle = '#2a1a10';
  circle(g, 48 - dx, y, 4);
  g.fill();
  circle(g, 48 + dx, y, 4);
  g.fill();
}

export const henFace: Draw = (g, w, h) =>
  face(g, w, h, (c) => {
    // The comb comes before the head, whose top edge at y = 20 then hides its lower part.
    star(c, 48, 18, 12, 6, 5);
    fillOutline(c, P.red, 2.5);
    circle(c, 48, 52, 32);
    fillOutline(c, ballGrad(c, 48, 52, 32, '#ffffff', '#fbf4e8', '#dcccb0'), 3);
    eyes(c, 46, 12);
    c.beginPath();
    c.moveTo(40, 56);
    c.lineTo(56, 56);
    c.lineTo(48, 68);
    c.closePath();
    fillOutline(c, P.orange, 2.5);
    ellipse(c, 48, 74, 5, 7);
    fillOutline(c, P.red, 2);
  });

export const cowFace: Draw = (g, w, h) =>
  face(g, w, h, (c) => {
    // s is the side: it mirrors the positions and also the ear's tilt. Ears and horns come before
    // the head so that it covers their inner ends.
    for (const s of [-1, 1]) {
      ellipse(c, 48 + s * 36, 34, 12, 7, s * 0.4);
      fillOutline(c, '#f6f1e6', 2.5);
      c.beginPath();
      c.moveTo(48 + s * 16, 22);
      c.quadraticCurveTo(48 + s * 26, 8, 48 + s * 20, 4);
      c.lineWidth = 6;
      c.strokeStyle = P.outline;
      c.stroke();
      c.lineWidth = 3;
      c.strokeStyle = P.cream;
      c.stroke();
    }
    ellipse(c, 48, 48, 30, 32);
    fillOutline(c, ballGrad(c, 48, 48, 32, '#ffffff', '#f6f1e6', '#d8cdb8'), 3);
    // The patch belongs before the eyes, because the left eye at (36, 42) lies within it.
    ellipse(c, 34, 36, 10, 12, 0.3);
    c.fillStyle = '#3a2a22';
    c.fill();
    eyes(c, 42, 12);
    ellipse(c, 48, 70, 22, 14);
    fillOutline(c, P.pink, 2.5);
    c.fillStyle = P.pinkDark;
    ellipse(c, 40, 70, 3, 4);
    c.fill();
    ellipse(c, 56, 70, 3, 4);
    c.fill();
  });

export const sheepFace: Draw = (g, w, h) =>
  face(g, w, h, (c) => {
    for (const [x, y] of [[28, 30], [48, 22], [68, 30], [24, 50], [72, 50]] as Array<[number, number]>) {
      circle(c, x, y, 16);
      fillOutline(c, '#ffffff', 3);
    }
    ellipse(c, 48, 56, 22, 28);
    fillOutline(c, '#5a4a40', 3);
    c.fillStyle = '#ffffff';
    // The eyes are drawn here rather than with the shared helper because they have to be white on
    // the dark face.
    circle(c, 40, 50, 4);
    c.fill();
    circle(c, 56, 50, 4);
    c.fill();
    // This last tuft overlaps the top of the face at y = 28, so the wool hangs over the forehead.
    circle(c, 48, 30, 12);
    fillOutline(c, '#ffffff', 2.5);
  });

export const beeFace: Draw = (g, w, h) =>
  face(g, w, h, (c) => {
    for (const s of [-1, 1]) {
      ellipse(c, 48 + s * 18, 28, 14, 20, s * 0.5);
      fillOutline(c, 'rgba(220,240,255,0.9)', 2.5);
    }
    ellipse(c, 48, 56, 28, 26);
    fillOutline(c, P.yellow, 3);
    c.save();
    // The stripes are plain rectangles wider than the body. This clip, one unit inside the
    // outline, gives them rounded ends and leaves the outline visible.
    ellipse(c, 48, 56, 27, 25);
    c.clip();
    c.fillStyle = '#3a2a22';
    c.fillRect(20, 58, 60, 8);
    c.fillRect(20, 72, 60, 8);
    c.restore();
    eyes(c, 48, 10);
  });
