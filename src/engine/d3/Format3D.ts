/*
 * Turns the JSON of a .lh or .ls file into a tree of live nodes. `parse3DFile` decodes the root
 * and decides between prefab and scene, then `buildNode` works down the children recursively,
 * choosing a node class, applying the transform and handing animator data to `buildAnimator`.
 * Input is treated as unknown at each step: small helpers check a value and supply a default, and
 * many faults are logged with a path made of the url and the node names. Only an unusable root
 * throws.
 */
import { Animator, AnimatorState, type AnimationClip, type ClipTrack, type TrackProperty } from './Animator';
import { Camera } from './Camera';
import { AmbientLight, DirectionalLight } from './Lights';
import { isPrimitiveType, MeshCache, type MaterialSpec, type PrimitiveSpec } from './MeshCache';
import { MeshSprite3D } from './MeshSprite3D';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';

/** A node as written in .lh / .ls files (see docs/formats.md, "3D files"). */
export interface NodeJson {
  name?: string;
  active?: boolean;
  position?: number[];
  rotation?: number[];
  scale?: number[];
  /**
   * Takes precedence over `camera` and `light` when a node has more than one of them.
   */
  mesh?: PrimitiveSpec & { color?: string; opacity?: number; material?: string; glow?: number };
  camera?: { fov?: number; near?: number; far?: number };
  light?: { type?: 'directional' | 'ambient'; color?: string; intensity?: number };
  animator?: AnimatorJson;
  children?: NodeJson[];
}

export interface AnimatorJson {
  speed?: number;
  /**
   * Name of one of `states`; an unknown name is logged and not applied.
   */
  default?: string;
  /**
   * Keyed by clip name, which states refer to. Without a `duration`, the latest final key time of
   * the valid tracks is used.
   */
  clips?: Record<string, { duration?: number; tracks?: ClipTrack[] }>;
  states?: { name: string; clip?: string; loop?: boolean; speed?: number; layer?: number }[];
}

/**
 * For a scene root only `name` and `children` are read from the inherited fields; a prefab root is
 * an ordinary node and uses them all.
 */
export interface File3DJson extends NodeJson {
  /** "Scene3D" for .ls files; prefabs (.lh) have one root node. */
  type?: 'Scene3D' | 'Sprite3D';
  version?: number;
}

const PROPS: readonly TrackProperty[] = ['localPosition', 'localRotationEuler', 'localScale'];

/**
 * Arrays and null also have typeof "object", so both are excluded by hand.
 */
function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Null means the field is absent and the node keeps its own value. Anything else that isn't
 * exactly three finite numbers is replaced as a whole: [1, 'a'] with default 0 gives [0, 0, 0],
 * not [1, 0, 0].
 */
function vec(v: unknown, dflt: number, where: string): [number, number, number] | null {
  if (v === undefined) return null;
  if (Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === 'number' && Number.isFinite(x))) {
    return [v[0], v[1], v[2]];
  }
  console.warn(`[d3] ${where}: expected three numbers, using ${dflt}s`);
  return [dflt, dflt, dflt];
}

/**
 * Builds one node and, by recursion, its subtree. `where` is the path of the parent and grows by a
 * name per level, such as "res/Hen.lh/Hen/Head", so a warning points at the faulty node.
 */
