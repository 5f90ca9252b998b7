/*
 * Paints a fixed set of interface pictures on 2D canvases and saves each as a PNG in the panels
 * folder. Every painter is a Draw function that gets the context and the picture's size; those
 * that come in variants are built by functions taking colours or a state. The PICTURES table joins
 * a file name and size to a painter, and the loop at the end gives each entry its own canvas, so
 * no colour or path carries over to the next. Within a painter order matters: later shapes cover
 * earlier ones, and a colour or line width stays in force until it is set again.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, ellipse, gloss, line, makeCanvas, roundRect, star, vgrad, type Draw } from '../art/canvas.js';

/*
 * Writes the pictures of the module's privacy, red-bag and reward panels
 * under res/common/images/panels/: cards, buttons, the red bag, coins, the
 * gift box, the wheel, the chest and the small widget icons.
 *   npx tsx tools/admodule/panelPictures.ts
 */

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'res', 'common', 'images', 'panels');

/** A rounded card with a border (drawn for 9-slicing). */
const card =
  (top: string, bottom: string, edge: string, r: number, lw = 4): Draw =>
  (g, w, h) => {
    // A stroke lies half on each side of its path, so the path is moved in by half the line width.
    // At 96 pixels and a width of 4 it runs from 2 to 94, and the border just fills the picture.
    roundRect(g, lw / 2, lw / 2, w - lw, h - lw, r);
    g.fillStyle = vgrad(g, 0, h, top, bottom);
    g.fill();
    g.lineWidth = lw;
    g.strokeStyle = edge;
    g.stroke();
  };

/** A pill button with a darker rim and a soft shine (9-sliced on its round ends). */
const pill =
  (light: string, dark: string, rim: string): Draw =>
  (g, w, h) => {
    // The rim has the shape of the face but sits lower. At a height of 72 it reaches down to 70
    // and the face only to 64, which leaves a 6 pixel edge below. Radii of half the height make
    // the ends round.
    roundRect(g, 2, 6, w - 4, h - 8, (h - 8) / 2);
    g.fillStyle = rim;
    g.fill();
    roundRect(g, 2, 2, w - 4, h - 10, (h - 10) / 2);
    g.fillStyle = vgrad(g, 2, h - 8, light, dark);
    g.fill();
    // The shine starts 0.3 of the height in from each side, which keeps it off the round ends; its
    // radius is half its own height, so it is a small pill too.
    roundRect(g, h * 0.3, 6, w - h * 0.6, (h - 10) * 0.32, (h - 10) * 0.16);
    g.fillStyle = 'rgba(255,255,255,0.35)';
    g.fill();
  };

const tick =
  (on: boolean): Draw =>
  (g, w, h) => {
    roundRect(g, 3, 3, w - 6, h - 6, 10);
    g.fillStyle = '#ffffff';
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = on ? '#2fa84f' : '#9aa3a8';
    g.stroke();
    // The box is the same in both states apart from its colour, so changing the picture does not
    // move it.
    if (on)
      line(g, [[w * 0.24, h * 0.52], [w * 0.43, h * 0.7], [w * 0.78, h * 0.3]], w * 0.12, '#2fa84f');
  };

/** The red bag: a red envelope with a gold flap edge; `open` shows the opened face (lighter, with rays). */
const redBag =
  (open: boolean): Draw =>
  (g, w, h) => {
    roundRect(g, 4, 4, w - 8, h - 8, w * 0.08);
    g.fillStyle = vgrad(g, 0, h, open ? '#ff6a55' : '#f0453a', open ? '#d8322a' : '#b81f1f');
    g.fill();
    g.lineWidth = 6;
    g.strokeStyle = '#ffcf5a';
    g.stroke();
    // The flap is one closed path: across the bag along the curve, up the right side, round both
    // top corners and back down the left.
    g.beginPath();
    g.moveTo(6, h * 0.3);
    // A quadratic curve passes halfway between its ends and its control point. The closed flap
    // therefore hangs to 0.39 of the height, (0.3 + 0.48) / 2, while the open one arches up to
    // 0.26.
    g.quadraticCurveTo(w / 2, h * (open ? 0.22 : 0.48), w - 6, h * 0.3);
    g.lineTo(w - 6, 6 + w * 0.06);
    g.quadraticCurveTo(w - 6, 6, w - 6 - w * 0.06, 6);
    g.lineTo(6 + w * 0.06, 6);
    g.quadraticCurveTo(6, 6, 6, 6 + w * 0.06);
    g.closePath();
    g.fillStyle = vgrad(g, 0, h * 0.45, '#ff7b62', '#e23b32');
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = '#ffcf5a';
    g.stroke();
    // Fractions of the bag's width and height; all four stars lie below the flap's lowest point.
    for (const [x, y] of [[0.15, 0.7], [0.85, 0.62], [0.2, 0.9], [0.8, 0.88]] as const) {
      star(g, w * x, h * y, w * 0.03, w * 0.012);
      g.fillStyle = 'rgba(255,214,102,0.8)';
      g.fill();
    }
  };

