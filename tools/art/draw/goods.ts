/*
 * Paints farm goods as vector pictures at fixed coordinates. The painters take only the context
 * and read no width or height, so any scaling to the icon size has to be set on the context before
 * they run. Within a painter the order of shapes is the depth: later paint hides the roots and
 * seams of earlier shapes. Leaves and stems come from two shared helpers, and the fish from one
 * factory that closes over its colours. The painters end up in a record built with shorthand keys,
 * so renaming one also changes the key it is looked up by.
 */
import { P } from '../palette.js';
import { ballGrad, circle, ellipse, fillOutline, gloss, line, roundRect, star, vgrad, type Ctx, type Draw } from '../canvas.js';

/* The 24 goods icons, drawn in a 96 x 96 design box on transparent ground. */

function leafShape(g: Ctx, x: number, y: number, len: number, wid: number, ang: number, fill: string = P.leaf): void {
  // The leaf is built along the x axis from its base at the origin, then moved to (x, y) and
  // turned by ang. Canvas y grows downwards, so a negative angle lifts the tip. A quadratic curve
  // reaches only half way to its control point, so wid is the full thickness: 9 gives 4.5 on
  // either side of the vein.
  g.save();
  g.translate(x, y);
  g.rotate(ang);
  g.beginPath();
  g.moveTo(0, 0);
  g.quadraticCurveTo(len * 0.5, -wid, len, 0);
  g.quadraticCurveTo(len * 0.5, wid, 0, 0);
  g.closePath();
  fillOutline(g, fill, 2.5);
  line(g, [[2, 0], [len * 0.8, 0]], 1.5, P.leafDark);
  g.restore();
}

/**
 * Strokes one curve twice: stroke() keeps the path, so the 3.5 wide brown pass runs over the 7
 * wide dark one and leaves a rim of 1.75 on both sides. The round cap, width and colour stay set
 * on the context afterwards, as there is no save and restore here.
 */
function stem(g: Ctx, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.quadraticCurveTo(cx, cy, x1, y1);
  g.lineWidth = 7;
  g.lineCap = 'round';
  g.strokeStyle = P.outline;
  g.stroke();
  g.lineWidth = 3.5;
  g.strokeStyle = '#8a5a2e';
  g.stroke();
}

export const banana: Draw = (g) => {
  // Three fat crescents joined at a brown stem, upper left.
  const body = (rot: number): void => {
    // The crescent is drawn around its joint, moved to (26, 22), so the different turns fan out
    // from one point. The restore is needed because the next call translates again from the icon's
    // own origin.
    g.save();
    g.translate(26, 22);
    g.rotate(rot);
    g.beginPath();
    g.moveTo(0, 0);
    g.bezierCurveTo(6, 44, 34, 62, 62, 56);
    g.quadraticCurveTo(68, 54, 64, 48);
    g.bezierCurveTo(40, 46, 18, 30, 12, -2);
    g.closePath();
    fillOutline(g, vgrad(g, 0, 56, P.yellowLight, P.yellowDark), 3);
    g.restore();
  };
  // Positive angles turn clockwise on screen, so the lowest banana is painted first and the
  // uppermost one last, on top.
  body(0.35);
  body(0);
  body(-0.35);
  // The brown cap spans x 18 to 32 and y 12 to 24 and goes on last, to hide the shared joint at
  // (26, 22).
  roundRect(g, 18, 12, 14, 12, 4);
  fillOutline(g, P.brown, 2.5);
};

