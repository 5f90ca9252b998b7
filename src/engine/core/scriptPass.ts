import type { Script } from './Script';
import { reportScriptError, startScript } from './ScriptList';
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
export function updateScripts(nodes: readonly ScriptNode[], scripts: readonly Script[], nodeOf: readonly number[]): void {
  if (scripts.length === 0) {
    byNodes(nodes, 0);
    return;
  }
  const version = treeVersion.value;
  let i = 0;
  while (i < scripts.length) {
    try {
      for (; i < scripts.length; i++) {
        const s = scripts[i]!;
        if (s._isEnabled && !s._sleeping) {
          if (!s._started) startScript(s);
          if (s._isEnabled) s.onUpdate();
        }
        if (treeVersion.value !== version) {
          finishByNodes(nodes, scripts, nodeOf, i);
          return;
        }
      }
    } catch (e) {
      reportScriptError(`${scripts[i]!.constructor.name}.onUpdate`, e);
      if (treeVersion.value !== version) {
        finishByNodes(nodes, scripts, nodeOf, i);
        return;
      }
      i++;
    }
  }
}

/** The pass after the flat list's `done`th script, node by node: first the rest of that script's node. */
function finishByNodes(nodes: readonly ScriptNode[], scripts: readonly Script[], nodeOf: readonly number[], done: number): void {
  const first = nodeOf[done]!;
  const n = nodes[first]!;
  const list = n._scripts;
  if (list !== null && n.activeInHierarchy && !n.destroyed) {
    const at = list.items.indexOf(scripts[done]!);
    // the script left its list: the node's scripts the flat list had passed count instead
    let passed = 0;
    for (let k = done; k >= 0 && nodeOf[k] === first; k--) passed++;
    list.update(at >= 0 ? at + 1 : passed);
  }
  byNodes(nodes, first + 1);
}

/** The pass node by node over the live lists, from the `from`th node. */
export function byNodes(nodes: readonly ScriptNode[], from: number): void {
  for (let j = from; j < nodes.length; j++) {
    const m = nodes[j]!;
    const l = m._scripts;
    if (l !== null && l.awake !== 0 && m.activeInHierarchy && !m.destroyed) l.update();
  }
}
