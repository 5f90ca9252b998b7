import { Script } from '../core/Script';
import { Engine } from '../Engine';
import type { CloneableComponent, Sprite3D } from './Sprite3D';

/** The node properties a clip can key; rotations are Euler degrees. */
export type TrackProperty = 'localPosition' | 'localRotationEuler' | 'localScale';

/** One keyed property of one node, the node found by child names from the animator's node ("" is that node itself, "Body/Arm" a grandchild). */
export interface ClipTrack {
  path: string;
  prop: TrackProperty;
  /** Key times in seconds, ascending. */
  times: number[];
  /** Three numbers per key. */
  values: number[];
}

/** Keyframes over time; shared by every copy of a model, never changed while playing. */
export interface AnimationClip {
  name: string;
  /** Seconds. */
  duration: number;
  tracks: ClipTrack[];
}

/** A named state of a layer: its clip, whether it loops, its own speed. */
export class AnimatorState {
  constructor(
    public name: string,
    public clip: AnimationClip | null = null,
    public loop = false,
    public speed = 1,
  ) {}

  get duration(): number {
    return this.clip ? this.clip.duration : 0;
  }

  clone(): AnimatorState {
    return new AnimatorState(this.name, this.clip, this.loop, this.speed);
  }
}

/** A state being played and how far. */
export class AnimatorPlayState {
  /** Seconds into the state, speeds applied; keeps growing past the clip's end. */
  time = 0;

  constructor(readonly animatorState: AnimatorState) {}

  /**
   * Played time over the clip's length. It keeps growing after the end: a
   * looping state at 1.25 is a quarter into its second pass; a state that
   * does not loop holds its last pose and reads 1 or more once it has ended.
   * A state without a clip reads 1 (ended at once).
   */
  get normalizedTime(): number {
    const d = this.animatorState.duration;
    return d > 0 ? this.time / d : 1;
  }

  /** A state that does not loop has reached its end. */
  get finished(): boolean {
    return !this.animatorState.loop && this.normalizedTime >= 1;
  }
}

/** One layer: its states and what it plays; a cross-fade blends the previous state out. */
export class AnimatorControllerLayer {
  readonly states = new Map<string, AnimatorState>();
  defaultStateName: string | null = null;
  current: AnimatorPlayState | null = null;
  fadeFrom: AnimatorPlayState | null = null;
  fadeElapsed = 0;
  fadeDuration = 0;
  /** The current state has ended (it does not loop) and its last pose is applied: nothing to pose until it changes. */
  held = false;

  addState(state: AnimatorState): void {
    this.states.set(state.name, state);
    if (this.defaultStateName === null) this.defaultStateName = state.name;
  }

  getAnimatorState(name: string): AnimatorState | null {
    return this.states.get(name) ?? null;
  }
}

const tmp = [0, 0, 0];

function sample(track: ClipTrack, t: number, out: number[]): void {
  const times = track.times;
  const v = track.values;
  const n = times.length;
  if (n === 0) return;
  let i = 0;
  if (t <= times[0]!) i = 0;
  else if (t >= times[n - 1]!) i = n - 1;
  else {
    while (i < n - 1 && times[i + 1]! <= t) i++;
    const t0 = times[i]!;
    const t1 = times[i + 1]!;
    const w = t1 > t0 ? (t - t0) / (t1 - t0) : 0;
    for (let k = 0; k < 3; k++) out[k] = v[i * 3 + k]! + (v[(i + 1) * 3 + k]! - v[i * 3 + k]!) * w;
    return;
  }
  out[0] = v[i * 3]!;
  out[1] = v[i * 3 + 1]!;
  out[2] = v[i * 3 + 2]!;
}

/** Clip time of a play state: wrapped for loops, held at the end otherwise. */
function clipTime(ps: AnimatorPlayState): number {
  const d = ps.animatorState.duration;
  if (d <= 0) return 0;
  if (ps.animatorState.loop) return ps.time % d;
  return Math.min(ps.time, d);
}