function buildNode(j: NodeJson, where: string): Sprite3D {
  const name = typeof j.name === 'string' ? j.name : '';
  const at = `${where}/${name}`;
  let node: Sprite3D;
  if (isObj(j.mesh)) {
    const m = j.mesh;
    if (!isPrimitiveType(m.type)) console.warn(`[d3] ${at}: unknown mesh type "${String(m.type)}", using a box`);
    // Merged meshes are exempt because their colours come from the parts. This only warns;
    // `MeshCache.acquireMaterial` is what maps an invalid colour string to white.
    if (m.color !== undefined && m.type !== 'merged' && !MeshCache.isValidColor(m.color)) console.warn(`[d3] ${at}: bad colour "${String(m.color)}", using white`);
    // The spread also copies colour, opacity and the like, which is harmless to sharing:
    // `MeshCache` builds its geometry key from normalised shape fields alone.
    const shape: PrimitiveSpec = { ...m, type: isPrimitiveType(m.type) ? m.type : 'box' };
    const mat: MaterialSpec = { color: typeof m.color === 'string' ? m.color : '#ffffff' };
    // Without this flag the per-vertex colours of the merged geometry would not be drawn.
    if (shape.type === 'merged') mat.vertexColors = true;
    if (m.opacity !== undefined) mat.opacity = m.opacity;
    if (typeof m.material === 'string') mat.name = m.material;
    if (m.glow !== undefined) mat.glow = m.glow;
    node = MeshSprite3D.primitive(name, shape, mat);
  } else if (isObj(j.camera)) {
    const c = j.camera;
    node = new Camera(name, num(c.fov, 60), num(c.near, 0.3), num(c.far, 1000));
  } else if (isObj(j.light)) {
    const l = j.light;
    const color = MeshCache.isValidColor(l.color) ? (l.color as string) : '#ffffff';
    const intensity = num(l.intensity, 1);
    // A missing or unknown type gives a directional light.
    node = l.type === 'ambient' ? new AmbientLight(name, color, intensity) : new DirectionalLight(name, color, intensity);
  } else {
    node = new Sprite3D(name);
  }
  const p = vec(j.position, 0, `${at} position`);
  if (p) node.position.set(...p);
  const r = vec(j.rotation, 0, `${at} rotation`);
  // File angles are in degrees, so they go through the transform and not three.js's own
  // `rotation`, which takes radians.
  if (r) node.transform.setLocalRotationEuler(...r);
  // The fallback is 1 here, since a scale of 0 would collapse the node and its subtree.
  const s = vec(j.scale, 1, `${at} scale`);
  if (s) node.scale.set(...s);
  // Only a literal false switches the node off; a missing or odd value leaves it active.
  if (j.active === false) node.active = false;
  if (j.animator !== undefined) {
    if (isObj(j.animator)) buildAnimator(node, j.animator as AnimatorJson, at);
    else console.warn(`[d3] ${at}: animator is not an object, left out`);
  }
  if (j.children !== undefined) {
    if (!Array.isArray(j.children)) console.warn(`[d3] ${at}: children is not a list, left out`);
    else
      for (const c of j.children) {
        if (isObj(c)) node.addChild(buildNode(c as NodeJson, at));
        else console.warn(`[d3] ${at}: a child is not an object, left out`);
      }
  }
  return node;
}

/**
 * Checks type and finiteness, not range: -5 passes through, while "5" and null give the default.
 */
function num(v: unknown, dflt: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : dflt;
}

/**
 * Each key time needs three values, so times [0, 0.5] go with exactly six numbers. An empty track,
 * with no times and no values, also passes.
 */
function validTrack(t: unknown): t is ClipTrack {
  if (!isObj(t)) return false;
  const { path, prop, times, values } = t;
  return (
    typeof path === 'string' &&
    PROPS.includes(prop as TrackProperty) &&
    Array.isArray(times) &&
    Array.isArray(values) &&
    times.every((x) => typeof x === 'number' && Number.isFinite(x)) &&
    values.length === times.length * 3 &&
    values.every((x) => typeof x === 'number' && Number.isFinite(x))
  );
}

/**
 * Clips are built before states because a state looks its clip up by name in the map made here.
 */