/** A gold coin with an embossed character-like mark (the open button of the red bag). */
const coin =
  (mark: 'open' | 'yuan'): Draw =>
  (g, w, h) => {
    // The 3 pixel margin leaves room for the outer half of the rim: a 96 pixel coin has a radius
    // of 45 and a rim 3.6 wide, which reaches 46.8 of the 48 available.
    const r = Math.min(w, h) / 2 - 3;
    circle(g, w / 2, h / 2, r);
    g.fillStyle = vgrad(g, 0, h, '#ffe27a', '#e6a21a');
    g.fill();
    g.lineWidth = r * 0.08;
    g.strokeStyle = '#b97a0c';
    g.stroke();
    circle(g, w / 2, h / 2, r * 0.78);
    g.lineWidth = r * 0.05;
    g.strokeStyle = 'rgba(185,122,12,0.6)';
    g.stroke();
    // Only 'yuan' puts a sign on the face: two slanting arms, a stem and two crossbars. With
    // 'open' the face stays plain.
    if (mark === 'yuan') {
      line(g, [[w * 0.36, h * 0.3], [w / 2, h * 0.5], [w * 0.64, h * 0.3]], r * 0.14, '#b97a0c');
      line(g, [[w / 2, h * 0.5], [w / 2, h * 0.74]], r * 0.14, '#b97a0c');
      line(g, [[w * 0.36, h * 0.52], [w * 0.64, h * 0.52]], r * 0.1, '#b97a0c');
      line(g, [[w * 0.36, h * 0.63], [w * 0.64, h * 0.63]], r * 0.1, '#b97a0c');
    }
    gloss(g, w * 0.38, h * 0.32, r * 0.35, r * 0.18);
  };

/** Soft sun rays behind a prize. */
const rays: Draw = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  // One gradient serves all twelve rays because it is centred on the picture and not on a ray. It
  // is fully clear at the outer radius, so the rays fade out without an edge.
  const grad = g.createRadialGradient(cx, cy, r * 0.1, cx, cy, r);
  grad.addColorStop(0, 'rgba(255,244,170,0.95)');
  grad.addColorStop(1, 'rgba(255,220,90,0)');
  for (let i = 0; i < 12; i++) {
    // The rays are 30 degrees apart and 0.24 radians wide, nearly 14 degrees, so the gaps are
    // slightly wider than the rays.
    const a = (i / 12) * Math.PI * 2;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, r, a - 0.12, a + 0.12);
    g.closePath();
    g.fillStyle = grad;
    g.fill();
  }
  // The bright core goes on last and softens the point where the rays meet.
  circle(g, cx, cy, r * 0.45);
  const core = g.createRadialGradient(cx, cy, 0, cx, cy, r * 0.45);
  core.addColorStop(0, 'rgba(255,250,210,0.9)');
  core.addColorStop(1, 'rgba(255,240,160,0)');
  g.fillStyle = core;
  g.fill();
};

