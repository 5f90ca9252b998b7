import { Script } from '../core/Script';
import { Box } from './Box';
import { Button } from './Button';
import { ClassRegistry } from './ClassRegistry';
import { ColorFilter, type Filter, GlowFilter } from './Filters';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import { Node } from './Node';
import { Panel } from './Panel';
import { Scene } from './Scene';
import { Sprite } from './Sprite';
import { Text } from './Text';

/** One node of a scene file. */
export interface UiNodeJson {
  type?: string;
  name?: string;
  /** Key of a registered node class to build instead of `type`'s class. */
  runtime?: string;
  props?: Record<string, unknown>;
  scripts?: UiScriptJson[];
  children?: UiNodeJson[];
}

export interface UiScriptJson {
  script: string;
  props?: Record<string, unknown>;
}

/** A scene or prefab file: the root node plus the format marker. */
export interface UiFileJson extends UiNodeJson {
  format: 'ui';
}

const NODE_TYPES: Record<string, new () => Sprite> = {
  Sprite,
  Box,
  Image,
  Label,
  Text,
  Button,
  Panel,
  List,
  Scene,
};

/** True for our UI file format; other JSON files are left as plain data. */
export function isUiFile(v: unknown): v is UiFileJson {
  return typeof v === 'object' && v !== null && (v as { format?: unknown }).format === 'ui';
}

function log(msg: string): void {
  console.warn(`[ui] ${msg}`);
}

function makeFilter(v: unknown): Filter | null {
  if (typeof v !== 'object' || v === null) return null;
  const f = v as Record<string, unknown>;
  if (f.type === 'glow') {
    return new GlowFilter(
      typeof f.color === 'string' ? f.color : undefined,
      typeof f.blur === 'number' ? f.blur : undefined,
      typeof f.offX === 'number' ? f.offX : undefined,
      typeof f.offY === 'number' ? f.offY : undefined,
    );
  }
  if (f.type === 'color' && Array.isArray(f.matrix) && f.matrix.length === 20 && f.matrix.every((x) => typeof x === 'number')) {
    return new ColorFilter(f.matrix as number[]);
  }
  return null;
}

/** Sets properties by name; the node's own setters (size, text, skin...) do the rest. */
function applyProps(target: object, props: Record<string, unknown> | undefined, where: string): void {
  if (!props || typeof props !== 'object') return;
  const t = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(props)) {
    if (k === 'filters' && target instanceof Sprite) {
      target.filters = Array.isArray(v) ? v.map(makeFilter).filter((f): f is Filter => f !== null) : null;
      continue;
    }
    try {
      t[k] = v;
    } catch (e) {
      log(`${where}: cannot set "${k}": ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

function makeNode(json: UiNodeJson, path: string): Sprite {
  if (json.runtime) {
    const cls = ClassRegistry.getClass(json.runtime);
    if (cls && cls.prototype instanceof Sprite) return new (cls as new () => Sprite)();
    log(`${path}: runtime class "${json.runtime}" is not a registered node class; using ${json.type ?? 'Sprite'}`);
  }
  const type = json.type ?? 'Sprite';
  const cls = NODE_TYPES[type];
  if (cls) return new cls();
  log(`${path}: unknown node type "${type}"; built as a Box`);
  return new Box();
}

function build(json: UiNodeJson, path: string): Sprite {
  const node = makeNode(json, path);
  if (typeof json.name === 'string') node.name = json.name;
  const here = path ? `${path}/${node.name}` : node.name;
  applyProps(node, json.props, here);
  if (json.children !== undefined && !Array.isArray(json.children)) log(`${here}: "children" is not a list; ignored`);
  else for (const c of json.children ?? []) {
    if (typeof c !== 'object' || c === null) {
      log(`${here}: a child is not an object; skipped`);
      continue;
    }
    // A List's first child is the template of its cells, not a child.
    if (node instanceof List && !node.itemRender) {
      node.itemRender = () => build(c, here);
      continue;
    }
    node.addChild(build(c, here));
  }
  attachScripts(node, json.scripts, here);
  return node;
}

function attachScripts(node: Node, scripts: unknown, where: string): void {
  if (scripts === undefined) return;
  if (!Array.isArray(scripts)) {
    log(`${where}: "scripts" is not a list; nothing attached`);
    return;
  }
  for (const s of scripts as UiScriptJson[]) {
    const key = s && typeof s === 'object' ? s.script : undefined;
    if (typeof key !== 'string') {
      log(`${where}: a script entry has no key; skipped`);
      continue;
    }
    const cls = ClassRegistry.getClass(key);
    if (!cls) {
      log(`${where}: script "${key}" is not registered; nothing attached`);
      continue;
    }
    if (!(cls.prototype instanceof Script)) {
      log(`${where}: "${key}" is not a script class; nothing attached`);
      continue;
    }
    // The tree is built off the stage, so the props are in place before onAwake.
    const script = node.addComponent(cls as new () => Script);
    applyProps(script, s.props, `${where} ${key}`);
  }
}

/** A loaded scene or prefab file; `create()` builds a fresh node tree each time. */
export class Prefab {
  constructor(
    readonly json: UiNodeJson,
    readonly url = '',
  ) {}

  create(): Sprite {
    return build(this.json, '');
  }
}

/** Builds a node tree from a scene or prefab file (or its JSON), off the stage. */
export function createFromPrefab(source: Prefab | UiNodeJson): Sprite {
  return source instanceof Prefab ? source.create() : build(source, '');
}
