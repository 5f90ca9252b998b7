import {
  AnimationClip as ThreeClip,
  AnimationMixer,
  Quaternion,
  QuaternionKeyframeTrack,
  Vector3,
  VectorKeyframeTrack,
  type AnimationAction,
  type KeyframeTrack,
} from 'three';
import { Script } from '../core/Script';
import { Engine } from '../Engine';
import type { CloneableComponent, Sprite3D } from './Sprite3D';
import { quaternionFromEulerDegrees } from './Transform3D';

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
  /** @internal The layer's own mixer, so a later layer overrides an earlier one as it poses after it. */
  _mixer: AnimationMixer | null = null;
  /** @internal The actions posing now: the current state's and the faded-out one's. */
  _running: StateActions[] = [];

  addState(state: AnimatorState): void {
    this.states.set(state.name, state);
    if (this.defaultStateName === null) this.defaultStateName = state.name;
  }

  getAnimatorState(name: string): AnimatorState | null {
    return this.states.get(name) ?? null;
  }
}

/** One keyed node of a clip as three.js plays it: the action's root is that node. */
interface ClipPart {
  path: string;
  clip: ThreeClip;
  /** Which of position, quaternion, scale the part keys. */
  props: readonly ('position' | 'quaternion' | 'scale')[];
}

/** Our clips split by node path; shared like the clips (keyed by the clip object). */
const partsCache = new WeakMap<AnimationClip, ClipPart[]>();

/** Rotation keys become quaternions, so a turn goes the short way (350 to 10 degrees passes 0). */
function eulerTrack(times: number[], values: number[]): QuaternionKeyframeTrack {
  const q = new Quaternion();
  const out: number[] = [];
  for (let i = 0; i < times.length; i++) {
    quaternionFromEulerDegrees(values[i * 3]!, values[i * 3 + 1]!, values[i * 3 + 2]!, q);
    out.push(q.x, q.y, q.z, q.w);
  }
  return new QuaternionKeyframeTrack('.quaternion', times, out);
}

function clipParts(clip: AnimationClip): ClipPart[] {
  let parts = partsCache.get(clip);
  if (parts) return parts;
  const byPath = new Map<string, KeyframeTrack[]>();
  for (const t of clip.tracks) {
    if (t.times.length === 0 || t.values.length < t.times.length * 3) continue;
    let list = byPath.get(t.path);
    if (!list) byPath.set(t.path, (list = []));
    if (t.prop === 'localPosition') list.push(new VectorKeyframeTrack('.position', t.times, t.values));
    else if (t.prop === 'localScale') list.push(new VectorKeyframeTrack('.scale', t.times, t.values));
    else list.push(eulerTrack(t.times, t.values));
  }
  parts = [...byPath].map(([path, tracks]) => ({
    path,
    clip: new ThreeClip(`${clip.name}:${path}`, clip.duration, tracks),
    props: tracks.map((k) => k.name.slice(1) as 'position' | 'quaternion' | 'scale'),
  }));
  partsCache.set(clip, parts);
  return parts;
}

/** The actions that play one state on an animator's nodes. */
interface StateActions {
  state: AnimatorState;
  clip: AnimationClip;
  actions: AnimationAction[];
  nodes: Sprite3D[];
  parts: ClipPart[];
}

const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();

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
  private stateActions: Map<AnimatorState, StateActions> | null = null;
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

  /** The actions of a state on this animator's nodes, made on first use and kept while its nodes live. */
  private actionsOf(l: AnimatorControllerLayer, state: AnimatorState, clip: AnimationClip): StateActions {
    const cache = (this.stateActions ??= new Map());
    let sa = cache.get(state);
    if (sa && sa.clip === clip && sa.nodes.every((n: Sprite3D) => !n.destroyed)) return sa;
    const mixer = (l._mixer ??= new AnimationMixer(this.owner as unknown as Sprite3D));
    const actions: AnimationAction[] = [];
    const nodes: Sprite3D[] = [];
    const parts: ClipPart[] = [];
    for (const part of clipParts(clip)) {
      const n = this.node(part.path);
      if (!n) continue;
      actions.push(mixer.clipAction(part.clip, n));
      nodes.push(n);
      parts.push(part);
    }
    sa = { state, clip, actions, nodes, parts };
    cache.set(state, sa);
    return sa;
  }

  /** Stops actions that no longer pose; their nodes keep the last pose (three.js would put back the one before). */
  private retire(sa: StateActions): void {
    for (let i = 0; i < sa.actions.length; i++) {
      const a = sa.actions[i]!;
      if (!a.isRunning()) continue;
      const n = sa.nodes[i]!;
      const props = sa.parts[i]!.props;
      const p = props.includes('position') ? _p.copy(n.position) : null;
      const q = props.includes('quaternion') ? _q.copy(n.quaternion) : null;
      const sc = props.includes('scale') ? _s.copy(n.scale) : null;
      a.stop();
      if (p) n.position.copy(p);
      if (q) n.quaternion.copy(q);
      if (sc) n.scale.copy(sc);
    }
  }

  private pose(sa: StateActions, time: number, weight: number): void {
    for (const a of sa.actions) {
      if (!a.isRunning()) a.play();
      a.time = time;
      a.setEffectiveWeight(weight);
    }
  }

  private apply(): void {
    for (const l of this.layers) {
      const cur = l.current;
      const clip = cur?.animatorState.clip;
      if (!cur || !clip) {
        for (const sa of l._running) this.retire(sa);
        l._running = [];
        l.held = true;
        continue;
      }
      const from = l.fadeFrom;
      const fromClip = from?.animatorState.clip;
      const w = from ? Math.min(1, l.fadeElapsed / l.fadeDuration) : 1;
      l.held = !from && cur.finished;
      const now = this.actionsOf(l, cur.animatorState, clip);
      const old = from && fromClip && w < 1 && from.animatorState !== cur.animatorState ? this.actionsOf(l, from.animatorState, fromClip) : null;
      for (const sa of l._running) if (sa !== now && sa !== old) this.retire(sa);
      l._running = old ? [now, old] : [now];
      this.pose(now, clipTime(cur), w);
      if (old) this.pose(old, clipTime(from!), 1 - w);
      // Times are ours (they run on past a clip's end); the mixer only samples and blends there.
      l._mixer!.update(0);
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
