/** What the loop needs of the page: animation frames. Tests pass a fake. */
export interface FrameScheduler {
  request(cb: (time: number) => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * The browser's fixed-step loop: real time between animation frames is
 * accumulated and spent in whole steps; the picture is drawn once per
 * animation frame, after its steps. At most `maxSteps` run per animation
 * frame and time beyond that is dropped, so a long stall (a breakpoint, a
 * slow device) slows the game down instead of freezing the page while it
 * catches up. Time while paused (page hidden) does not count.
 */
/** Animation frames the rings of FrameLoop hold. */
export const FRAME_RING = 600;

/**
 * Milliseconds per animation frame, rings of FRAME_RING written at
 * `ticks % FRAME_RING`: the JS work in all (steps, 3D render, UI paint), the
 * parts, and the time since the frame before (what the player sees).
 */
export class FrameTimes {
  readonly work = new Float32Array(FRAME_RING);
  readonly steps = new Float32Array(FRAME_RING);
  readonly scene = new Float32Array(FRAME_RING);
  readonly paint = new Float32Array(FRAME_RING);
  readonly gap = new Float32Array(FRAME_RING);
}

export class FrameLoop {
  maxSteps = 5;
  /** Steps run in the last animation frame (tests, statistics). */
  lastSteps = 0;
  readonly times = new FrameTimes();
  /** Called with the time since the frame before, for every frame that has one (not the first after a start or resume). */
  onFrameTime: ((ms: number) => void) | null = null;
  /** Animation frames handled since start (the ring's write position is ticks % length). */
  ticks = 0;
  private acc = 0;
  private last = -1;
  private id = 0;
  private running = false;
  private paused = false;
  private readonly onFrame = (t: number): void => {
    if (!this.running) return;
    this.id = this.scheduler.request(this.onFrame);
    const t0 = performance.now();
    this.tick(t);
    this.times.work[this.ticks % FRAME_RING] = performance.now() - t0;
    this.ticks++;
  };

  constructor(
    readonly stepMs: number,
    private readonly step: () => void,
    private readonly render: () => void,
    private readonly scheduler: FrameScheduler = animationFrames,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.acc = 0;
    this.id = this.scheduler.request(this.onFrame);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.scheduler.cancel(this.id);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Hidden page: nothing runs, and the time until resume() is not counted. */
  pause(): void {
    this.paused = true;
    this.acc = 0;
    this.last = -1;
  }

  resume(): void {
    this.paused = false;
    this.acc = 0;
    this.last = -1;
  }

  /** One animation frame at time `t` (ms): the due steps, then the render. Answers the steps run. */
  tick(t: number): number {
    if (this.paused) {
      this.lastSteps = 0;
      return 0;
    }
    if (this.last < 0) {
      // First frame after a start or a resume: draw, count time from here.
      this.last = t;
      this.lastSteps = 0;
      this.times.gap[this.ticks % FRAME_RING] = 0;
      this.times.steps[this.ticks % FRAME_RING] = 0;
      this.render();
      return 0;
    }
    const dt = t - this.last;
    this.last = t;
    if (dt > 0) this.acc += dt;
    const at = this.ticks % FRAME_RING;
    this.times.gap[at] = dt;
    let n = 0;
    const s0 = performance.now();
    // A tiny tolerance so a 60 Hz display whose timestamps jitter below 16.667 ms still steps once per frame.
    while (this.acc >= this.stepMs - 0.5 && n < this.maxSteps) {
      this.step();
      this.acc -= this.stepMs;
      n++;
    }
    this.times.steps[at] = performance.now() - s0;
    if (n === this.maxSteps && this.acc >= this.stepMs) this.acc = 0;
    if (this.acc < 0) this.acc = 0;
    this.lastSteps = n;
    this.render();
    this.onFrameTime?.(dt);
    return n;
  }
}
