/*
 * Paints the pictures of the small activity scenes, the prize wheel and the progress bar. Unlike
 * painters with fixed coordinates, these take the width and height and either derive their
 * measures from them or scale a design box of 96 or 160 units to fit. In the scaled ones line
 * widths scale too, and a picture whose sides are not in the box's proportion comes out stretched.
 * Shapes are laid from back to front, and transforms and clips stand between save and restore so
 * that later shapes are not affected.
 */
import { P } from '../palette.js';
import { ballGrad, circle, ellipse, fillOutline, gloss, line, roundRect, vgrad, type Ctx, type Draw } from '../canvas.js';

/* Pictures of the activity scenes, the prize wheel and the shared progress bar. */

export const barFrame: Draw = (g, w, h) => {
  // The radius is half the inset height, which makes the ends full half circles: a height of 24
  // gives 10.
  roundRect(g, 2, 2, w - 4, h - 4, (h - 4) / 2);
  fillOutline(g, 'rgba(60,35,15,0.6)', 3, P.cream);
};

export const barFill: Draw = (g, w, h) => {
  roundRect(g, 0, 0, w, h, h / 2);
  g.fillStyle = vgrad(g, 0, h, P.greenLight, P.greenDark) as unknown as string;
  g.fill();
  // The shine is inset by a third of the height at both ends. For 200 x 30 it starts at x = 10 and
  // is 180 wide and 9 high. The width has to exceed two thirds of the height, or nothing is left
  // for it.
  roundRect(g, h / 3, 3, w - (h * 2) / 3, h * 0.3, h * 0.15);
  g.fillStyle = 'rgba(255,255,255,0.45)';
  g.fill();
};

/** The pointing hand of gesture hints. */
export const hand: Draw = (g, w, h) => {
  g.save();
  g.scale(w / 96, h / 96);
  g.beginPath();
  g.moveTo(38, 10);
  g.quadraticCurveTo(46, 6, 48, 14);
  g.lineTo(50, 40);
  g.quadraticCurveTo(58, 34, 64, 42);
  g.quadraticCurveTo(72, 38, 76, 48);
  g.quadraticCurveTo(86, 46, 86, 58);
  g.lineTo(84, 72);
  g.quadraticCurveTo(80, 90, 60, 90);
  g.lineTo(46, 90);
  g.quadraticCurveTo(34, 88, 26, 72);
  g.lineTo(16, 54);
  g.quadraticCurveTo(14, 46, 22, 46);
  g.quadraticCurveTo(28, 46, 34, 56);
  g.lineTo(34, 16);
  g.quadraticCurveTo(34, 12, 38, 10);
  g.closePath();
  fillOutline(g, vgrad(g, 6, 90, '#fff1dc', '#f2c79a'), 3.5);
  // The creases start at (50, 40), (64, 42) and (76, 48), the points where the outline passes from
  // one finger to the next. Move them together with the outline.
  line(g, [[50, 40], [50, 56]], 2.5, P.outline);
  line(g, [[64, 42], [64, 58]], 2.5, P.outline);
  line(g, [[76, 48], [76, 60]], 2.5, P.outline);
  g.restore();
};

/* Prize wheel. */

const SECTOR = ['#ff7a5c', '#ffd54a', '#7fd36a', '#5fbef2', '#ff7a5c', '#ffd54a', '#7fd36a', '#b38ae6'];

