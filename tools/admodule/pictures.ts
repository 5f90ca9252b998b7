/*
 * Paints the entries of one table onto canvases and writes each as a PNG as soon as the module
 * runs. An entry pairs an output path and a pixel size with a drawing function, and helpers such
 * as panel, solid and sampleIcon return such functions with their colours bound. roundRect, circle
 * and star only set the current path, so a function must fill or stroke it before starting the
 * next shape. The closing loop works synchronously in table order, and a rerun overwrites the
 * files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, line, makeCanvas, roundRect, star, vgrad, type Draw } from '../art/canvas.js';
import { SAMPLE_GAME_LOOKS, samplePicture } from '../../src/admodule/common/sampleGames.js';

/*
 * Writes the advertising module's own pictures under res/common/: the parts of
 * the native ad views (images/) and the sample ad that the browser build shows
 * (sample/). The sample is drawn here so the package needs no remote picture.
 *   npx tsx tools/admodule/pictures.ts
 */

const RES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'res');

/**
 * The path sits 1 px inside the canvas because the 2 px stroke is centred on it: on a 96 px tile
 * the left stroke covers 0 to 2, so no edge is cut off. A wider stroke needs a larger inset.
 */
const panel =
  (fill: string, edge: string, r: number): Draw =>
  (g, w, h) => {
    roundRect(g, 1, 1, w - 2, h - 2, r);
    g.fillStyle = fill;
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = edge;
    g.stroke();
  };

const closeCross: Draw = (g, w, h) => {
  circle(g, w / 2, h / 2, w / 2 - 2);
  g.fillStyle = 'rgba(40,40,40,0.55)';
  g.fill();
  // k is the distance of the arm ends from the canvas edges. At 64 px it is 17.92, so the arms run
  // from 17.92 to 46.08, inside the disc of radius 30.
  const k = w * 0.28;
  line(g, [[k, k], [w - k, h - k]], w * 0.1, '#ffffff');
  line(g, [[w - k, k], [k, h - k]], w * 0.1, '#ffffff');
};

const download: Draw = (g, w, h) => {
  // The radius is half of the inset height, which makes both ends full half circles: at height 80
  // the shape is 78 high with radius 39.
  roundRect(g, 1, 1, w - 2, h - 2, h / 2 - 1);
  g.fillStyle = vgrad(g, 0, h, '#ffb34d', '#f07a12');
  g.fill();
};

const adMark: Draw = (g, w, h) => {
  roundRect(g, 0, 0, w, h, 6);
  g.fillStyle = 'rgba(0,0,0,0.45)';
  g.fill();
};

const solid =
  (fill: string): Draw =>
  (g, w, h) => {
    g.fillStyle = fill;
    g.fillRect(0, 0, w, h);
  };

const dim: Draw = (g, w, h) => {
  g.fillStyle = 'rgba(0,0,0,0.6)';
  g.fillRect(0, 0, w, h);
};

/** A sunny island scene: the large picture of the sample ad. */
const sampleImage: Draw = (g, w, h) => {
  // Layers go from back to front. The sky gradient runs to 0.6 of the height but the sea starts at
  // 0.55, so at height 320 the sea hides the sky from 176 down and no gap can show at the horizon.
  g.fillStyle = vgrad(g, 0, h * 0.6, '#7fd3ff', '#c8f0ff');
  g.fillRect(0, 0, w, h);
  circle(g, w * 0.82, h * 0.2, h * 0.1);
  g.fillStyle = '#ffe066';
  g.fill();
  g.fillStyle = vgrad(g, h * 0.55, h, '#3fb2e0', '#1d7fb8');
  g.fillRect(0, h * 0.55, w, h * 0.45);
  // The sand is wider and lower than the grass painted over it, which leaves a sandy rim at the
  // sides and in front: at height 320 the sand ends at 256 and the grass at about 227.
  g.beginPath();
  g.ellipse(w * 0.42, h * 0.66, w * 0.3, h * 0.14, 0, 0, Math.PI * 2);
  g.fillStyle = '#f3dc9a';
  g.fill();
  g.beginPath();
  g.ellipse(w * 0.42, h * 0.6, w * 0.24, h * 0.11, 0, 0, Math.PI * 2);
  g.fillStyle = '#6cc24a';
  g.fill();
  // Each pair is a tree's centre as a fraction of the width and a scale for trunk width and crown;
  // the trunk's height stays the same. At width 640 the second tree has its centre at 307.2 and a
  // trunk 9.6 px wide from 302.4 to 312. The crown comes after the trunk to cover its top.
  for (const [x, s] of [[0.3, 1], [0.48, 1.2], [0.58, 0.8]] as const) {
    g.fillStyle = '#8a5a2b';
    g.fillRect(w * x - 4 * s, h * 0.38, 8 * s, h * 0.2);
    circle(g, w * x, h * 0.36, h * 0.09 * s);
    g.fillStyle = '#2f9e44';
    g.fill();
  }
};

