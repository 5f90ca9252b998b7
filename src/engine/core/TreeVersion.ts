/**
 * A counter that every change of the script trees bumps: a node attached,
 * detached or moved, its active state in the hierarchy changed, a script
 * added or removed. The frame loop keeps its list of script nodes until the
 * counter moves, so a still tree costs nothing to walk.
 */
export const treeVersion = { value: 0 };

export function markTreeChanged(): void {
  treeVersion.value++;
}
