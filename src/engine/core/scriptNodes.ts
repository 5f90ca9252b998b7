import type { Script } from './Script';
import { awakeTable, type ScriptList } from './ScriptList';
import type { ScriptNode } from './ScriptNode';
import { treeVersion, type CountedNode } from './TreeVersion';

function isScriptNode(v: unknown): v is ScriptNode {
  return typeof v === 'object' && v !== null && 'numChildren' in v && 'activeInHierarchy' in v;
}

let nodes: ScriptNode[] = [];
/** The script list of each of `nodes` (a node keeps its list once it has one). */
let lists: ScriptList[] = [];
let listsGen = -1;
/** The nodes of `nodes` with a late update, when collected. */
let lateNodes: ScriptNode[] = [];
/**
 * The scripts of `nodes` in order, as their lists held them when collected, and the index
 * in `nodes` of each one's node (one holder, so asking every frame makes nothing).
 */
const flat: { scripts: readonly Script[]; nodeOf: readonly number[] } = { scripts: [], nodeOf: [] };
/** The flat lists are made from `nodes` when first asked for after a collection (the trees may change several times a frame). */
let scriptsStale = false;
/** The tree version and root the node list was collected for. */
let collectedVersion = -1;
let collectedRoot: ScriptNode | null = null;

/** Forgets the collected lists (a new boot). */
export function resetScriptNodes(): void {
  nodes = [];
  lists = [];
  listsGen = -1;
  lateNodes = [];
  flat.scripts = [];
  flat.nodeOf = [];
  scriptsStale = false;
  collectedVersion = -1;
  collectedRoot = null;
}

/**
 * The active nodes that carry scripts under `root`, in tree order, as the frame
 * loop runs them; collected again only when the trees changed (a fresh array
 * then, so a caller still walking the previous one is not disturbed). Entries
 * may have gone inactive since: callers skip those.
 */
export function scriptNodesOf(root: ScriptNode | null): readonly ScriptNode[] {
  if (collectedVersion !== treeVersion.value || collectedRoot !== root) {
    const list: ScriptNode[] = [];
    if (root && (root as Partial<CountedNode>)._subtreeScripts !== 0) collect(root, list);
    nodes = list;
    lists = [];
    // a script with a late update can only join through an added script, which renews the lists
    lateNodes = [];
    const gen = ++awakeTable.gen;
    listsGen = gen;
    // one table for the current collection: grown when too small, never kept for an old one
    if (awakeTable.counts.length < list.length) awakeTable.counts = new Int32Array(Math.max(64, list.length * 2));
    const counts = awakeTable.counts;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!._scripts!;
      lists.push(l);
      l._slot = i;
      l._gen = gen;
      counts[i] = l.due;
      if (l.hasLateUpdate) lateNodes.push(list[i]!);
    }
    scriptsStale = true;
    collectedVersion = treeVersion.value;
    collectedRoot = root;
  }
  return nodes;
}

/** The script lists of the last collected nodes, index for index. */
export function collectedLists(): readonly ScriptList[] {
  return lists;
}

/** The number of the last collection: the awake table holds its lists' counts. */
export function collectedGen(): number {
  return listsGen;
}

/**
 * The scripts of the last collected list, flat, in the order the frame loop runs them,
 * with the index of each one's node in that list. A script added since is not in it
 * (adding one moves the tree version); one removed since is still in it, disabled.
 */
export function collectedScripts(): { readonly scripts: readonly Script[]; readonly nodeOf: readonly number[] } {
  if (scriptsStale) {
    scriptsStale = false;
    // fresh arrays: a pass still walking the previous ones is not disturbed
    const scripts: Script[] = [];
    const nodeOf: number[] = [];
    for (let i = 0; i < lists.length; i++) {
      const items = lists[i]!.items;
      for (let k = 0; k < items.length; k++) {
        scripts.push(items[k]!);
        nodeOf.push(i);
      }
    }
    flat.scripts = scripts;
    flat.nodeOf = nodeOf;
  }
  return flat;
}

/** The nodes of the last collected list that have a late update. */
export function lateScriptNodes(): readonly ScriptNode[] {
  return lateNodes;
}

/**
 * The nodes that carry scripts, in tree order, parents before children;
 * inactive subtrees are left out. A subtree whose cached list is still
 * valid is copied as it is, so a change costs only the walk along its path.
 */
function collect(node: ScriptNode, out: ScriptNode[]): void {
  if (!node.activeInHierarchy || node.destroyed) return;
  const counted = node as ScriptNode & Partial<CountedNode>;
  if (counted._collected === undefined) {
    // a node without list caching (test trees): walk it
    collectInto(node, out);
    return;
  }
  let list = counted._collected as ScriptNode[] | null;
  if (list === null || !counted._collectedOk) {
    // refilled in place: every holder above copies the entries, none keeps the array
    if (list === null) list = [];
    else list.length = 0;
    collectInto(node, list);
    counted._collected = list;
    counted._collectedOk = true;
  }
  for (let i = 0; i < list.length; i++) out.push(list[i]!);
}

function collectInto(node: ScriptNode, out: ScriptNode[]): void {
  if (node._scripts && node._scripts.items.length > 0) out.push(node);
  const n = node.numChildren;
  for (let i = 0; i < n; i++) {
    const c = node.getChildAt(i);
    const counted = c as (ScriptNode & Partial<CountedNode>) | null;
    // most children carry no scripts below them (meshes, scenery): skip those first, cheaply
    const below = counted?._subtreeScripts;
    if (below === 0) continue;
    // a counted node whose only script-bearing node is itself (a plant, a worker): no list to keep for it
    if (below === 1 && counted!._scripts && counted!._scripts.items.length > 0) {
      if (counted!.activeInHierarchy && !counted!.destroyed) out.push(counted!);
      continue;
    }
    if (isScriptNode(c)) collect(c, out);
  }
}