/** A round badge with a star: the sample ad's icon. */
const sampleIcon =
  (light: string, dark: string): Draw =>
  (g, w, h) => {
    roundRect(g, 2, 2, w - 4, h - 4, w * 0.22);
    g.fillStyle = vgrad(g, 0, h, light, dark);
    g.fill();
    // A star with its point up reaches further above its centre than below it, about 41 against 33
    // px at size 128, so the centre is moved down 2 px to look balanced.
    star(g, w / 2, h / 2 + 2, w * 0.32, w * 0.14);
    g.fillStyle = '#fff6c2';
    g.fill();
  };

/** A game cell's picture while its icon loads or when it fails: a soft tile with a faded island. */
const gamePlaceholder: Draw = (g, w, h) => {
  roundRect(g, 2, 2, w - 4, h - 4, w * 0.2);
  g.fillStyle = vgrad(g, 0, h, '#eef3f6', '#d3dde3');
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = '#c2cdd4';
  g.stroke();
  g.beginPath();
  g.ellipse(w / 2, h * 0.66, w * 0.3, h * 0.1, 0, 0, Math.PI * 2);
  g.fillStyle = '#c9d3d9';
  g.fill();
  g.fillStyle = '#b7c3ca';
  g.fillRect(w * 0.48, h * 0.34, w * 0.05, h * 0.3);
  // The crown's centre at 0.505 is the middle of the trunk, 0.48 plus half of 0.05. It is filled
  // with the trunk's colour, which is still set.
  circle(g, w * 0.505, h * 0.33, w * 0.14);
  g.fill();
};

/** A warm wooden frame: the cross-promotion panels (nine-sliced). */
const crossFrame: Draw = (g, w, h) => {
  roundRect(g, 3, 3, w - 6, h - 6, 40);
  g.fillStyle = vgrad(g, 0, h, '#ffe9b8', '#f6c978');
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = '#b9762e';
  g.stroke();
  // The outer stroke covers the first 6 px and this inner panel starts at 18, so a 12 px band of
  // the gradient stays visible between them.
  roundRect(g, 18, 18, w - 36, h - 36, 28);
  g.fillStyle = '#fff8e6';
  g.fill();
};

const ribbon: Draw = (g, w, h) => {
  // The tails are painted first as one shape with a notch at either end. The notch tips at 0.12
  // and 0.88 of the width lie under the body, which spans 0.1 to 0.9, so the two tails look
  // separate.
  g.beginPath();
  g.moveTo(0, h * 0.2);
  g.lineTo(w * 0.12, h * 0.5);
  g.lineTo(0, h * 0.8);
  g.lineTo(w, h * 0.8);
  g.lineTo(w * 0.88, h * 0.5);
  g.lineTo(w, h * 0.2);
  g.closePath();
  g.fillStyle = '#d9432f';
  g.fill();
  roundRect(g, w * 0.1, 2, w * 0.8, h - 4, 14);
  g.fillStyle = vgrad(g, 0, h, '#ff8a5c', '#e0482a');
  g.fill();
};

const cellBg = panel('#ffffff', '#e3cf9f', 24);

const bar: Draw = (g, w, h) => {
  roundRect(g, 2, 2, w - 4, h - 4, 28);
  g.fillStyle = 'rgba(255,244,214,0.94)';
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = '#c8893a';
  g.stroke();
};