export const wheel: Draw = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 6;
  circle(g, cx, cy, r + 2);
  fillOutline(g, P.woodDark, 4);
  for (let i = 0; i < 8; i++) {
    // Sector 0 is centred on the top: it starts at -112.5 degrees and ends at -67.5. The rest
    // follow clockwise, so sector 2 is centred on the right. The count of 8, the step of π / 4 and
    // the length of SECTOR have to agree.
    const a0 = -Math.PI / 2 - Math.PI / 8 + (i * Math.PI) / 4;
    g.beginPath();
    g.moveTo(cx, cy);
    // Sectors stop at r - 12 to leave a rim for the lights, which cover r - 9 to r - 1. In a 400
    // square r is 194, sectors reach 182 and lights sit at 189.
    g.arc(cx, cy, r - 12, a0, a0 + Math.PI / 4, false);
    g.closePath();
    fillOutline(g, SECTOR[i], 3, '#fff6e0');
  }
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    circle(g, cx + Math.cos(a) * (r - 5), cy + Math.sin(a) * (r - 5), 4);
    // Two colours alternate; the even count of 16 keeps equal ones from meeting where the ring
    // closes.
    g.fillStyle = i % 2 === 0 ? '#fff6a0' : '#ffffff';
    g.fill();
  }
  circle(g, cx, cy, r * 0.12);
  fillOutline(g, ballGrad(g, cx, cy, r * 0.12, P.goldLight, P.gold, P.goldDark), 3);
};

export const wheelPointer: Draw = (g, w, h) => {
  const cx = w / 2;
  const r = w * 0.42;
  const cy = h - r - 4;
  g.beginPath();
  g.moveTo(cx, 4);
  g.lineTo(cx + r * 0.55, cy - r * 0.7);
  // Runs clockwise around the bottom and leaves a gap of 1.2 radians at the top, where the sides
  // rise to the tip at y = 4.
  g.arc(cx, cy, r, -Math.PI / 2 + 0.6, Math.PI * 1.5 - 0.6, false);
  g.closePath();
  fillOutline(g, ballGrad(g, cx, cy, r * 1.4, P.redLight, P.red, P.redDark), 3.5);
  circle(g, cx, cy, r * 0.6);
  fillOutline(g, vgrad(g, cy - r, cy + r, P.goldLight, P.goldDark), 3);
};

/* Fishing scene. */

export const fishClick: Draw = (g, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  // The same disc moved down by 4 serves as a shadow. The radius is 4 short of half the smaller
  // side, so in a 120 square the shadow ends exactly at 60 + 4 + 56 = 120.
  circle(g, w / 2, h / 2 + 4, r);
  g.fillStyle = P.blueDark;
  g.fill();
  circle(g, w / 2, h / 2, r);
  fillOutline(g, ballGrad(g, w / 2, h / 2, r, P.blueLight, P.blue, P.blueDark), 4, '#ffffff');
  gloss(g, w / 2 - r * 0.35, h / 2 - r * 0.45, r * 0.3, r * 0.14, -0.5, 0.5);
  drawHook(g, w / 2, h / 2, r * 0.5);
};

/**
 * One open stroke: down the shank, through a half circle below and up a short point on the left.
 * The arc's centre lies one arc radius left of the shank, so it begins exactly where the shank
 * ends and the line has no kink.
 */
function drawHook(g: Ctx, cx: number, cy: number, s: number): void {
  g.beginPath();
  g.moveTo(cx, cy - s);
  g.lineTo(cx, cy + s * 0.3);
  g.arc(cx - s * 0.35, cy + s * 0.3, s * 0.35, 0, Math.PI, false);
  g.lineTo(cx - s * 0.7, cy);
  g.lineWidth = s * 0.28;
  g.lineCap = 'round';
  g.strokeStyle = '#ffffff';
  g.stroke();
}

/** The small circle that shrinks towards the big ring. */
export const fishSmall: Draw = (g, w, h) => {
  circle(g, w / 2, h / 2, Math.min(w, h) / 2 - 4);
  g.lineWidth = 6;
  g.strokeStyle = P.yellow;
  g.stroke();
};

/** The big target ring. */
export const fishBig: Draw = (g, w, h) => {
  // The line is centred on its radius: in a 160 square the ring covers 70 to 78 and the disc below
  // reaches 66, leaving a clear gap of 4.
  circle(g, w / 2, h / 2, Math.min(w, h) / 2 - 6);
  g.lineWidth = 8;
  g.strokeStyle = 'rgba(255,255,255,0.85)';
  g.stroke();
  circle(g, w / 2, h / 2, Math.min(w, h) / 2 - 14);
  g.fillStyle = 'rgba(90,180,240,0.22)';
  g.fill();
};