function buildAnimator(node: Sprite3D, j: AnimatorJson, at: string): void {
  const clips = new Map<string, AnimationClip>();
  if (isObj(j.clips)) {
    for (const [name, c] of Object.entries(j.clips)) {
      if (!isObj(c)) continue;
      const tracks = Array.isArray(c.tracks) ? c.tracks : [];
      const good = tracks.filter(validTrack);
      if (good.length < tracks.length) console.warn(`[d3] ${at}: clip "${name}" has ${tracks.length - good.length} bad track(s), left out`);
      // Tracks ending at 0.5 and 1.2 give 1.2. The zeros cover an empty track and a clip with no
      // valid tracks, where the spread adds nothing.
      const last = Math.max(0, ...good.map((t) => t.times[t.times.length - 1] ?? 0));
      clips.set(name, { name, duration: Math.max(0, num(c.duration, last)), tracks: good });
    }
  }
  const a = node.addComponent(Animator);
  a.speed = num(j.speed, 1);
  for (const s of Array.isArray(j.states) ? j.states : []) {
    if (!isObj(s) || typeof s.name !== 'string') {
      console.warn(`[d3] ${at}: an animator state without a name, left out`);
      continue;
    }
    // A missing clip doesn't cost the state: it is added with null, so its name can still be
    // found.
    const clip = typeof s.clip === 'string' ? clips.get(s.clip) ?? null : null;
    if (typeof s.clip === 'string' && !clip) console.warn(`[d3] ${at}: state "${s.name}" names a missing clip "${s.clip}"`);
    // Gives a whole, non-negative layer index: 1.7 becomes 1 and -2 becomes 0.
    const layer = Math.max(0, Math.floor(num(s.layer, 0)));
    a.addState(new AnimatorState(s.name, clip, s.loop === true, num(s.speed, 1)), layer);
  }
  if (typeof j.default === 'string') {
    // Checked after all states are added, and set only if found, so a wrong name leaves the
    // animator's default as it was.
    if (a.getState(j.default)) a.layers[0]!.defaultStateName = j.default;
    else console.warn(`[d3] ${at}: default state "${j.default}" does not exist`);
  }
}

/**
 * Builds the tree of a .lh (prefab: one root Sprite3D) or .ls (Scene3D) file.
 * The result is a template: game code places copies (Sprite3D.instantiate,
 * clone). A root that is not a JSON object throws, so the loader reports the
 * load as failed; smaller faults are logged and replaced by defaults.
 */
export function parse3DFile(data: unknown, url: string): Sprite3D | Scene3D {
  let json: unknown = data;
  if (typeof data === 'string') {
    try {
      json = JSON.parse(data);
    } catch (e) {
      throw new Error(`${url}: not JSON (${(e as Error).message})`, { cause: e });
    }
  }
  if (!isObj(json)) throw new Error(`${url}: a 3D file must hold one JSON object`);
  const j = json as File3DJson;
  // An explicit type beats the extension: "Sprite3D" in a .ls file builds a prefab. The url, in
  // either letter case, decides only when the type is absent.
  const isScene = j.type === 'Scene3D' || (j.type === undefined && /\.ls$/i.test(url));
  if (!isScene) return buildNode(j, url);
  const scene = new Scene3D(typeof j.name === 'string' ? j.name : 'Scene3D');
  if (Array.isArray(j.children)) {
    for (const c of j.children) {
      if (isObj(c)) scene.addChild(buildNode(c as NodeJson, url));
      else console.warn(`[d3] ${url}: a child is not an object, left out`);
    }
  }
  return scene;
}

/** The loader's parser registry (Engine.loader). */
export interface ParserRegistry {
  registerParser(ext: string, parse: (data: string | ArrayBuffer, url: string) => unknown): void;
}

/** Makes the loader build .lh and .ls files into 3D templates. */
export function registerD3Parsers(loader: ParserRegistry): void {
  // Accepts text or bytes; `TextDecoder` reads bytes as UTF-8 by default.
  const parse = (data: string | ArrayBuffer, url: string): Sprite3D | Scene3D =>
    parse3DFile(typeof data === 'string' ? data : new TextDecoder().decode(data), url);
  // Extensions are registered without the dot, and both share one parser because the root's type
  // or the url tells them apart.
  loader.registerParser('lh', parse);
  loader.registerParser('ls', parse);
}
