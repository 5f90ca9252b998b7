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
import { services } from '../core/services';
import { keyedNodesDestroyed, type CloneableComponent, type Sprite3D } from './Sprite3D';
import { quaternionFromEulerDegrees } from './Transform3D';
import { farFromView } from './MoveTracking';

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
  /** @internal The layer's own mixer for cross-fades, so a later layer overrides an earlier one as it poses after it. */
  _mixer: AnimationMixer | null = null;
  /** @internal The states the mixer blends now: the current one and the one fading out (empty when not fading). */
  _blending: StatePlay[] = [];
  /** @internal The current state bound to the nodes. */
  _now: StatePlay | null = null;

  addState(state: AnimatorState): void {
    this.states.set(state.name, state);
    if (this.defaultStateName === null) this.defaultStateName = state.name;
  }

  getAnimatorState(name: string): AnimatorState | null {
    return this.states.get(name) ?? null;
  }
}

type Keyed = 'position' | 'quaternion' | 'scale';

/** One keyed property of a clip, its keys ready for three.js (typed arrays, shared by every animator). */
interface SharedTrack {
  path: string;
  prop: Keyed;
  times: Float32Array;
  values: Float32Array;
  /** The values again as numbers, for our own sampling. */
  keys: number[];
}

/** Our clips' tracks converted once; shared like the clips (keyed by the clip object). */
const tracksCache = new WeakMap<AnimationClip, SharedTrack[]>();

/** Rotation keys become quaternions, so a turn goes the short way (350 to 10 degrees passes 0). */
function eulerValues(times: number[], values: number[]): number[] {
  const q = new Quaternion();
  const out: number[] = [];
  for (let i = 0; i < times.length; i++) {
    quaternionFromEulerDegrees(values[i * 3]!, values[i * 3 + 1]!, values[i * 3 + 2]!, q);
    out.push(q.x, q.y, q.z, q.w);
  }
  return out;
}

function sharedTracks(clip: AnimationClip): SharedTrack[] {
  let tracks = tracksCache.get(clip);
  if (tracks) return tracks;
  tracks = [];
  for (const t of clip.tracks) {
    if (t.times.length === 0 || t.values.length < t.times.length * 3) continue;
    const times = new Float32Array(t.times);
    const rotation = t.prop === 'localRotationEuler';
    const keys = rotation ? eulerValues(t.times, t.values) : t.values.slice(0, t.times.length * 3);
    tracks.push({ path: t.path, prop: rotation ? 'quaternion' : t.prop === 'localPosition' ? 'position' : 'scale', times, values: new Float32Array(keys), keys });
  }
  tracksCache.set(clip, tracks);
  return tracks;
}

const _slerp = [0, 0, 0, 1];

/**
 * Reads one track at a time, remembering the key it found: play time moves on a
 * little each frame, so the next key is almost always the same or the one after.
 * Rotations use three.js's quaternion slerp, the short way round.
 */
class KeySampler {
  private key = 0;
  private weight = 0;

  constructor(
    private readonly times: Float32Array,
    private readonly values: number[],
  ) {}

  /** Finds the keys around `t` (this.key and the next) and how far between them; clamps at both ends. */
  private seek(t: number): void {
    const ts = this.times;
    const last = ts.length - 1;
    if (last <= 0 || t <= ts[0]!) {
      this.key = 0;
      this.weight = 0;
      return;
    }
    if (t >= ts[last]!) {
      this.key = last;
      this.weight = 0;
      return;
    }
    let k = this.key < last ? this.key : 0;
    if (t < ts[k]!) k = 0;
    while (t >= ts[k + 1]!) k++;
    this.key = k;
    this.weight = (t - ts[k]!) / (ts[k + 1]! - ts[k]!);
  }

  vector(t: number, out: Vector3): void {
    this.seek(t);
    const v = this.values;
    const a = this.key * 3;
    const w = this.weight;
    if (w === 0) out.set(v[a]!, v[a + 1]!, v[a + 2]!);
    else out.set(v[a]! + (v[a + 3]! - v[a]!) * w, v[a + 1]! + (v[a + 4]! - v[a + 1]!) * w, v[a + 2]! + (v[a + 5]! - v[a + 2]!) * w);
  }

