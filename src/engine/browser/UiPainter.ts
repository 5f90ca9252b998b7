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
/** Glowing nodes nested deeper than this draw without their halo. */
const MAX_LAYERS = 4;
/** Stage pixels around a node a glow layer keeps for text strokes and glyph overhangs. */
const LAYER_PAD = 16;

/** The first halo among the node's filters. */
function glowOf(n: Sprite): GlowFilter | null {
  const fs = n.filters;
  if (!fs) return null;
  for (const f of fs) if (f instanceof GlowFilter) return f;
  return null;
}

function documentCanvas(): HTMLCanvasElement | null {
  return typeof document === 'undefined' ? null : document.createElement('canvas');
}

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
  /** Where nodes are drawn now: the canvas's own context, or the layer of a glowing node. */
  private g: CanvasRenderingContext2D;
  /** Layers of glowing nodes, one per nesting level, kept between frames. */
  private readonly layers: CanvasRenderingContext2D[] = [];
  private layerDepth = 0;
  /** Device-space box drawn into the current layer: x0, y0, x1, y1. */
  private readonly box = new Float64Array(4);
  /** Device pixels per stage pixel. */
  private k = 1;
  private readonly m = new Float64Array(MAX_DEPTH * 6);
  private readonly texts = new WeakMap<Text | Button, TextCache>();
  private readonly edges = new WeakMap<Sprite, { grid: Edges | null; pad: Edges | null }>();
  private readonly colorFilters = new ColorFilterCache();
  /** Nodes drawn in the last paint (statistics, tests). */
  drawn = 0;
  private filterText = 'none';

  /** `makeCanvas` gives the layers glowing nodes are drawn into (the page's document by default). */
  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly makeCanvas: () => HTMLCanvasElement | null = documentCanvas,
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
    this.g = ctx;
  }

  /** Canvas of cssWidth x cssHeight CSS pixels at `pixelRatio`, showing the stage at `scale` CSS pixels per stage pixel. */
  setSize(cssWidth: number, cssHeight: number, pixelRatio: number, scale: number): void {
    this.canvas.width = Math.max(1, Math.round(cssWidth * pixelRatio));
    this.canvas.height = Math.max(1, Math.round(cssHeight * pixelRatio));
    this.k = pixelRatio * scale;
  }

  paint(stage: Stage): void {
    const ctx = this.ctx;
    this.g = ctx;
    this.layerDepth = 0;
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
    const glow = glowOf(n);
    // a halo belongs around the node's whole drawing: cast per draw call, each slice of a
    // nine-slice, the label and every child would throw it over their neighbours as seams
    const layer = glow ? this.layerAt(this.layerDepth) : null;
    if (glow && layer) {
      const outer = this.g;
      const outerFilter = this.filterText;
      const b = this.box;
      const ox0 = b[0]!, oy0 = b[1]!, ox1 = b[2]!, oy1 = b[3]!;
      b[0] = Infinity;
      b[1] = Infinity;
      b[2] = -Infinity;
      b[3] = -Infinity;
      this.g = layer;
      this.layerDepth++;
      // the outer context's filter still applies when the layer is laid down
      this.filterText = 'none';
      this.paintNode(n, d, alpha, false);
      this.layerDepth--;
      this.g = outer;
      this.filterText = outerFilter;
      this.castLayer(layer, glow);
      if (this.layerDepth > 0 && b[0]! < b[2]!) {
        const reach = (2 * glow.blur + Math.max(Math.abs(glow.offX), Math.abs(glow.offY))) * this.k;
        b[0] = Math.min(ox0, b[0]! - reach);
        b[1] = Math.min(oy0, b[1]! - reach);
        b[2] = Math.max(ox1, b[2]! + reach);
        b[3] = Math.max(oy1, b[3]! + reach);
      } else {
        b[0] = ox0;
        b[1] = oy0;
        b[2] = ox1;
        b[3] = oy1;
      }
      return;
    }
    this.paintNode(n, d, alpha, glow !== null);
  }

  /** The node (its transform at level `d`) and its subtree, into the current context. */
  private paintNode(n: Sprite, d: number, alpha: number, glowPerDraw: boolean): void {
    const ctx = this.g;
    const filters = n.filters;
    const special = n.gray || (filters !== null && filters.length > 0) || n.clipsChildren;
    const prevFilter = this.filterText;
    if (special) {
      ctx.save();
      if (n.gray || filters) this.applyFilters(n, glowPerDraw);
    }

    ctx.globalAlpha = alpha;
    this.drawOwn(n, d * 6);
    this.drawn++;
    if (this.layerDepth > 0) this.grow(n, d * 6);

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

  /** A clear layer the size of the canvas for nesting level `i`, or null when none can be made. */
  private layerAt(i: number): CanvasRenderingContext2D | null {
    if (i >= MAX_LAYERS) return null;
    let g = this.layers[i];
    if (!g) {
      const c = this.makeCanvas();
      const made = c ? c.getContext('2d') : null;
      if (!made) return null;
      g = made;
      this.layers[i] = g;
    }
    const c = g.canvas;
    if (c.width !== this.canvas.width || c.height !== this.canvas.height) {
      c.width = this.canvas.width;
      c.height = this.canvas.height;
    }
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.filter = 'none';
    g.shadowColor = 'rgba(0,0,0,0)';
    g.shadowBlur = 0;
    return g;
  }

  /** Widens the layer's drawn box by the node's rectangle (with room for text strokes and overhangs). */
  private grow(n: Sprite, o: number): void {
    const m = this.m;
    const b = this.box;
    const a = m[o]!, bb = m[o + 1]!, c = m[o + 2]!, dd = m[o + 3]!, e = m[o + 4]!, f = m[o + 5]!;
    const w = n.width;
    const h = n.height;
    const pad = LAYER_PAD * this.k;
    for (let i = 0; i < 4; i++) {
      const x = i & 1 ? w : 0;
      const y = i & 2 ? h : 0;
      const px = a * x + c * y + e;
      const py = bb * x + dd * y + f;
      if (px - pad < b[0]!) b[0] = px - pad;
      if (py - pad < b[1]!) b[1] = py - pad;
      if (px + pad > b[2]!) b[2] = px + pad;
      if (py + pad > b[3]!) b[3] = py + pad;
    }
  }

  /** Lays the layer's drawn box down on the current context with the halo, then clears it. */
  private castLayer(layer: CanvasRenderingContext2D, glow: GlowFilter): void {
    const b = this.box;
    const W = this.canvas.width;
    const H = this.canvas.height;
    const x0 = Math.max(0, Math.floor(b[0]!));
    const y0 = Math.max(0, Math.floor(b[1]!));
    const x1 = Math.min(W, Math.ceil(b[2]!));
    const y1 = Math.min(H, Math.ceil(b[3]!));
    if (x1 <= x0 || y1 <= y0) return;
    const g = this.g;
    g.save();
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.shadowColor = glow.color;
    g.shadowBlur = Math.max(0, glow.blur) * this.k;
    g.shadowOffsetX = glow.offX * this.k;
    g.shadowOffsetY = glow.offY * this.k;
    g.drawImage(layer.canvas, x0, y0, x1 - x0, y1 - y0, x0, y0, x1 - x0, y1 - y0);
    g.restore();
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.clearRect(x0, y0, x1 - x0, y1 - y0);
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
    this.g.setTransform(m[o]!, m[o + 1]!, m[o + 2]!, m[o + 3]!, m[o + 4]!, m[o + 5]!);
  }

  /** Filters hold for the node and its subtree (the state is restored after it). */
  private applyFilters(n: Sprite, glowPerDraw: boolean): void {
    const ctx = this.g;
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
        else if (f instanceof GlowFilter && glowPerDraw) {
          // no layer could be made for it: the halo goes per draw call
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
    const ctx = this.g;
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
    this.snap = this.g.getTransform();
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
    this.g.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh);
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
    const ctx = this.g;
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
