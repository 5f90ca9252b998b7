/*
 * The rotation of ad styles by the server's style list: a 1-based position
 * into the list, moved on by one every `level` counted requests and wrapped
 * after the last style the host knows. A level of 0 (or none) never moves it.
 */
export class StyleRotation {
  /** 1-based position in the style list */
  type = 1;
  /** requests counted so far */
  times = 0;

  /** @param styles how many styles the host knows (the position wraps after it) */
  constructor(readonly styles: number) {}

  /** The style at the current position, or undefined when the list has no entry there. */
  pick(list: unknown): unknown {
    return Array.isArray(list) ? (list as unknown[])[this.type - 1] : undefined;
  }

  /** The style the current position selects, as a number (NaN when none). */
  selected(list: unknown): number {
    const v = this.pick(list);
    return v === undefined || v === null || v === '' ? Number.NaN : Number(v);
  }

  /** Counts one request; every `level`-th moves the position on. */
  count(level: number): void {
    this.times++;
    if (level > 0 && this.times % level === 0) this.type = this.type >= this.styles ? 1 : this.type + 1;
  }
}

/** The server's value as a whole number; absent, "", 0, null and unreadable count as 0. */
export function levelOf(v: unknown): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A value the server sent: missing, "", 0 and null count as absent. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
}
