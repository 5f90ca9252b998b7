/**
 * A picture known to the loader: its size, and (in a browser) the decoded
 * image once it is ready. Atlas frames are textures over a region of their
 * atlas picture.
 */
export class Texture {
  private _source: unknown = null;
  private waiting: ((image: unknown) => void)[] = [];
  /** True while the backend decodes the bytes (false once the picture is in, or its decoding failed). */
  decoding = false;

  /** Set in a browser when the picture has been decoded; the UI painter draws from it. */
  get source(): unknown {
    return this._source;
  }
  set source(v: unknown) {
    this._source = v;
    if (v === null || v === undefined) return;
    this.decoding = false;
    const calls = this.waiting;
    this.waiting = [];
    for (const call of calls) call(v);
  }

  /**
   * Calls `use` with the decoded picture: at once when it is in, else when decoding ends
   * (a load completes before the browser has decoded the bytes). Never called headless.
   */
  whenDecoded(use: (image: unknown) => void): void {
    if (this.atlas) {
      this.atlas.whenDecoded(use);
      return;
    }
    if (this._source !== null && this._source !== undefined) use(this._source);
    else this.waiting.push(use);
  }

  constructor(
    readonly url: string,
    public width: number,
    public height: number,
    /** The atlas picture this frame lies in, or null for a whole picture. */
    readonly atlas: Texture | null = null,
    /** The frame's region in the atlas picture (whole picture: 0, 0, width, height). */
    readonly sx = 0,
    readonly sy = 0,
  ) {}

  /** The picture to draw from: the atlas's for a frame. */
  get image(): unknown {
    return this.atlas ? this.atlas.image : this.source;
  }
}

/** Reads width and height from a PNG or JPEG header; null when the bytes are neither. */
export function readImageSize(bytes: ArrayBuffer): { width: number; height: number } | null {
  const b = new Uint8Array(bytes);
  const v = new DataView(bytes);
  // PNG: signature, then the IHDR chunk holding width and height big-endian.
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  // JPEG: walk the segments to the first start-of-frame marker.
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1]!;
      const len = v.getUint16(i + 2);
      const isSof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isSof) return { width: v.getUint16(i + 7), height: v.getUint16(i + 5) };
      i += 2 + len;
    }
  }
  return null;
}