/** Hint picture of fishing: a float bobbing on a ripple. */
export const fishHint: Draw = (g, w, h) => {
  g.save();
  g.scale(w / 160, h / 160);
  ellipse(g, 80, 118, 60, 16);
  g.lineWidth = 4;
  g.strokeStyle = P.seaLight;
  g.stroke();
  ellipse(g, 80, 118, 36, 9);
  g.stroke();
  line(g, [[80, 20], [80, 70]], 2, P.outline);
  ellipse(g, 80, 96, 18, 26);
  fillOutline(g, '#ffffff', 3);
  g.save();
  ellipse(g, 80, 96, 17, 25);
  // Limits the red rectangle to the float, one unit inside its outline. The rectangle ends at y =
  // 96, the float's centre, so just the upper half turns red.
  g.clip();
  g.fillStyle = P.red;
  g.fillRect(60, 66, 40, 30);
  g.restore();
  line(g, [[80, 62], [80, 72]], 4, P.outline);
  g.restore();
};

/* Milking scene. */

function arrow(g: Ctx, w: number, h: number, up: boolean, colour: string, dark: string): void {
  g.save();
  if (!up) {
    // Mirrors the picture by mapping y to h - y, so one outline serves both directions.
    g.translate(0, h);
    g.scale(1, -1);
  }
  g.beginPath();
  g.moveTo(w / 2, 4);
  g.lineTo(w - 6, h * 0.5);
  g.lineTo(w * 0.68, h * 0.5);
  g.lineTo(w * 0.68, h - 6);
  g.lineTo(w * 0.32, h - 6);
  g.lineTo(w * 0.32, h * 0.5);
  g.lineTo(6, h * 0.5);
  g.closePath();
  // The colours swap with the flip because the gradient is mirrored too. On screen both arrows end
  // up white at the top and dark at the bottom.
  fillOutline(g, vgrad(g, 4, h - 6, up ? '#ffffff' : dark, up ? dark : '#ffffff'), 4, colour);
  g.restore();
}

export const arrowUp: Draw = (g, w, h) => arrow(g, w, h, true, P.blueDark, P.blueLight);
export const arrowDown: Draw = (g, w, h) => arrow(g, w, h, false, P.blueDark, P.blueLight);

function sideArrow(g: Ctx, w: number, h: number, right: boolean): void {
  g.save();
  g.translate(w / 2, h / 2);
  // Turns an upward arrow about the picture's centre. The arrow receives h and w swapped, since
  // the quarter turn exchanges the sides: a 120 x 80 picture needs an arrow 80 wide and 120 high.
  // The shift by (-h / 2, -w / 2) has to come after the turn.
  g.rotate(right ? Math.PI / 2 : -Math.PI / 2);
  g.translate(-h / 2, -w / 2);
  arrow(g, h, w, true, P.orangeDark, P.orangeLight);
  g.restore();
}

export const arrowRight: Draw = (g, w, h) => sideArrow(g, w, h, true);
export const arrowLeft: Draw = (g, w, h) => sideArrow(g, w, h, false);

/** Hint picture of milking: a pail with milk. */
export const milkHint: Draw = (g, w, h) => {
  g.save();
  g.scale(w / 160, h / 160);
  g.beginPath();
  // From π to 0 clockwise goes over the top, giving the handle. Its ends at y = 56 are later
  // covered by the milk's ellipse.
  g.arc(80, 56, 44, Math.PI, 0, false);
  g.lineWidth = 6;
  g.strokeStyle = P.greyDark;
  g.stroke();
  g.beginPath();
  g.moveTo(30, 56);
  g.lineTo(130, 56);
  g.lineTo(118, 140);
  g.lineTo(42, 140);
  g.closePath();
  const gr = g.createLinearGradient(30, 0, 130, 0);
  gr.addColorStop(0, '#e9eef2');
  gr.addColorStop(0.5, '#c9d3da');
  gr.addColorStop(1, '#8d9aa3');
  fillOutline(g, gr as unknown as string, 4);
  ellipse(g, 80, 58, 48, 10);
  fillOutline(g, '#ffffff', 3);
  line(g, [[40, 100], [120, 100]], 4, '#8d9aa3');
  g.restore();
};

