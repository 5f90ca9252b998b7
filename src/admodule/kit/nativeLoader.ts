/*
 * Native ads loaded by a chain of ids: one id at a time, the next id only
 * from the previous id's failure, back to the first once every id was tried.
 */

export class IdChain {
  private index = 0;

  constructor(public ids: readonly string[] = []) {}

  get current(): string {
    return this.ids[this.index] ?? '';
  }

  get isEmpty(): boolean {
    return this.ids.length === 0;
  }

  /** Moves to the next id; "" once every id was tried (the chain starts over at the next request). */
  next(): string {
    this.index++;
    if (this.index >= this.ids.length) {
      this.index = 0;
      return '';
    }
    return this.current;
  }

  reset(ids?: readonly string[]): void {
    if (ids) this.ids = ids;
    this.index = 0;
  }
}

/**
 * Loads through the chain from its current id: `load` tries one id and calls
 * `failed` when that id brought nothing; `exhausted` runs once every id of
 * the chain failed (at once for an empty chain).
 */
export function loadByIdChain(chain: IdChain, load: (id: string, failed: () => void) => void, exhausted: () => void): void {
  const id = chain.current;
  if (!id) {
    exhausted();
    return;
  }
  let settled = false;
  load(id, () => {
    if (settled) return;
    settled = true;
    if (chain.next()) loadByIdChain(chain, load, exhausted);
    else exhausted();
  });
}