/** A wooden chest with gold bands. */
const chest: Draw = (g, w, h) => {
  roundRect(g, w * 0.08, h * 0.42, w * 0.84, h * 0.5, 14);
  g.fillStyle = vgrad(g, h * 0.42, h * 0.92, '#b8743a', '#7e4a22');
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = '#5b3a24';
  g.stroke();
  g.beginPath();
  g.moveTo(w * 0.08, h * 0.46);
  g.quadraticCurveTo(w / 2, h * 0.02, w * 0.92, h * 0.46);
  g.closePath();
  g.fillStyle = vgrad(g, h * 0.08, h * 0.46, '#d18b47', '#9a5a2a');
  g.fill();
  // The lid takes its outline from the line width and brown set for the body, and so does the lock
  // further down; changing them there changes all three.
  g.stroke();
  for (const x of [0.24, 0.76]) {
    g.fillStyle = '#f2c14e';
    g.fillRect(w * x - w * 0.04, h * 0.16, w * 0.08, h * 0.76);
  }
  // The lock plate runs from 0.4 to 0.58 of the height, across the lid's lower edge at 0.46, and
  // the keyhole sits at its middle, 0.49.
  roundRect(g, w * 0.42, h * 0.4, w * 0.16, h * 0.18, 6);
  g.fillStyle = '#ffd65a';
  g.fill();
  g.stroke();
  circle(g, w / 2, h * 0.49, w * 0.025);
  g.fillStyle = '#5b3a24';
  g.fill();
};

/** A gift box with a ribbon bow. */
const gift: Draw = (g, w, h) => {
  roundRect(g, w * 0.12, h * 0.4, w * 0.76, h * 0.52, 10);
  g.fillStyle = vgrad(g, h * 0.4, h, '#ff7d9a', '#e0466c');
  g.fill();
  roundRect(g, w * 0.06, h * 0.3, w * 0.88, h * 0.16, 8);
  g.fillStyle = vgrad(g, h * 0.3, h * 0.46, '#ff97ad', '#e8577a');
  g.fill();
  // The band goes from the top of the lid at 0.3 to the bottom of the box at 0.92, so it must be
  // painted after both.
  g.fillStyle = '#ffd65a';
  g.fillRect(w * 0.44, h * 0.3, w * 0.12, h * 0.62);
  // The sign mirrors the place as well as the tilt, which makes the two loops a matching pair.
  for (const s of [-1, 1]) {
    ellipse(g, w / 2 + s * w * 0.14, h * 0.22, w * 0.15, h * 0.09, s * 0.5);
    g.fillStyle = '#ffc53d';
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = '#d99a12';
    g.stroke();
  }
  // The knot comes last and covers the inner ends of the loops.
  circle(g, w / 2, h * 0.28, w * 0.06);
  g.fillStyle = '#ffb020';
  g.fill();
};

/** A ribbon banner across the top of the luck box. */
const ribbon: Draw = (g, w, h) => {
  g.beginPath();
  g.moveTo(0, h * 0.25);
  g.lineTo(w * 0.12, h * 0.25);
  g.lineTo(w * 0.12, h * 0.95);
  g.lineTo(w * 0.05, h * 0.8);
  g.lineTo(0, h * 0.95);
  g.closePath();
  // Moving on without a new beginPath keeps both tails in one path, so a single fill paints them.
  g.moveTo(w, h * 0.25);
  g.lineTo(w * 0.88, h * 0.25);
  g.lineTo(w * 0.88, h * 0.95);
  g.lineTo(w * 0.95, h * 0.8);
  g.lineTo(w, h * 0.95);
  g.closePath();
  g.fillStyle = '#c7283f';
  g.fill();
  // The front band starts at 0.08 of the width and the tails reach to 0.12, so it overlaps them
  // and no gap shows between.
  g.beginPath();
  g.moveTo(w * 0.08, h * 0.1);
  g.quadraticCurveTo(w / 2, -h * 0.15, w * 0.92, h * 0.1);
  g.lineTo(w * 0.92, h * 0.8);
  g.quadraticCurveTo(w / 2, h * 0.55, w * 0.08, h * 0.8);
  g.closePath();
  g.fillStyle = vgrad(g, 0, h, '#ff5d6e', '#d9304a');
  g.fill();
};

/**
 * Indexed by sector number, so there must be eight entries. The two repeated colours sit four
 * places apart, on opposite sides of the wheel, and never touch.
 */
