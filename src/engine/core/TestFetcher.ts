import type { Clock } from './Clock';
import type { ResourceFetcher } from './contracts';

interface Rule {
  frames: number;
  ms: number;
  failTimes: number;
}

/**
 * Wraps a synchronous fetcher so tests can hold a URL back for some frames
 * (counted in the loader's per-frame polls) or milliseconds, or fail it.
 * It records what was asked and how many requests were open at once.
 */
export class TestFetcher implements ResourceFetcher {
  /** URLs in the order they were first asked for (retries included). */
  readonly requests: string[] = [];
  maxOpen = 0;
  private readonly rules = new Map<string, Rule>();
  private readonly open = new Map<string, { polls: number; since: number }>();
  private readonly failures = new Map<string, number>();

  constructor(readonly inner: ResourceFetcher, private readonly clock: Clock | null = null) {}

  private rule(url: string): Rule {
    let r = this.rules.get(url);
    if (!r) this.rules.set(url, (r = { frames: 0, ms: 0, failTimes: 0 }));
    return r;
  }

  /** Answers `url` only after the loader has asked for it `frames` more frames. */
  delayFrames(url: string, frames: number): this {
    this.rule(url).frames = frames;
    return this;
  }

  /** Answers `url` only once the clock has moved `ms` since it was asked. */
  delayMs(url: string, ms: number): this {
    this.rule(url).ms = ms;
    return this;
  }

  /** Fails the next `times` requests of `url` (all of them by default). */
  fail(url: string, times = Infinity): this {
    this.rule(url).failTimes = times;
    return this;
  }

  get openCount(): number {
    return this.open.size;
  }

  fetchSync(url: string, kind: 'text' | 'binary'): string | ArrayBuffer | undefined {
    const r = this.rules.get(url);
    let o = this.open.get(url);
    if (!o) {
      this.requests.push(url);
      o = { polls: 0, since: this.clock?.now() ?? 0 };
      this.open.set(url, o);
      this.maxOpen = Math.max(this.maxOpen, this.open.size);
    } else {
      o.polls++;
    }
    if (r) {
      if (o.polls < r.frames) return undefined;
      if (r.ms > 0 && this.clock && this.clock.now() - o.since < r.ms) return undefined;
    }
    this.open.delete(url);
    if (r && r.failTimes > 0) {
      r.failTimes--;
      this.failures.set(url, (this.failures.get(url) ?? 0) + 1);
      throw new Error(`test failure for ${url}`);
    }
    if (!this.inner.fetchSync) throw new Error('TestFetcher needs a synchronous inner fetcher');
    return this.inner.fetchSync(url, kind);
  }

  /** How many times `url` was failed on purpose. */
  failedCount(url: string): number {
    return this.failures.get(url) ?? 0;
  }

  fetch(url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer> {
    return this.inner.fetch(url, kind);
  }
}
