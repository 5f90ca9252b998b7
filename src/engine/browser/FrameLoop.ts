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
export class FrameLoop {
  maxSteps = 5;
  /** Steps run in the last animation frame (tests, statistics). */
  lastSteps = 0;
  /** Milliseconds of work (steps and render) of the last animation frames, a ring of `tickTimes.length`. */
  readonly tickTimes = new Float32Array(600);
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
    this.tickTimes[this.ticks % this.tickTimes.length] = performance.now() - t0;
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
      this.render();
      return 0;
    }
    const dt = t - this.last;
    this.last = t;
    if (dt > 0) this.acc += dt;
    let n = 0;
    // A tiny tolerance so a 60 Hz display whose timestamps jitter below 16.667 ms still steps once per frame.
    while (this.acc >= this.stepMs - 0.5 && n < this.maxSteps) {
      this.step();
      this.acc -= this.stepMs;
      n++;
    }
    if (n === this.maxSteps && this.acc >= this.stepMs) this.acc = 0;
    if (this.acc < 0) this.acc = 0;
    this.lastSteps = n;
    this.render();
    return n;
  }
}
