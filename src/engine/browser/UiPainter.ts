import type { Texture } from '../core/Texture';
import { Button } from '../ui/Button';
import { ColorFilter, GlowFilter } from '../ui/Filters';
import { Image } from '../ui/Image';
import { Sprite } from '../ui/Sprite';
import type { Stage } from '../ui/Stage';
import { Text } from '../ui/Text';
import { textureOf } from '../ui/textures';
import { ColorFilterCache } from './ColorFilters';
import { cssFont } from './TextStyle';

const DEG = Math.PI / 180;
const MAX_DEPTH = 128;

type Drawable = CanvasImageSource & { width: number; height: number };

/** Per text node: its split lines and font text, remade only when they change. */
interface TextCache {
  text: string;
  lines: string[];
  size: number;
  font: string;
  bold: boolean;
  italic: boolean;
  css: string;
}

/** A parsed "top,right,bottom,left" (padding, nine-slice grid). */
interface Edges {
  src: string;
  t: number;
  r: number;
  b: number;
  l: number;
}

/**
 * Paints the UI tree into a 2D canvas, in tree order (later children on
 * top): transforms (position, pivot, scale, rotation), alpha, visibility,
 * picture skins (atlas frames, nine-slice grids), buttons (skin frames and
 * labels), texts, Panel clipping, glow and colour filters. Nodes that are
 * hidden, inactive or fully transparent are skipped with their subtree.
 * Transforms are kept in a preallocated stack; nothing is allocated per
 * node per frame once texts and filters have been seen.
 */