export const bamboo: Draw = (g) => {
  const stalk = (x: number, top: number, wdt: number): void => {
    // The height is 86 - top, so stalks with different tops still stand on the same ground line at
    // y = 86.
    roundRect(g, x, top, wdt, 86 - top, 5);
    const gr = g.createLinearGradient(x, 0, x + wdt, 0);
    gr.addColorStop(0, P.greenLight);
    gr.addColorStop(0.5, P.green);
    gr.addColorStop(1, P.greenDark);
    // The cast only satisfies the type checker; at run time the gradient object itself is passed
    // on as the fill.
    fillOutline(g, gr as unknown as string, 3);
    // Joints start 18 below the top and repeat every 20 while above 84. The stalk with top 14 gets
    // them at 32, 52 and 72, the one with top 26 at 44 and 64; its next value, 84, already fails
    // the test.
    for (let y = top + 18; y < 84; y += 20) line(g, [[x + 1, y], [x + wdt - 1, y]], 3, P.outline);
  };
  stalk(24, 14, 18);
  stalk(50, 26, 18);
  leafShape(g, 42, 30, 30, 9, -0.5);
  leafShape(g, 68, 44, 24, 8, -0.2);
  // Adding 0.4 to a half turn points this leaf to the left and slightly up, away from the first
  // stalk.
  leafShape(g, 24, 50, 22, 7, Math.PI + 0.4);
};

export const pepper: Draw = (g) => {
  g.beginPath();
  g.moveTo(36, 26);
  g.bezierCurveTo(70, 18, 78, 44, 64, 62);
  g.bezierCurveTo(54, 76, 34, 86, 18, 84);
  g.bezierCurveTo(34, 74, 40, 60, 30, 40);
  g.bezierCurveTo(28, 32, 30, 28, 36, 26);
  g.closePath();
  fillOutline(g, ballGrad(g, 52, 44, 34, P.redLight, P.red, P.redDark), 3);
  gloss(g, 52, 38, 8, 4, -0.8, 0.55);
  // The green cap overlaps the shoulder of the finished body, and the stem follows it because its
  // foot at (42, 24) rests on the cap's upper edge.
  g.beginPath();
  g.moveTo(30, 30);
  g.quadraticCurveTo(44, 18, 52, 28);
  g.quadraticCurveTo(42, 34, 30, 30);
  fillOutline(g, P.leaf, 2.5);
  stem(g, 42, 24, 44, 14, 54, 10);
};

export const eggplant: Draw = (g) => {
  // Body, cap and stalk share a frame centred on (50, 54), so the single turn of 0.6 tilts them
  // together. Coordinates up to the restore are relative to that centre.
  g.save();
  g.translate(50, 54);
  g.rotate(0.6);
  ellipse(g, 0, 6, 20, 32);
  fillOutline(g, ballGrad(g, 0, 6, 32, P.purpleLight, P.purple, P.purpleDark), 3);
  gloss(g, -8, -4, 4, 9, 0.1, 0.45);
  g.beginPath();
  g.moveTo(-18, -20);
  g.quadraticCurveTo(0, -10, 18, -20);
  g.quadraticCurveTo(10, -30, 0, -28);
  g.quadraticCurveTo(-10, -30, -18, -20);
  fillOutline(g, P.leaf, 2.5);
  line(g, [[0, -28], [0, -40]], 6, P.outline);
  // The inner line stops at -39, one unit short of the dark line below it, which leaves a dark rim
  // at the tip as well as along the sides.
  line(g, [[0, -28], [0, -39]], 3, P.leafDark);
  g.restore();
};

export const radish: Draw = (g) => {
  // Straight up is about -1.57, so these three fan out around it: -1.9 leans a little left, -1.2
  // right and -2.6 far left. They come before the root, whose top at y = 32 then covers their
  // bases.
  leafShape(g, 46, 34, 28, 10, -1.9);
  leafShape(g, 50, 34, 28, 10, -1.2);
  leafShape(g, 48, 36, 26, 9, -2.6);
  g.beginPath();
  g.moveTo(48, 32);
  g.bezierCurveTo(80, 34, 78, 70, 50, 84);
  g.lineTo(48, 92);
  g.lineTo(46, 84);
  g.bezierCurveTo(18, 70, 18, 34, 48, 32);
  g.closePath();
  fillOutline(g, ballGrad(g, 48, 56, 30, '#ffb3c4', '#e8446a', '#a8203f'), 3);
  gloss(g, 38, 48, 5, 8, 0.3, 0.55);
};

