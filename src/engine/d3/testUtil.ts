import { Scene3D } from './Scene3D';

/** A scene hung under a stand-in for an active stage, so its nodes are active in the hierarchy. */
export function liveScene(): Scene3D {
  const s = new Scene3D();
  s.parent = { activeInHierarchy: true };
  return s;
}