/**
 * Plays keyframed states on a node and its named descendants. A component:
 * `node.addComponent(Animator)`, then fill it (the 3D file parser does).
 * It advances one logical frame per script update; `update(ms)` steps it by
 * hand. Asking for the state already playing (play without a time, or
 * crossFade) leaves it running.
 */
export class Animator extends Script implements CloneableComponent {
  /** Length of one logical frame, ms. */
  static FRAME_MS = 1000 / 60;

  /** Multiplies every state's speed. */
  speed = 1;
  readonly layers: AnimatorControllerLayer[] = [new AnimatorControllerLayer()];
  private readonly bindings = new Map<string, Sprite3D | null>();
  private warned: Set<string> | null = null;
  /** Engine frame at which the animator fell asleep holding its end poses; its play time is caught up on demand. */
  private sleptAt = 0;

  getControllerLayer(layer = 0): AnimatorControllerLayer | null {
    this.catchUp();
    return this.layers[layer] ?? null;
  }

  /** Adds the play time of the frames slept through, so normalizedTime reads as if it had been updated. */
  private catchUp(): void {
    if (!this._sleeping) return;
    const frames = Engine.frameCount - this.sleptAt;
    this.sleptAt = Engine.frameCount;
    if (frames <= 0) return;
    const dt = ((frames * Animator.FRAME_MS) / 1000) * this.speed;
    for (const l of this.layers) if (l.current) l.current.time += dt * l.current.animatorState.speed;
  }

  private wake(): void {
    this.catchUp();
    this._sleeping = false;
  }

  /** Adds a state to a layer (created when missing); the first state of a layer is its default. */
  addState(state: AnimatorState, layer = 0): void {
    this.wake();
    while (this.layers.length <= layer) this.layers.push(new AnimatorControllerLayer());
    this.layers[layer]!.addState(state);
  }

  getState(name: string, layer = 0): AnimatorState | null {
    return this.layers[layer]?.getAnimatorState(name) ?? null;
  }

  getDefaultState(layer = 0): AnimatorState | null {
    const l = this.layers[layer];
    return l && l.defaultStateName !== null ? l.getAnimatorState(l.defaultStateName) : null;
  }

  /** What the layer plays now (null before anything played). */
  getCurrentAnimatorPlayState(layer = 0): AnimatorPlayState | null {
    this.catchUp();
    return this.layers[layer]?.current ?? null;
  }

  private find(name: string, layer: number): { l: AnimatorControllerLayer; s: AnimatorState } | null {
    const l = this.layers[layer];
    const s = l?.getAnimatorState(name);
    if (l && s) return { l, s };
    this.warned ??= new Set();
    if (!this.warned.has(name)) {
      this.warned.add(name);
      console.warn(`[d3] animator of "${this.owner?.name}" has no state "${name}"`);
    }
    return null;
  }

  /** Plays a state at once. With `normalizedTime` it (re)starts there; without it, the state already playing continues. */
  play(name: string, layer = 0, normalizedTime?: number): void {
    this.wake();
    const f = this.find(name, layer);
    if (!f) return;
    const { l, s } = f;
    if (l.current && l.current.animatorState === s && normalizedTime === undefined) return;
    const ps = new AnimatorPlayState(s);
    ps.time = (normalizedTime ?? 0) * s.duration;
    l.current = ps;
    l.fadeFrom = null;
    l.held = false;
    this.apply();
  }

  /**
   * Blends from the current state to `name` over `transition` times the
   * current state's length. The state already playing is not restarted.
   */
  crossFade(name: string, transition: number, layer = 0, normalizedTime?: number): void {
    this.wake();
    const f = this.find(name, layer);
    if (!f) return;
    const { l, s } = f;
    const cur = l.current;
    if (cur && cur.animatorState === s) {
      if (normalizedTime !== undefined) {
        cur.time = normalizedTime * s.duration;
        l.held = false;
      }
      return;
    }
    const duration = cur ? transition * cur.animatorState.duration : 0;
    if (!cur || !(duration > 0)) {
      this.play(name, layer, normalizedTime ?? 0);
      return;
    }
    const ps = new AnimatorPlayState(s);
    ps.time = (normalizedTime ?? 0) * s.duration;
    l.fadeFrom = cur;
    l.fadeElapsed = 0;
    l.fadeDuration = duration;
    l.current = ps;
    l.held = false;
  }