export const strawberry: Draw = (g) => {
  g.beginPath();
  g.moveTo(48, 88);
  g.bezierCurveTo(20, 70, 12, 44, 24, 32);
  g.bezierCurveTo(34, 24, 44, 30, 48, 32);
  g.bezierCurveTo(52, 30, 62, 24, 72, 32);
  g.bezierCurveTo(84, 44, 76, 70, 48, 88);
  g.closePath();
  fillOutline(g, ballGrad(g, 48, 56, 34, P.redLight, P.red, P.redDark), 3);
  // Set once for the whole loop; the seeds rely on nothing in between changing the fill colour.
  g.fillStyle = P.yellowLight;
  const seeds: Array<[number, number]> = [[34, 44], [48, 42], [62, 44], [40, 56], [56, 56], [30, 56], [66, 56], [46, 68], [58, 66], [38, 66], [48, 78]];
  for (const [x, y] of seeds) {
    ellipse(g, x, y, 1.6, 2.6);
    g.fill();
  }
  // The leafy crown is centred just above the dip at (48, 32) where both halves of the fruit meet,
  // and it covers that notch.
  star(g, 48, 28, 18, 7, 6);
  fillOutline(g, P.leaf, 2.5);
  line(g, [[48, 24], [50, 12]], 5, P.leafDark);
};

export const wheat: Draw = (g) => {
  line(g, [[48, 90], [48, 20]], 6, P.outline);
  line(g, [[48, 90], [48, 20]], 3, P.yellowDark);
  // Five rows of grains at y = 26, 38, 50, 62 and 74, with a mirrored pair in each.
  for (let i = 0; i < 5; i++) {
    const y = 26 + i * 12;
    for (const s of [-1, 1]) {
      g.save();
      g.translate(48, y);
      g.rotate(s * 0.55);
      // The sign s flips both the turn and the offset, so the pair mirrors around the stalk. With
      // s = 1 the grain centre lands near (54.8, y + 4.2), with s = -1 near (41.2, y + 4.2).
      ellipse(g, s * 8, 0, 8, 5);
      fillOutline(g, vgrad(g, -5, 5, P.yellowLight, P.gold), 2.5);
      g.restore();
    }
  }
  ellipse(g, 48, 18, 5, 8);
  fillOutline(g, vgrad(g, 10, 26, P.yellowLight, P.gold), 2.5);
  leafShape(g, 48, 86, 26, 7, -0.6);
  leafShape(g, 48, 86, 26, 7, Math.PI + 0.6);
};

export const woolen: Draw = (g) => {
  circle(g, 46, 50, 32);
  fillOutline(g, ballGrad(g, 46, 50, 32, '#fff4f8', '#f7b8cf', '#d97a9e'), 3);
  g.save();
  // The clip circle is one unit smaller than the ball, which keeps the strands off its outline. It
  // must sit between save and restore: the loose thread drawn later runs out to (90, 90) and would
  // be cut away by a clip still in force.
  circle(g, 46, 50, 31);
  g.clip();
  g.strokeStyle = '#c8648a';
  g.lineWidth = 2.5;
  // Seven tilted ellipses with centres from x = 19 to x = 73 in steps of 9; only the parts inside
  // the clip show as yarn.
  for (let i = -3; i <= 3; i++) {
    g.beginPath();
    g.ellipse(46 + i * 9, 50, 10, 40, 0.5, 0, Math.PI * 2);
    g.stroke();
  }
  g.restore();
  gloss(g, 34, 36, 8, 5, -0.6, 0.5);
  g.beginPath();
  g.moveTo(72, 66);
  g.bezierCurveTo(84, 78, 76, 88, 90, 90);
  g.lineWidth = 3;
  g.strokeStyle = '#c8648a';
  g.stroke();
};

export const cherry: Draw = (g) => {
  // Both stems end at (60, 14) and are painted before the fruit, so the cherries cover the lower
  // ends.
  stem(g, 32, 64, 40, 30, 60, 14);
  stem(g, 66, 66, 64, 36, 60, 14);
  leafShape(g, 60, 14, 24, 8, 0.2);
  for (const [x, y] of [[30, 68], [64, 70]] as Array<[number, number]>) {
    circle(g, x, y, 17);
    fillOutline(g, ballGrad(g, x, y, 17, P.redLight, '#d82a3a', '#8e1322'), 3);
    gloss(g, x - 6, y - 6, 5, 3, -0.7, 0.7);
  }
};