const SECTOR_COLOURS = ['#ffd166', '#ff9f5a', '#7fd3a8', '#74c0fc', '#ffd166', '#ff9f5a', '#b197fc', '#ff6b6b'];

/** The eight-sector wheel: sector k centred at k x 45 degrees from the top, clockwise. */
const wheel: Draw = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  // On the 440 pixel wheel r is 214: the rim disc reaches 218, the sectors end at 204, and the
  // dots, centred at 211, lie on the ring between.
  const r = Math.min(w, h) / 2 - 6;
  circle(g, cx, cy, r + 4);
  g.fillStyle = '#c2410c';
  g.fill();
  for (let k = 0; k < 8; k++) {
    // Canvas angles start at the right and grow clockwise, so a quarter turn back puts sector 0 at
    // the top; sector 2 then gets angle 0 and points right. Each sector reaches 22.5 degrees to
    // either side.
    const mid = -Math.PI / 2 + (k * Math.PI) / 4;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, r - 10, mid - Math.PI / 8, mid + Math.PI / 8);
    g.closePath();
    g.fillStyle = SECTOR_COLOURS[k]!;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = '#fff7e6';
    g.stroke();
  }
  // Sixteen dots stand 22.5 degrees apart: the even, white ones at the middle of a sector, the
  // odd, yellowish ones at the borders.
  for (let k = 0; k < 16; k++) {
    const a = (k * Math.PI) / 8;
    circle(g, cx + Math.cos(a) * (r - 3), cy + Math.sin(a) * (r - 3), 5);
    g.fillStyle = k % 2 ? '#fff3b0' : '#ffffff';
    g.fill();
  }
  // The hub hides the point where the eight sectors meet.
  circle(g, cx, cy, r * 0.16);
  g.fillStyle = vgrad(g, cy - r * 0.16, cy + r * 0.16, '#fff1a8', '#f0a500');
  g.fill();
};

/** The pointer above the wheel, pointing down. */
const pointer: Draw = (g, w, h) => {
  g.beginPath();
  g.moveTo(w * 0.15, h * 0.1);
  g.lineTo(w * 0.85, h * 0.1);
  g.lineTo(w / 2, h * 0.95);
  g.closePath();
  g.fillStyle = vgrad(g, 0, h, '#ff6b6b', '#c92a2a');
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = '#ffffff';
  g.stroke();
};

/** A play mark in a round badge (a rewarded video is needed). */
const videoMark: Draw = (g, w, h) => {
  roundRect(g, 2, 2, w - 4, h - 4, h * 0.25);
  g.fillStyle = '#ffffff';
  g.fill();
  g.beginPath();
  // The triangle spans 0.38 to 0.72 of the width, right of the middle, because its weight lies at
  // the left edge: its centroid is at about 0.49 and looks centred.
  g.moveTo(w * 0.38, h * 0.28);
  g.lineTo(w * 0.72, h * 0.5);
  g.lineTo(w * 0.38, h * 0.72);
  g.closePath();
  g.fillStyle = '#f76707';
  g.fill();
};

/** A pointing hand (index finger up-left). */
const hand: Draw = (g, w, h) => {
  g.save();
  // The origin moves to the middle before the turn, so the hand turns about its own centre. The
  // shapes are laid out upright around zero, and the turn of -0.6 radians, about 34 degrees, leans
  // them to the left.
  g.translate(w / 2, h / 2);
  g.rotate(-0.6);
  roundRect(g, -w * 0.1, -h * 0.45, w * 0.2, h * 0.5, w * 0.1);
  g.fillStyle = '#ffe0c2';
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = '#8a5a3c';
  g.stroke();
  // The palm is painted over the lower end of the finger, which hides the finger's outline there;
  // it uses the same skin and line colours.
  roundRect(g, -w * 0.26, -h * 0.05, w * 0.52, h * 0.42, w * 0.16);
  g.fill();
  g.stroke();
  g.restore();
};

