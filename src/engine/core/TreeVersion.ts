/**
 * A counter that every change of the script trees that can add to the frame
 * loop's work bumps: a node attached or moved, a node becoming active in the
 * hierarchy, a script added. The frame loop keeps its list of script nodes
 * until the counter moves, so a still tree costs nothing to walk. Removals,
 * deactivations and destroyed scripts need no new list: the loop skips nodes
 * that are no longer active, and a script list holds only live scripts.
 */
export const treeVersion = { value: 0 };

/** Bumps the version; with `from`, also drops the cached script-node lists of `from` and its ancestors. */
export function markTreeChanged(from?: CountedNode | null): void {
  treeVersion.value++;
  for (let n = from ?? null; n; n = n._countParent) n._collectedOk = false;
}

/**
 * A node that counts the script-bearing nodes of its subtree (itself
 * included), so the frame loop can skip the many subtrees without any
 * scripts (meshes, scenery) instead of walking them every frame.
 */
export interface CountedNode {
  _subtreeScripts: number;
  readonly _countParent: CountedNode | null;
  /**
   * The script nodes of this subtree in tree order, as the frame loop last
   * collected them (null before the first time). Entries may have gone
   * inactive or been destroyed since (the loop skips those).
   */
  _collected: unknown[] | null;
  /** False when something below changed since `_collected` was filled; the array is then refilled in place. */
  _collectedOk: boolean;
}

/** Adds `delta` to the counts of `from` and its ancestors. */
export function addSubtreeScripts(from: CountedNode | null, delta: number): void {
  if (delta === 0) return;
  for (let n = from; n; n = n._countParent) {
    n._subtreeScripts += delta;
    n._collectedOk = false;
  }
}