export const tomato: Draw = (g) => {
  ellipse(g, 48, 56, 36, 30);
  fillOutline(g, ballGrad(g, 48, 56, 36, P.redLight, P.red, P.redDark), 3);
  gloss(g, 34, 44, 9, 5, -0.6, 0.6);
  star(g, 48, 30, 16, 6, 5);
  fillOutline(g, P.leaf, 2.5);
  line(g, [[48, 28], [50, 16]], 5, P.leafDark);
};

export const maize: Draw = (g) => {
  g.save();
  g.translate(48, 48);
  g.rotate(0.5);
  ellipse(g, 0, -6, 15, 34);
  fillOutline(g, P.yellow, 3);
  g.save();
  // Kernels may spill past the cob, because this clip, one unit inside the outline, trims them.
  ellipse(g, 0, -6, 14, 33);
  g.clip();
  g.fillStyle = P.goldLight;
  for (let y = -38; y < 30; y += 8) {
    for (let x = -16 + ((y / 8) % 2 === 0 ? 0 : 3); x < 16; x += 7) {
      ellipse(g, x, y, 2.8, 3.2);
      g.fill();
    }
  }
  // Drops the clip but keeps the outer tilt. The husk leaves need both, since points such as (-20,
  // -20) lie outside the cob yet have to lean with it.
  g.restore();
  g.beginPath();
  g.moveTo(0, 38);
  g.quadraticCurveTo(-30, 20, -20, -20);
  g.quadraticCurveTo(-14, 10, 0, 22);
  g.closePath();
  fillOutline(g, P.leaf, 2.5);
  g.beginPath();
  g.moveTo(0, 38);
  g.quadraticCurveTo(30, 20, 20, -16);
  g.quadraticCurveTo(14, 10, 0, 22);
  g.closePath();
  fillOutline(g, P.grassDark, 2.5);
  g.restore();
};

export const apple: Draw = (g) => {
  g.beginPath();
  // The outline is mirrored about x = 48, for example 84 against 12 and 88 against 8. Moving a
  // point on one side needs the matching move on the other to keep the apple even.
  g.moveTo(48, 30);
  g.bezierCurveTo(64, 18, 88, 28, 84, 54);
  g.bezierCurveTo(80, 80, 60, 90, 48, 82);
  g.bezierCurveTo(36, 90, 16, 80, 12, 54);
  g.bezierCurveTo(8, 28, 32, 18, 48, 30);
  g.closePath();
  fillOutline(g, ballGrad(g, 48, 56, 38, P.redLight, P.red, P.redDark), 3);
  gloss(g, 30, 44, 9, 5, -0.9, 0.6);
  stem(g, 48, 32, 46, 20, 52, 12);
  leafShape(g, 52, 20, 24, 8, -0.4);
};

export const egg: Draw = (g) => {
  g.beginPath();
  g.moveTo(48, 12);
  g.bezierCurveTo(72, 12, 80, 56, 76, 66);
  g.bezierCurveTo(72, 86, 24, 86, 20, 66);
  g.bezierCurveTo(16, 56, 24, 12, 48, 12);
  g.closePath();
  fillOutline(g, ballGrad(g, 48, 52, 40, '#ffffff', '#fbe9cc', '#dcb989'), 3);
  gloss(g, 36, 34, 6, 10, 0.3, 0.8);
};