  override onEnable(): void {
    for (let i = 0; i < this.layers.length; i++) {
      const l = this.layers[i]!;
      if (!l.current && l.defaultStateName !== null) this.play(l.defaultStateName, i);
    }
  }

  override onUpdate(): void {
    this.update(Animator.FRAME_MS);
  }

  /** Advances every layer by `ms` and poses the nodes. */
  update(ms: number): void {
    this.wake();
    const dt = (ms / 1000) * this.speed;
    let allHeld = true;
    for (let i = 0; i < this.layers.length; i++) {
      const l = this.layers[i]!;
      // States may have been added after the animator was enabled.
      if (!l.current && l.defaultStateName !== null) this.play(l.defaultStateName, i);
      const cur = l.current;
      if (!cur) continue;
      cur.time += dt * cur.animatorState.speed;
      if (l.fadeFrom) {
        l.fadeFrom.time += dt * l.fadeFrom.animatorState.speed;
        l.fadeElapsed += Math.abs(dt);
        if (l.fadeElapsed >= l.fadeDuration) l.fadeFrom = null;
      }
      if (!l.held) allHeld = false;
    }
    // A held pose needs no work each frame (thousands of grown plants hold theirs).
    if (!allHeld) this.apply();
    else if (this.speed !== 0) {
      // thousands of grown plants hold their poses: skip them each frame until asked again
      this._sleeping = true;
      this.sleptAt = Engine.frameCount;
    }
  }

  private node(path: string): Sprite3D | null {
    let n = this.bindings.get(path);
    if (n !== undefined && (n === null || !n.destroyed)) return n;
    n = this.owner as unknown as Sprite3D;
    if (path) {
      for (const part of path.split('/')) {
        n = n ? n.getChildByName(part) : null;
        if (!n) break;
      }
    }
    this.bindings.set(path, n ?? null);
    return n ?? null;
  }

  private apply(): void {
    for (const l of this.layers) {
      const cur = l.current;
      if (!cur?.animatorState.clip) {
        l.held = true;
        continue;
      }
      const from = l.fadeFrom;
      const w = from ? Math.min(1, l.fadeElapsed / l.fadeDuration) : 1;
      const tCur = clipTime(cur);
      l.held = !from && cur.finished;
      for (const track of cur.animatorState.clip.tracks) {
        const n = this.node(track.path);
        if (!n) continue;
        sample(track, tCur, tmp);
        let x = tmp[0]!;
        let y = tmp[1]!;
        let z = tmp[2]!;
        if (from && w < 1) {
          const ft = from.animatorState.clip?.tracks.find((t) => t.path === track.path && t.prop === track.prop);
          if (ft) {
            sample(ft, clipTime(from), tmp);
            x = tmp[0]! + (x - tmp[0]!) * w;
            y = tmp[1]! + (y - tmp[1]!) * w;
            z = tmp[2]! + (z - tmp[2]!) * w;
          }
        }
        if (track.prop === 'localPosition') n.position.set(x, y, z);
        else if (track.prop === 'localScale') n.scale.set(x, y, z);
        else n.transform.setLocalRotationEuler(x, y, z);
      }
    }
  }

  /** Copies the states (their loop flags and speeds are per copy; clips are shared). */
  _cloneTo(target: Sprite3D): void {
    const a = target.addComponent(Animator);
    a.speed = this.speed;
    a.enabled = this.enabled;
    this.layers.forEach((l, i) => {
      for (const s of l.states.values()) a.addState(s.clone(), i);
      const al = a.layers[i];
      if (al) al.defaultStateName = l.defaultStateName;
    });
  }
}