/** A bar's track and its fill. */
const track: Draw = (g, w, h) => {
  roundRect(g, 1, 1, w - 2, h - 2, (h - 2) / 2);
  g.fillStyle = 'rgba(90,40,20,0.45)';
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = '#ffe7b0';
  g.stroke();
};
const fill =
  (light: string, dark: string): Draw =>
  (g, w, h) => {
    // Three pixels in, against one for the track, so a fill laid over a track of the same size
    // stays inside the track's outline.
    roundRect(g, 3, 3, w - 6, h - 6, (h - 6) / 2);
    g.fillStyle = vgrad(g, 3, h - 3, light, dark);
    g.fill();
    roundRect(g, h * 0.3, 5, w - h * 0.6, (h - 6) * 0.3, (h - 6) * 0.15);
    g.fillStyle = 'rgba(255,255,255,0.45)';
    g.fill();
  };

/** A speech bubble pointing left. */
const bubble: Draw = (g, w, h) => {
  roundRect(g, w * 0.06, 2, w * 0.92, h - 4, 16);
  g.fillStyle = '#fff8e1';
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = '#e8a23a';
  g.stroke();
};

/** The small red-bag icon of the progress widget; `ready` glows gold. */
const bagIcon =
  (ready: boolean): Draw =>
  (g, w, h) => {
    // The glow is painted before the bag and lies behind it. The bag's own measures do not depend
    // on the state, so both icons line up when one replaces the other.
    if (ready) {
      circle(g, w / 2, h / 2, w / 2 - 1);
      const glow = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
      glow.addColorStop(0, 'rgba(255,230,120,0.9)');
      glow.addColorStop(1, 'rgba(255,230,120,0)');
      g.fillStyle = glow;
      g.fill();
    }
    const x = w * 0.2;
    const y = h * 0.12;
    const bw = w * 0.6;
    const bh = h * 0.76;
    roundRect(g, x, y, bw, bh, 8);
    g.fillStyle = vgrad(g, y, y + bh, '#ff5a4a', '#c9231f');
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = '#ffcf5a';
    g.stroke();
    g.beginPath();
    g.moveTo(x, y + bh * 0.3);
    // The flap line is lowest at 0.425 of the bag's height, in the middle, and the round clasp at
    // 0.45 covers that spot.
    g.quadraticCurveTo(w / 2, y + bh * 0.55, x + bw, y + bh * 0.3);
    g.strokeStyle = '#ffcf5a';
    g.stroke();
    circle(g, w / 2, y + bh * 0.45, w * 0.09);
    g.fillStyle = '#ffd65a';
    g.fill();
  };

/** The desktop-shortcut icon: a phone with a green plus tile. */
const shortcut: Draw = (g, w, h) => {
  roundRect(g, w * 0.2, h * 0.06, w * 0.6, h * 0.88, w * 0.1);
  g.fillStyle = '#364f6b';
  g.fill();
  roundRect(g, w * 0.26, h * 0.14, w * 0.48, h * 0.68, 6);
  g.fillStyle = '#e3f2fd';
  g.fill();
  // The tile takes both sides from the width, which keeps it square. The plus is centred on it
  // only while the picture is as wide as it is high: at 128 both centres are at 57.6.
  roundRect(g, w * 0.35, h * 0.3, w * 0.3, w * 0.3, 8);
  g.fillStyle = '#40c057';
  g.fill();
  line(g, [[w / 2, h * 0.33], [w / 2, h * 0.33 + w * 0.24]], w * 0.06, '#ffffff');
  line(g, [[w * 0.38, h * 0.33 + w * 0.12], [w * 0.62, h * 0.33 + w * 0.12]], w * 0.06, '#ffffff');
};

/** The record button: a round dark base, an idle camera mark and a red recording dot. */
const recordBg: Draw = (g, w, h) => {
  circle(g, w / 2, h / 2, w / 2 - 2);
  g.fillStyle = 'rgba(30,40,50,0.65)';
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = '#ffffff';
  g.stroke();
};
/**
 * Drawn without a base of its own: the rest of the picture stays clear, and its size equals that
 * of the base, so the two can be laid over each other.
 */