export const milk: Draw = (g) => {
  g.beginPath();
  g.moveTo(36, 10);
  g.lineTo(60, 10);
  g.lineTo(60, 24);
  g.bezierCurveTo(76, 32, 74, 40, 74, 48);
  g.lineTo(74, 82);
  g.quadraticCurveTo(74, 88, 68, 88);
  g.lineTo(28, 88);
  g.quadraticCurveTo(22, 88, 22, 82);
  g.lineTo(22, 48);
  g.bezierCurveTo(22, 40, 20, 32, 36, 24);
  g.closePath();
  const gr = g.createLinearGradient(22, 0, 74, 0);
  gr.addColorStop(0, '#ffffff');
  gr.addColorStop(0.6, '#f4f1ea');
  gr.addColorStop(1, '#cfd7de');
  fillOutline(g, gr as unknown as string, 3);
  // The label is exactly as wide as the bottle, x 22 to 74, and lies at y 50 to 72, within the
  // straight stretch of the sides from 48 to 82.
  roundRect(g, 22, 50, 52, 22, 2);
  fillOutline(g, vgrad(g, 50, 72, P.blueLight, P.blue), 2.5);
  g.fillStyle = '#ffffff';
  ellipse(g, 48, 61, 9, 6);
  g.fill();
  roundRect(g, 33, 6, 30, 9, 3);
  fillOutline(g, P.blue, 2.5);
  gloss(g, 30, 40, 3, 8, 0.2, 0.8);
};

export const sunflower: Draw = (g) => {
  for (let i = 0; i < 12; i++) {
    g.save();
    g.translate(48, 48);
    g.rotate((i * Math.PI) / 6);
    // A petal reaches from 11 to 41 units from the flower's centre. The disc of radius 17 painted
    // afterwards hides the inner ends.
    ellipse(g, 0, -26, 8, 15);
    fillOutline(g, vgrad(g, -40, -12, P.yellowLight, P.gold), 2.5);
    g.restore();
  }
  circle(g, 48, 48, 17);
  fillOutline(g, ballGrad(g, 48, 48, 17, '#b07a45', '#7a4a22', '#4a2a12'), 3);
  g.fillStyle = '#3a2010';
  for (let a = 0; a < 6; a++) {
    for (const r of [6, 11]) {
      // Here a is an angle in radians, so six seeds one radian apart nearly close a ring (a full
      // turn is 6.28). Adding r turns the two rings against each other, so their seeds do not line
      // up in rays.
      circle(g, 48 + Math.cos(a + r) * r, 48 + Math.sin(a + r) * r, 1.6);
      g.fill();
    }
  }
};

export const lemon: Draw = (g) => {
  g.save();
  g.translate(48, 52);
  g.rotate(-0.5);
  g.beginPath();
  g.moveTo(-40, 0);
  g.quadraticCurveTo(-36, -6, -30, -10);
  g.bezierCurveTo(-16, -34, 16, -34, 30, -10);
  g.quadraticCurveTo(36, -6, 40, 0);
  g.quadraticCurveTo(36, 6, 30, 10);
  g.bezierCurveTo(16, 34, -16, 34, -30, 10);
  g.quadraticCurveTo(-36, 6, -40, 0);
  g.closePath();
  fillOutline(g, ballGrad(g, 0, 0, 36, P.yellowLight, P.yellow, P.yellowDark), 3);
  gloss(g, -10, -12, 10, 4, -0.2, 0.6);
  // Ends the lemon's tilt, so the leaf below is placed in plain icon coordinates.
  g.restore();
  leafShape(g, 66, 26, 22, 8, -0.6);
};

export const watermelon: Draw = (g) => {
  // A slice: green rind, white band, red flesh with seeds.
  g.beginPath();
  g.moveTo(8, 36);
  // An arc from 0 to π with the last argument false passes through the bottom, because y grows
  // downwards. It also joins the current point (8, 36) to its start at (88, 36), which forms the
  // flat cut edge. Radii 40, 34 and 30 leave a rind of 6 and a white band of 4.
  g.arc(48, 36, 40, 0, Math.PI, false);
  g.closePath();
  fillOutline(g, vgrad(g, 36, 76, P.green, P.greenDark), 3);
  g.beginPath();
  g.moveTo(14, 36);
  g.arc(48, 36, 34, 0, Math.PI, false);
  g.closePath();
  g.fillStyle = '#f5f0d0';
  g.fill();
  g.beginPath();
  g.moveTo(18, 36);
  g.arc(48, 36, 30, 0, Math.PI, false);
  g.closePath();
  g.fillStyle = vgrad(g, 36, 66, '#ff6f6f', '#e0303a') as unknown as string;
  g.fill();
  // The cut edge is stroked again because the white and red fills have painted over the inner half
  // of the first outline there.
  g.beginPath();
  g.moveTo(8, 36);
  g.lineTo(88, 36);
  g.lineWidth = 3;
  g.strokeStyle = P.outline;
  g.stroke();
  g.fillStyle = '#3a2418';
  for (const [x, y] of [[34, 46], [48, 52], [62, 46], [40, 58], [56, 58], [48, 42]] as Array<[number, number]>) {
    ellipse(g, x, y, 2, 3);
    g.fill();
  }
};