/** Hint picture of shaking a tree. */
export const treeHint: Draw = (g, w, h) => {
  g.save();
  g.scale(w / 160, h / 160);
  roundRect(g, 70, 90, 20, 60, 6);
  fillOutline(g, vgrad(g, 90, 150, P.woodLight, P.woodDark), 3);
  for (const [x, y, r] of [[80, 56, 40], [50, 72, 26], [110, 72, 26]] as Array<[number, number, number]>) {
    circle(g, x, y, r);
    fillOutline(g, ballGrad(g, x, y, r, P.grassLight, P.grass, P.grassDark), 3);
  }
  for (const [x, y] of [[62, 50], [96, 44], [84, 76], [44, 78], [116, 80]] as Array<[number, number]>) {
    circle(g, x, y, 7);
    fillOutline(g, P.red, 2);
  }
  // The shaking marks mirror around x = 80, such as 20 with 140 and 30 with 130.
  line(g, [[20, 40], [30, 50]], 4, P.orange);
  line(g, [[140, 40], [130, 50]], 4, P.orange);
  line(g, [[14, 64], [26, 68]], 4, P.orange);
  line(g, [[146, 64], [134, 68]], 4, P.orange);
  g.restore();
};

/* Shearing scene. */

export const infinite: Draw = (g, w, h) => {
  const draw = (lw: number, colour: string): void => {
    g.beginPath();
    const cx = w / 2;
    const cy = h / 2;
    const a = w * 0.38;
    // Traces a lemniscate in 64 steps. t = 0 gives the right end, a quarter turn the centre and a
    // half turn the left end; a width of 200 makes a 76, so it spans x 24 to 176.
    for (let i = 0; i <= 64; i++) {
      const t = (i / 64) * Math.PI * 2;
      const d = 1 + Math.sin(t) ** 2;
      const x = cx + (a * Math.cos(t)) / d;
      const y = cy + (a * Math.sin(t) * Math.cos(t)) / d;
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.closePath();
    g.lineWidth = lw;
    g.lineJoin = 'round';
    g.strokeStyle = colour;
    g.stroke();
  };
  // The whole dark loop goes first, so the white pass stays unbroken at the crossing. With h = 100
  // the widths 26 and 16 leave a border of 5.
  draw(h * 0.26, P.outline);
  draw(h * 0.16, '#ffffff');
};

/** Hint picture of plucking wool: a fluffy sheep. */
export const sheepHint: Draw = (g, w, h) => {
  g.save();
  g.scale(w / 160, h / 160);
  // Legs come first so that the wool covers their tops.
  for (const x of [52, 72, 92, 108]) {
    roundRect(g, x - 5, 100, 10, 36, 4);
    fillOutline(g, '#4a3a30', 2.5);
  }
  const puffs: Array<[number, number, number]> = [[60, 70, 22], [84, 62, 24], [108, 72, 22], [70, 96, 22], [98, 96, 22], [84, 84, 26]];
  for (const [x, y, r] of puffs) {
    circle(g, x, y, r);
    fillOutline(g, ballGrad(g, x, y, r, '#ffffff', '#f6f1e6', '#d8cdb8'), 3);
  }
  ellipse(g, 36, 72, 16, 20, -0.3);
  fillOutline(g, '#5a4a40', 3);
  circle(g, 31, 68, 3);
  g.fillStyle = '#ffffff';
  g.fill();
  g.restore();
};
