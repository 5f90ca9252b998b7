import type { Script } from './Script';
import { awakeTable, reportScriptError, startScript, type ScriptList } from './ScriptList';
import type { ScriptNode } from './ScriptNode';
import { treeVersion } from './TreeVersion';

/**
 * The frame's update pass: onStart (first time) and onUpdate of every enabled, awake
 * script of the collected nodes, in tree order. It runs over the flat list of their
 * scripts (a script is enabled only while its node is active in the hierarchy, so the
 * script's own flags answer for its node), with one guard around the loop that reports a
 * fault and goes on with the next script. Once the trees change during the pass (a script
 * or node added), the rest of it goes node by node over the live lists, so a script added
 * to a node still ahead runs in this frame, as it always has.
 */
export function updateScripts(nodes: readonly ScriptNode[], lists: readonly ScriptList[], gen: number, scripts: readonly Script[], nodeOf: readonly number[]): void {
  if (scripts.length === 0) {
    byNodes(nodes, lists, gen, 0);
    return;
  }
  const version = treeVersion.value;
  let i = 0;
  while (i < scripts.length) {
    try {
      for (; i < scripts.length; i++) {
        const s = scripts[i]!;
        if (s._isEnabled && !s._asleep) {
          if (!s._started) startScript(s);
          if (s._isEnabled) s.onUpdate();
        }
        if (treeVersion.value !== version) {
          finishByNodes(nodes, lists, gen, scripts, nodeOf, i);
          return;
        }
      }
    } catch (e) {
      reportScriptError(`${scripts[i]!.constructor.name}.onUpdate`, e);
      if (treeVersion.value !== version) {
        finishByNodes(nodes, lists, gen, scripts, nodeOf, i);
        return;
      }
      i++;
    }
  }
}

/** The pass after the flat list's `done`th script, node by node: first the rest of that script's node. */
function finishByNodes(nodes: readonly ScriptNode[], lists: readonly ScriptList[], gen: number, scripts: readonly Script[], nodeOf: readonly number[], done: number): void {
  const first = nodeOf[done]!;
  const n = nodes[first]!;
  const list = lists[first]!;
  if (n.activeInHierarchy && !n.destroyed) {
    const at = list.items.indexOf(scripts[done]!);
    // the script left its list: the node's scripts the flat list had passed count instead
    let passed = 0;
    for (let k = done; k >= 0 && nodeOf[k] === first; k--) passed++;
    list.update(at >= 0 ? at + 1 : passed);
  }
  byNodes(nodes, lists, gen, first + 1);
}

/**
 * The pass node by node over the live lists, from the `from`th node. A list with nothing
 * due (thousands of resting plants) costs one read of the dense table, while
 * that table is the one of these lists, collection `gen` (a collection made during the pass
 * ends its use).
 */
export function byNodes(nodes: readonly ScriptNode[], lists: readonly ScriptList[], gen: number, from: number): void {
  for (let j = from; j < nodes.length; j++) {
    if (awakeTable.gen === gen) {
      if (awakeTable.counts[j] === 0) continue;
    } else if (lists[j]!.due === 0) continue;
    const l = lists[j]!;
    if (l.nodeActive) l.update();
  }
}