export const orange: Draw = (g) => {
  circle(g, 48, 54, 34);
  fillOutline(g, ballGrad(g, 48, 54, 34, P.orangeLight, P.orange, P.orangeDark), 3);
  g.fillStyle = 'rgba(200,102,26,0.35)';
  for (const [x, y] of [[40, 60], [56, 48], [60, 66], [34, 46], [48, 74], [68, 56]] as Array<[number, number]>) {
    circle(g, x, y, 1.8);
    g.fill();
  }
  gloss(g, 34, 42, 9, 5, -0.7, 0.55);
  stem(g, 48, 22, 48, 18, 50, 14);
  leafShape(g, 50, 20, 24, 8, -0.3);
};

export const honey: Draw = (g) => {
  // A jar of honey with a cloth lid and a drip.
  roundRect(g, 18, 30, 60, 58, 14);
  fillOutline(g, ballGrad(g, 48, 58, 40, P.goldLight, P.gold, P.orangeDark), 3);
  roundRect(g, 26, 50, 44, 20, 4);
  fillOutline(g, P.cream, 2.5);
  g.fillStyle = P.goldDark;
  for (const [x, y] of [[40, 60], [48, 56], [56, 60], [48, 64]] as Array<[number, number]>) {
    g.save();
    g.translate(x, y);
    g.beginPath();
    for (let i = 0; i < 6; i++) {
      // Corners of a hexagonal cell, a sixth of a turn apart at radius 4: i = 0 gives (4, 0), i =
      // 1 about (2, 3.46).
      const a = (i * Math.PI) / 3;
      const px = Math.cos(a) * 4;
      const py = Math.sin(a) * 4;
      if (i === 0) g.moveTo(px, py);
      else g.lineTo(px, py);
    }
    g.closePath();
    g.fill();
    g.restore();
  }
  // The cloth edge comes before the lid, which then overlaps its middle; the drip is added after
  // both.
  g.beginPath();
  g.moveTo(14, 30);
  g.quadraticCurveTo(48, 16, 82, 30);
  g.lineTo(78, 36);
  g.quadraticCurveTo(48, 28, 18, 36);
  g.closePath();
  fillOutline(g, P.red, 2.5);
  roundRect(g, 24, 12, 48, 16, 6);
  fillOutline(g, vgrad(g, 12, 28, P.redLight, P.red), 2.5);
  g.beginPath();
  g.moveTo(60, 36);
  g.quadraticCurveTo(66, 44, 62, 48);
  g.quadraticCurveTo(56, 44, 60, 36);
  fillOutline(g, P.gold, 2);
  gloss(g, 26, 44, 3, 8, 0.1, 0.6);
};