  rotation(t: number, out: Quaternion): void {
    this.seek(t);
    const v = this.values;
    const a = this.key * 4;
    let src = v;
    let at = a;
    // between two equal keys the slerp gives the key itself
    if (this.weight !== 0 && (v[a] !== v[a + 4] || v[a + 1] !== v[a + 5] || v[a + 2] !== v[a + 6] || v[a + 3] !== v[a + 7])) {
      Quaternion.slerpFlat(_slerp, 0, v, a, v, a + 4, this.weight);
      src = _slerp;
      at = 0;
    }
    // a part held still (a hand, an arm the other clip swings) is not written again:
    // each write works out the node's Euler angles anew
    if (out.x !== src[at] || out.y !== src[at + 1] || out.z !== src[at + 2] || out.w !== src[at + 3]) out.fromArray(src, at);
  }
}

/**
 * One state bound to this animator's nodes. Outside a cross-fade its tracks are
 * sampled straight onto the nodes (thousands of swaying plants pose every frame);
 * a cross-fade blends through the layer's mixer with one action for every node
 * the state keys (tracks address the nodes by uuid, so names may repeat).
 */
interface StatePlay {
  state: AnimatorState;
  clip: AnimationClip;
  tracks: KeyframeTrack[];
  /** The keyed nodes, and the vectors and rotations the tracks write, with their samplers. */
  nodes: Sprite3D[];
  vectors: Vector3[];
  vectorSamplers: KeySampler[];
  rotations: Quaternion[];
  rotationSamplers: KeySampler[];
  /** The count of destroyed keyed nodes when these nodes were last found alive. */
  checked: number;
  /** Made on the state's first cross-fade. */
  action: AnimationAction | null;
  threeClip: ThreeClip | null;
}

/**
 * None of the state's nodes has been destroyed (a destroyed node is looked up again by
 * path). Asked every frame for every playing animator: the nodes are looked at only when
 * some keyed node went since they were last found alive.
 */