const recordIdle: Draw = (g, w, h) => {
  roundRect(g, w * 0.16, h * 0.3, w * 0.46, h * 0.4, 6);
  g.fillStyle = '#ffffff';
  g.fill();
  g.beginPath();
  g.moveTo(w * 0.64, h * 0.42);
  g.lineTo(w * 0.84, h * 0.3);
  g.lineTo(w * 0.84, h * 0.7);
  g.lineTo(w * 0.64, h * 0.58);
  g.closePath();
  // The lens uses the white set for the camera body, and the slim gap between 0.62 and 0.64 of the
  // width keeps the two shapes apart.
  g.fill();
};
const recordOn: Draw = (g, w, h) => {
  circle(g, w / 2, h / 2, w * 0.32);
  g.fillStyle = '#ff3b30';
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = '#ffffff';
  g.stroke();
};

/** The withdrawal amount tile and its selection frame. */
const itemSelected: Draw = (g, w, h) => {
  // Nothing is filled, so a tile underneath shows through. The inset of 3 is half the line width
  // and keeps the whole frame inside the picture.
  roundRect(g, 3, 3, w - 6, h - 6, 14);
  g.lineWidth = 6;
  g.strokeStyle = '#f03e3e';
  g.stroke();
};

/**
 * Names must be unique, since a later entry with the same name would overwrite the earlier file.
 * Painters that use fixed pixel insets do not scale evenly, so look at the result after changing a
 * size.
 */
const PICTURES: [name: string, w: number, h: number, draw: Draw][] = [
  ['card.png', 96, 96, card('#fffaf0', '#fff1d6', '#e0b872', 28)],
  ['card_red.png', 96, 96, card('#ff6b5b', '#e03131', '#ffcf5a', 28, 6)],
  ['btn_green.png', 120, 72, pill('#69db7c', '#2f9e44', '#237a34')],
  ['btn_orange.png', 120, 72, pill('#ffc24d', '#f08c00', '#c46d00')],
  ['btn_grey.png', 120, 72, pill('#dee2e6', '#adb5bd', '#868e96')],
  ['btn_red.png', 120, 72, pill('#ff8787', '#e03131', '#b02525')],
  ['btn_gold.png', 120, 72, pill('#fff3bf', '#ffd43b', '#e0a800')],
  ['tick_off.png', 48, 48, tick(false)],
  ['tick_on.png', 48, 48, tick(true)],
  ['redbag_closed.png', 360, 480, redBag(false)],
  ['redbag_open.png', 360, 480, redBag(true)],
  ['coin_open.png', 160, 160, coin('open')],
  ['coin.png', 96, 96, coin('yuan')],
  ['rays.png', 256, 256, rays],
  ['chest.png', 256, 220, chest],
  ['gift.png', 240, 240, gift],
  ['ribbon.png', 480, 110, ribbon],
  ['wheel.png', 440, 440, wheel],
  ['pointer.png', 60, 80, pointer],
  ['video_mark.png', 48, 40, videoMark],
  ['hand.png', 96, 96, hand],
  ['bar_track.png', 64, 32, track],
  ['bar_fill_red.png', 64, 32, fill('#ffa8a8', '#f03e3e')],
  ['bar_fill_gold.png', 64, 32, fill('#fff3bf', '#fab005')],
  ['bubble.png', 96, 64, bubble],
  ['bag_icon.png', 120, 120, bagIcon(false)],
  ['bag_ready.png', 120, 120, bagIcon(true)],
  ['shortcut.png', 128, 128, shortcut],
  ['record_bg.png', 96, 96, recordBg],
  ['record_idle.png', 96, 96, recordIdle],
  ['record_on.png', 96, 96, recordOn],
  ['item_selected.png', 96, 96, itemSelected],
];

// With recursive set, missing parent folders are created and a folder that is already there is no
// error, so the tool can be run again.
mkdirSync(OUT, { recursive: true });
for (const [name, w, h, draw] of PICTURES) {
  const c = makeCanvas(w, h);
  draw(c.getContext('2d'), w, h);
  // The write is synchronous and replaces an existing file; an error in any painter stops the run,
  // leaving the pictures before it written and the closing message unprinted.
  writeFileSync(join(OUT, name), c.toBuffer('image/png'));
}
console.log(`wrote ${PICTURES.length} pictures to res/common/images/panels/`);