export const lupulus: Draw = (g) => {
  // A hop cone: overlapping green scales.
  stem(g, 48, 16, 50, 10, 58, 6);
  leafShape(g, 52, 12, 22, 8, -0.3, P.leafDark);
  // Each row holds y, the number of scales and their size. Painting from the top down lets a lower
  // row overlap the tips of the one above.
  const rows: Array<[number, number, number]> = [
    [24, 2, 12],
    [38, 3, 14],
    [52, 3, 13],
    [66, 2, 11],
    [78, 1, 8],
  ];
  for (const [y, n, r] of rows) {
    for (let i = 0; i < n; i++) {
      // Centres the row on x = 48. Three scales of size 14 land at 30.5, 48 and 65.5, a single one
      // at 48. The step of 1.25 r is less than a scale's width of 2 r, so neighbours overlap.
      const x = 48 + (i - (n - 1) / 2) * r * 1.25;
      g.beginPath();
      g.moveTo(x - r, y - 4);
      g.quadraticCurveTo(x, y - r * 0.6 - 6, x + r, y - 4);
      g.quadraticCurveTo(x + r * 0.6, y + r, x, y + r + 2);
      g.quadraticCurveTo(x - r * 0.6, y + r, x - r, y - 4);
      g.closePath();
      fillOutline(g, ballGrad(g, x, y, r + 4, '#d8f5a0', '#8fd14f', '#4f9a2e'), 2.5);
    }
  }
};

export const grape: Draw = (g) => {
  stem(g, 48, 20, 50, 12, 58, 8);
  leafShape(g, 52, 14, 26, 9, -0.2);
  const rows: Array<[number, number]> = [[28, 4], [42, 3], [56, 3], [70, 2], [82, 1]];
  for (const [y, n] of rows) {
    for (let i = 0; i < n; i++) {
      // A step of 15 against a diameter of 18 makes the berries overlap by 3. Four berries start
      // at 25.5 and three at 33, so the second row sits in the gaps of the first.
      const x = 48 + (i - (n - 1) / 2) * 15;
      circle(g, x, y, 9);
      fillOutline(g, ballGrad(g, x, y, 9, P.purpleLight, P.purple, P.purpleDark), 2.5);
      gloss(g, x - 3, y - 3, 2.5, 1.6, -0.7, 0.7);
    }
  }
};

/**
 * Returns a painter that remembers the four colours. Tail and back fin go down before the body,
 * which covers their roots; the lower fin, gill line and eye lie on top of it. The fish faces
 * left.
 */
function fish(body: string, light: string, dark: string, fin: string): Draw {
  return (g) => {
    g.beginPath();
    g.moveTo(70, 48);
    g.lineTo(90, 30);
    g.quadraticCurveTo(84, 48, 90, 66);
    g.closePath();
    fillOutline(g, fin, 3);
    g.beginPath();
    g.moveTo(40, 30);
    g.quadraticCurveTo(52, 12, 64, 30);
    g.closePath();
    fillOutline(g, fin, 2.5);
    ellipse(g, 44, 50, 34, 22);
    fillOutline(g, ballGrad(g, 44, 50, 34, light, body, dark), 3);
    g.beginPath();
    g.moveTo(44, 60);
    g.quadraticCurveTo(52, 72, 60, 62);
    g.closePath();
    fillOutline(g, fin, 2);
    g.beginPath();
    g.moveTo(30, 32);
    g.quadraticCurveTo(22, 50, 30, 68);
    g.lineWidth = 2.5;
    g.strokeStyle = dark;
    g.stroke();
    circle(g, 22, 45, 6);
    fillOutline(g, '#ffffff', 2);
    circle(g, 21, 45, 3);
    g.fillStyle = '#2a1a10';
    g.fill();
    gloss(g, 42, 38, 10, 4, -0.2, 0.45);
  };
}

/**
 * The order is body, light, dark, fin. All four are plain strings, so the compiler would not
 * notice two of them swapped.
 */
export const redfish = fish(P.red, P.redLight, P.redDark, '#ff9a6a');
export const greenfish = fish(P.green, P.greenLight, P.greenDark, '#c8ef8a');
export const yellowfish = fish(P.yellow, P.yellowLight, P.yellowDark, P.orange);

/** The goods icons by English name; fish live in their own folder. */
export const GOODS: Record<string, Draw> = {
  banana, bamboo, pepper, eggplant, radish, strawberry, wheat, woolen, cherry, tomato, maize, apple,
  egg, milk, sunflower, lemon, watermelon, orange, honey, lupulus, grape, redfish, greenfish, yellowfish,
};