function alive(sp: StatePlay): boolean {
  const now = keyedNodesDestroyed.count;
  if (sp.checked === now) return true;
  const nodes = sp.nodes;
  for (let i = 0; i < nodes.length; i++) if (nodes[i]!._destroyed) return false;
  sp.checked = now;
  return true;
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
  /** the node the script sits on */
  declare owner: Sprite3D;
  /** Length of one logical frame, ms. */
  static FRAME_MS = 1000 / 60;

  /** Multiplies every state's speed. */
  speed = 1;
  readonly layers: AnimatorControllerLayer[] = [new AnimatorControllerLayer()];
  private readonly bindings = new Map<string, Sprite3D | null>();
  private warned: Set<string> | null = null;
  private statePlays: Map<AnimatorState, StatePlay> | null = null;
  /** Engine frame at which the animator fell asleep holding its end poses; its play time is caught up on demand. */
  private sleptAt = 0;

  getControllerLayer(layer = 0): AnimatorControllerLayer | null {
    this.catchUp();
    return this.layers[layer] ?? null;
  }

  /** Adds the play time of the frames slept through, so normalizedTime reads as if it had been updated. */
  private catchUp(): void {
    if (!this._sleeping) return;
    const frames = services.frameCount - this.sleptAt;
    this.sleptAt = services.frameCount;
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
    const f = this.find(name, layer);
    if (!f) return;
    const { l, s } = f;
    // asking again for the state already playing changes nothing, so a resting animator stays asleep
    if (l.current && l.current.animatorState === s && normalizedTime === undefined) return;
    this.wake();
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
    // Far out of the drawn view the pose waits (its times run on) unless a layer comes to rest.
    if (!allHeld && (!farFromView(this.owner) || this.settling())) this.apply();
    else if (this.speed !== 0) {
      // thousands of grown plants hold their poses: skip them each frame until asked again
      this._sleeping = true;
      this.sleptAt = services.frameCount;
    }
  }

  private node(path: string): Sprite3D | null {
    let n = this.bindings.get(path);
    if (n !== undefined && (n === null || !n.destroyed)) return n;
    n = this.owner;
    if (path) {
      for (const part of path.split('/')) {
        n = n ? n.getChildByName(part) : null;
        if (!n) break;
      }
    }
    this.bindings.set(path, n ?? null);
    return n ?? null;
  }

  /** A state bound to this animator's nodes, made on first use and kept while its nodes live. */
  private playOf(l: AnimatorControllerLayer, state: AnimatorState, clip: AnimationClip): StatePlay {
    const cache = (this.statePlays ??= new Map<AnimatorState, StatePlay>());
    let sp = cache.get(state);
    if (sp && sp.clip === clip && alive(sp)) return sp;
    if (sp?.action) {
      sp.action.stop();
      l._mixer!.uncacheClip(sp.threeClip!);
    }
    sp = { state, clip, tracks: [], nodes: [], vectors: [], vectorSamplers: [], rotations: [], rotationSamplers: [], checked: keyedNodesDestroyed.count, action: null, threeClip: null };
    for (const t of sharedTracks(clip)) {
      const n = this.node(t.path);
      if (!n) continue;
      const name = `${n.uuid}.${t.prop}`;
      const track = t.prop === 'quaternion' ? new QuaternionKeyframeTrack(name, t.times, t.values) : new VectorKeyframeTrack(name, t.times, t.values);
      sp.tracks.push(track);
      sp.nodes.push(n);
      n._keyed = true;
      if (t.prop === 'quaternion') {
        sp.rotations.push(n.quaternion);
        sp.rotationSamplers.push(new KeySampler(t.times, t.keys));
      } else {
        sp.vectors.push(t.prop === 'position' ? n.position : n.scale);
        sp.vectorSamplers.push(new KeySampler(t.times, t.keys));
      }
    }
    cache.set(state, sp);
    return sp;
  }

  /** Writes a state's pose at `time` onto its nodes. */
  private sample(sp: StatePlay, time: number): void {
    const vs = sp.vectorSamplers;
    for (let i = 0; i < vs.length; i++) vs[i]!.vector(time, sp.vectors[i]!);
    const rs = sp.rotationSamplers;
    for (let i = 0; i < rs.length; i++) rs[i]!.rotation(time, sp.rotations[i]!);
  }

  /** Stops a state's blending; its nodes keep the last pose (three.js would put back the one before). */
  private retire(sp: StatePlay): void {
    const a = sp.action;
    if (!a?.isRunning()) return;
    const vectors = sp.vectors.map((v) => v.clone());
    const rotations = sp.rotations.map((q) => q.clone());
    a.stop();
    sp.vectors.forEach((v, i) => v.copy(vectors[i]!));
    sp.rotations.forEach((q, i) => q.copy(rotations[i]!));
  }

  private blend(l: AnimatorControllerLayer, sp: StatePlay, time: number, weight: number): void {
    if (!sp.action) {
      sp.threeClip = new ThreeClip(sp.clip.name, sp.clip.duration, sp.tracks);
      sp.action = (l._mixer ??= new AnimationMixer(this.owner)).clipAction(sp.threeClip);
    }
    const a = sp.action;
    if (!a.isRunning()) a.play();
    a.time = time;
    a.setEffectiveWeight(weight);
  }

  /** Whether a layer's state reached its end and the next pose will hold it there. */
  private settling(): boolean {
    for (const l of this.layers) if (!l.held && (!l.current || (l.current.finished && !l.fadeFrom))) return true;
    return false;
  }

  private apply(): void {
    for (const l of this.layers) {
      // a held layer was posed at its end and nothing has changed since
      if (l.held) continue;
      const cur = l.current;
      const clip = cur?.animatorState.clip;
      if (!cur || !clip) {
        this.stopBlending(l);
        l._now = null;
        l.held = true;
        continue;
      }
      const from = l.fadeFrom;
      const fromClip = from?.animatorState.clip;
      const w = from ? Math.min(1, l.fadeElapsed / l.fadeDuration) : 1;
      l.held = !from && cur.finished;
      let now = l._now;
      if (!now || now.state !== cur.animatorState || now.clip !== clip || !alive(now)) now = l._now = this.playOf(l, cur.animatorState, clip);
      const old = from && fromClip && w < 1 && from.animatorState !== cur.animatorState ? this.playOf(l, from.animatorState, fromClip) : null;
      if (!old) {
        this.stopBlending(l);
        this.sample(now, clipTime(cur));
        continue;
      }
      if (l._blending[0] !== now || l._blending[1] !== old) {
        for (const sp of l._blending) if (sp !== now && sp !== old) this.retire(sp);
        l._blending = [now, old];
      }
      this.blend(l, now, clipTime(cur), w);
      this.blend(l, old, clipTime(from!), 1 - w);
      // Times are ours (they run on past a clip's end); the mixer only samples and blends there.
      l._mixer!.update(0);
    }
  }

  private stopBlending(l: AnimatorControllerLayer): void {
    if (l._blending.length === 0) return;
    for (const sp of l._blending) this.retire(sp);
    l._blending = [];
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