export class UiPainter {
  readonly ctx: CanvasRenderingContext2D;
  /** Device pixels per stage pixel. */
  private k = 1;
  private readonly m = new Float64Array(MAX_DEPTH * 6);
  private readonly texts = new WeakMap<Text | Button, TextCache>();
  private readonly edges = new WeakMap<Sprite, { grid: Edges | null; pad: Edges | null }>();
  private readonly colorFilters = new ColorFilterCache();
  /** Nodes drawn in the last paint (statistics, tests). */
  drawn = 0;
  private filterText = 'none';

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
  }

  /** Canvas of cssWidth x cssHeight CSS pixels at `pixelRatio`, showing the stage at `scale` CSS pixels per stage pixel. */
  setSize(cssWidth: number, cssHeight: number, pixelRatio: number, scale: number): void {
    this.canvas.width = Math.max(1, Math.round(cssWidth * pixelRatio));
    this.canvas.height = Math.max(1, Math.round(cssHeight * pixelRatio));
    this.k = pixelRatio * scale;
  }

  paint(stage: Stage): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.globalAlpha = 1;
    ctx.filter = 'none';
    this.filterText = 'none';
    ctx.shadowColor = 'rgba(0,0,0,0)';
    ctx.shadowBlur = 0;
    this.drawn = 0;
    const m = this.m;
    m[0] = this.k;
    m[1] = 0;
    m[2] = 0;
    m[3] = this.k;
    m[4] = 0;
    m[5] = 0;
    const kids = stage._children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c instanceof Sprite) this.node(c, 0, 1);
    }
  }

  private node(n: Sprite, depth: number, parentAlpha: number): void {
    if (!n.visible || !n.active || n.destroyed || n.alpha <= 0) return;
    const alpha = parentAlpha * n.alpha;
    if (alpha <= 0) return;
    const d = depth + 1;
    if (d >= MAX_DEPTH) return;
    this.compose(n, depth * 6, d * 6);
    const ctx = this.ctx;

    const filters = n.filters;
    const special = n.gray || (filters !== null && filters.length > 0) || n.clipsChildren;
    const prevFilter = this.filterText;
    if (special) {
      ctx.save();
      if (n.gray || filters) this.applyFilters(n);
    }

    ctx.globalAlpha = alpha;
    this.drawOwn(n, d * 6);
    this.drawn++;

    const kids = n._children;
    if (kids.length > 0) {
      if (n.clipsChildren) {
        this.setTransform(d * 6);
        ctx.beginPath();
        ctx.rect(0, 0, n.width, n.height);
        ctx.clip();
      }
      for (let i = 0; i < kids.length; i++) {
        const c = kids[i];
        if (c instanceof Sprite) this.node(c, d, alpha);
      }
    }
    if (special) {
      ctx.restore();
      this.filterText = prevFilter;
    }
  }

  /** m[o..o+5] = m[p..p+5] x the node's local transform. */
  private compose(n: Sprite, p: number, o: number): void {
    const m = this.m;
    const sx = n.scaleX;
    const sy = n.scaleY;
    let a = sx;
    let b = 0;
    let c = 0;
    let dd = sy;
    if (n.rotation !== 0) {
      const r = n.rotation * DEG;
      const cs = Math.cos(r);
      const sn = Math.sin(r);
      a = cs * sx;
      b = sn * sx;
      c = -sn * sy;
      dd = cs * sy;
    }
    const px = n.pivotX;
    const py = n.pivotY;
    const e = n.x - (a * px + c * py);
    const f = n.y - (b * px + dd * py);
    const pa = m[p]!;
    const pb = m[p + 1]!;
    const pc = m[p + 2]!;
    const pd = m[p + 3]!;
    const pe = m[p + 4]!;
    const pf = m[p + 5]!;
    m[o] = pa * a + pc * b;
    m[o + 1] = pb * a + pd * b;
    m[o + 2] = pa * c + pc * dd;
    m[o + 3] = pb * c + pd * dd;
    m[o + 4] = pa * e + pc * f + pe;
    m[o + 5] = pb * e + pd * f + pf;
  }

  private setTransform(o: number): void {
    const m = this.m;
    this.ctx.setTransform(m[o]!, m[o + 1]!, m[o + 2]!, m[o + 3]!, m[o + 4]!, m[o + 5]!);
  }

  /** Filters hold for the node and its subtree (the state is restored after it). */
  private applyFilters(n: Sprite): void {
    const ctx = this.ctx;
    let css = this.filterText;
    const add = (part: string): void => {
      if (part === '') return;
      css = css === 'none' ? part : `${css} ${part}`;
    };
    if (n.gray) add('grayscale(1)');
    const fs = n.filters;
    if (fs) {
      for (const f of fs) {
        if (f instanceof ColorFilter) add(this.colorFilters.cssOf(f));
        else if (f instanceof GlowFilter) {
          ctx.shadowColor = f.color;
          ctx.shadowBlur = Math.max(0, f.blur) * this.k;
          ctx.shadowOffsetX = f.offX * this.k;
          ctx.shadowOffsetY = f.offY * this.k;
        }
      }
    }
    if (css !== this.filterText) {
      ctx.filter = css;
      this.filterText = css;
    }
  }

  private drawOwn(n: Sprite, o: number): void {
    if (n instanceof Image) {
      const tex = textureOf(n.skin);
      if (!tex) return;
      this.setTransform(o);
      this.drawTexture(tex, 0, tex.height, n.width, n.height, this.edgesOf(n, n.sizeGrid, true));
    } else if (n instanceof Button) {
      this.setTransform(o);
      const tex = textureOf(n.skin);
      if (tex) {
        const frames = Math.max(1, Math.floor(n.stateNum) || 1);
        const fh = tex.height / frames;
        const frame = Math.min(n.state, frames - 1);
        this.drawTexture(tex, frame * fh, fh, n.width, n.height, this.edgesOf(n, n.sizeGrid, true));
      }
      if (n.label !== '') this.drawButtonLabel(n);
    } else if (n instanceof Text) {
      if (n.text === '') return;
      this.setTransform(o);
      this.drawText(n);
    }
  }

  private edgesOf(n: Sprite, src: string, grid: boolean): Edges | null {
    if (!src) return null;
    let e = this.edges.get(n);
    if (!e) {
      e = { grid: null, pad: null };
      this.edges.set(n, e);
    }
    const cur = grid ? e.grid : e.pad;
    if (cur && cur.src === src) return cur;
    const v = src.split(',').map((s) => Number(s.trim()) || 0);
    const parsed: Edges = { src, t: v[0] ?? 0, r: v[1] ?? 0, b: v[2] ?? 0, l: v[3] ?? 0 };
    if (grid) e.grid = parsed;
    else e.pad = parsed;
    return parsed;
  }

  /**
   * Draws the band of a texture from `frameTop`, `regionH` high (a button's
   * skin frame; the whole texture for a picture), stretched to w x h, or as
   * a nine-slice when `grid` is set.
   */
  private drawTexture(tex: Texture, frameTop: number, regionH: number, w: number, h: number, grid: Edges | null): void {
    const img = tex.image as Drawable | null;
    if (!img || w <= 0 || h <= 0) return;
    const sx = tex.sx;
    const sy = tex.sy + frameTop;
    const sw = tex.width;
    const sh = regionH;
    if (sw <= 0 || sh <= 0) return;
    const ctx = this.ctx;
    if (!grid || (grid.t === 0 && grid.r === 0 && grid.b === 0 && grid.l === 0)) {
      ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
      return;
    }
    // Nine-slice: corners kept, edges and centre stretched; margins shrink when the node is smaller.
    let { t, r, b, l } = grid;
    t = Math.min(t, sh);
    b = Math.min(b, sh - t);
    l = Math.min(l, sw);
    r = Math.min(r, sw - l);
    const fy = t + b > h ? h / (t + b) : 1;
    const fx = l + r > w ? w / (l + r) : 1;
    const dt = t * fy;
    const db = b * fy;
    const dl = l * fx;
    const dr = r * fx;
    const cw = sw - l - r;
    const ch = sh - t - b;
    const dcw = w - dl - dr;
    const dch = h - dt - db;
    this.snap = this.ctx.getTransform();
    this.piece(img, sx, sy, l, t, 0, 0, dl, dt);
    this.piece(img, sx + l, sy, cw, t, dl, 0, dcw, dt);
    this.piece(img, sx + l + cw, sy, r, t, dl + dcw, 0, dr, dt);
    this.piece(img, sx, sy + t, l, ch, 0, dt, dl, dch);
    this.piece(img, sx + l, sy + t, cw, ch, dl, dt, dcw, dch);
    this.piece(img, sx + l + cw, sy + t, r, ch, dl + dcw, dt, dr, dch);
    this.piece(img, sx, sy + t + ch, l, b, 0, dt + dch, dl, db);
    this.piece(img, sx + l, sy + t + ch, cw, b, dl, dt + dch, dcw, db);
    this.piece(img, sx + l + cw, sy + t + ch, r, b, dl + dcw, dt + dch, dr, db);
  }

  /** The transform of the nine-slice being drawn, to put its seams on whole device pixels. */
  private snap: DOMMatrix | null = null;

  private piece(img: Drawable, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) return;
    const m = this.snap;
    // pieces meeting inside a device pixel each cover it only partly and the background
    // shows through as a seam: on an unrotated canvas their edges go to whole pixels
    if (m && m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      const x0 = Math.round(m.a * dx + m.e);
      const x1 = Math.round(m.a * (dx + dw) + m.e);
      const y0 = Math.round(m.d * dy + m.f);
      const y1 = Math.round(m.d * (dy + dh) + m.f);
      if (x1 <= x0 || y1 <= y0) return;
      dx = (x0 - m.e) / m.a;
      dw = (x1 - x0) / m.a;
      dy = (y0 - m.f) / m.d;
      dh = (y1 - y0) / m.d;
    }
    // a stretched piece samples half a pixel into its neighbours (the next slice, or another
    // picture of the atlas): keep its lookup inside its own pixels
    if (sw > 1 && Math.abs(dw - sw) > 0.5) {
      sx += 0.5;
      sw -= 1;
    }
    if (sh > 1 && Math.abs(dh - sh) > 0.5) {
      sy += 0.5;
      sh -= 1;
    }
    this.ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh);
  }

  private cacheOf(n: Text | Button, text: string, size: number, font: string, bold: boolean, italic: boolean): TextCache {
    let c = this.texts.get(n);
    if (!c) {
      c = { text: '', lines: [], size: 0, font: '', bold: false, italic: false, css: '' };
      this.texts.set(n, c);
    }
    if (c.text !== text) {
      c.text = text;
      c.lines = text.split('\n');
    }
    if (c.size !== size || c.font !== font || c.bold !== bold || c.italic !== italic || c.css === '') {
      c.size = size;
      c.font = font;
      c.bold = bold;
      c.italic = italic;
      c.css = cssFont(size, font, bold, italic);
    }
    return c;
  }

  private drawText(n: Text): void {
    const c = this.cacheOf(n, n.text, n.fontSize, n.font, n.bold, n.italic);
    const w = n.width;
    const h = n.height;
    this.drawLines(c, n.leading, n.align, n.valign, 0, 0, w, h, n.color, n.stroke, n.strokeColor);
  }

  private drawButtonLabel(n: Button): void {
    const c = this.cacheOf(n, n.label, n.labelSize, n.labelFont, n.labelBold, false);
    const pad = this.edgesOf(n, n.labelPadding, false);
    const x = pad ? pad.l : 0;
    const y = pad ? pad.t : 0;
    const w = n.width - x - (pad ? pad.r : 0);
    const h = n.height - y - (pad ? pad.b : 0);
    this.drawLines(c, 0, n.labelAlign, 'middle', x, y, w, h, n.labelColor, n.labelStroke, n.labelStrokeColor);
  }

  private drawLines(
    c: TextCache,
    leading: number,
    align: 'left' | 'center' | 'right',
    valign: 'top' | 'middle' | 'bottom',
    x: number,
    y: number,
    w: number,
    h: number,
    color: string,
    stroke: number,
    strokeColor: string,
  ): void {
    const ctx = this.ctx;
    const size = c.size;
    const lines = c.lines;
    const blockH = lines.length * size + (lines.length - 1) * leading;
    let top = y;
    if (valign === 'middle') top = y + (h - blockH) / 2;
    else if (valign === 'bottom') top = y + h - blockH;
    let tx = x;
    if (align === 'center') tx = x + w / 2;
    else if (align === 'right') tx = x + w;
    ctx.font = c.css;
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    ctx.fillStyle = color;
    if (stroke > 0) {
      ctx.lineWidth = stroke;
      ctx.lineJoin = 'round';
      ctx.strokeStyle = strokeColor;
    }
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (line === '') continue;
      const ly = top + i * (size + leading) + size / 2;
      if (stroke > 0) ctx.strokeText(line, tx, ly);
      ctx.fillText(line, tx, ly);
    }
  }
}