/** The more-games button: four little game tiles. */
const moreGames: Draw = (g, w, h) => {
  circle(g, w / 2, h / 2, w / 2 - 3);
  g.fillStyle = vgrad(g, 0, h, '#7fd3ff', '#2b7bd6');
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = '#ffffff';
  g.stroke();
  const s = w * 0.2;
  const colours = ['#ffd36b', '#9be07a', '#ff9f8a', '#e6a6ff'];
  for (let i = 0; i < 4; i++) {
    // The remainder of i picks the column and the quotient the row. At 140 px a tile is 28 wide
    // with a 5.6 gap, so i = 3 lands at x 72.8, y 67.2. The loop bound must match the number of
    // colours.
    roundRect(g, w * 0.28 + (i % 2) * (s + w * 0.04), h * 0.24 + Math.floor(i / 2) * (s + h * 0.04), s, s, s * 0.25);
    g.fillStyle = colours[i]!;
    g.fill();
  }
};

const redPoint: Draw = (g, w, h) => {
  circle(g, w / 2, h / 2, w / 2 - 1);
  g.fillStyle = '#ff3b30';
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = '#ffffff';
  g.stroke();
};

const tryGameBg: Draw = (g, w, h) => {
  circle(g, w / 2, h / 2, w / 2 - 4);
  g.fillStyle = vgrad(g, 0, h, '#fff2b3', '#f5b83d');
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = '#ffffff';
  g.stroke();
};

const cancelButton: Draw = (g, w, h) => {
  roundRect(g, 1, 1, w - 2, h - 2, h / 2 - 1);
  g.fillStyle = vgrad(g, 0, h, '#8fd0ff', '#3a8fd6');
  g.fill();
};

/** A sample game's picture: a bright tile with a star, in the game's colours. */
const sampleGame = (light: string, dark: string): Draw => sampleIcon(light, dark);

/**
 * Paths are relative to res/. The sample games take their path from their index in
 * SAMPLE_GAME_LOOKS, so reordering that list changes which colours end up in which file. If a path
 * were listed twice, the later entry would overwrite the earlier one.
 */
const PICTURES: [path: string, w: number, h: number, draw: Draw][] = [
  ['common/images/cross_frame.png', 160, 160, crossFrame],
  ['common/images/cross_ribbon.png', 240, 112, ribbon],
  ['common/images/cross_cell.png', 96, 96, cellBg],
  ['common/images/cross_bar.png', 96, 96, bar],
  ['common/images/more_games.png', 140, 140, moreGames],
  ['common/images/red_point.png', 26, 26, redPoint],
  ['common/images/try_game_bg.png', 188, 188, tryGameBg],
  ['common/images/btn_cancel.png', 220, 80, cancelButton],
  ...SAMPLE_GAME_LOOKS.map(([, light, dark], i): [string, number, number, Draw] => [samplePicture(i), 180, 180, sampleGame(light, dark)]),
  ['common/images/game_placeholder.png', 160, 160, gamePlaceholder],
  ['common/images/native_bg.png', 96, 96, panel('#ffffff', '#d9d9d9', 24)],
  ['common/images/native_card.png', 96, 96, panel('#fffdf7', '#e6d8b8', 32)],
  ['common/images/native_close.png', 64, 64, closeCross],
  ['common/images/native_download.png', 220, 80, download],
  ['common/images/native_admark.png', 64, 32, adMark],
  ['common/images/native_mask.png', 8, 8, dim],
  ['common/images/splash_bg.png', 8, 8, solid('#000000')],
  ['common/sample/native_image.png', 640, 320, sampleImage],
  ['common/sample/native_icon.png', 128, 128, sampleIcon('#ffd36b', '#f08c00')],
  ['common/sample/native_icon_video.png', 128, 128, sampleIcon('#8fd0ff', '#2b7bd6')],
];

for (const [path, w, h, draw] of PICTURES) {
  const c = makeCanvas(w, h);
  draw(c.getContext('2d'), w, h);
  const out = join(RES, path);
  // The folder must exist before the write. With recursive set, missing parents are created and an
  // existing folder is no error.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, c.toBuffer('image/png'));
  console.log('wrote res/' + path);
}
