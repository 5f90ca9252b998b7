import type { Script, ScriptClass } from './Script';
import type { ScriptList } from './ScriptList';

/**
 * What a node must offer for scripts to live on it. Both 3D sprites and UI
 * nodes implement it, so one frame loop drives the scripts of either tree.
 */
export interface ScriptNode {
  name: string;
  readonly activeInHierarchy: boolean;
  readonly destroyed: boolean;
  /** Created on first addComponent. */
  _scripts: ScriptList | null;
  addComponent<T extends Script>(cls: ScriptClass<T>): T;
  getComponent<T extends Script>(cls: ScriptClass<T>): T | null;
  getComponents<T extends Script>(cls: ScriptClass<T>): T[];
  /** Children that carry scripts, in tree order. */
  readonly numChildren: number;
  getChildAt(i: number): unknown;
}
