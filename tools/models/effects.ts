// One-shot effects and the guide arrow. An effect plays its state "Play" once
// (it does not loop); the effect code removes the node when it has ended.
import { animator, ball, box, cone, mesh, node, pos, scl, type NodeJson, type Track, type V3 } from './build';
import { C } from './palette';

function burst(name: string, bits: { color: string; up: number; out: number; size: number }, count: number, duration: number): NodeJson {
  const tracks: Track[] = [];
  const children: NodeJson[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const end: V3 = [Math.cos(a) * bits.out, bits.up * (0.6 + (i % 3) * 0.2), Math.sin(a) * bits.out];
    const mid: V3 = [end[0] * 0.6, end[1] * 1.2, end[2] * 0.6];
    const n = `Bit${i + 1}`;
    children.push(mesh(n, i % 2 ? ball(bits.size, bits.color, 4) : box([bits.size * 1.4, bits.size * 1.4, bits.size * 1.4], bits.color)));
    tracks.push(pos(n, [[0, [0, 0.1, 0]], [duration * 0.5, mid], [duration, end]]));
    tracks.push(scl(n, [[0, [0.4, 0.4, 0.4]], [duration * 0.3, [1, 1, 1]], [duration, [0.001, 0.001, 0.001]]]));
  }
  return node(name, { animator: animator({ play: { duration, tracks } }, [{ name: 'Play', clip: 'play' }], 'Play') }, children);
}

/** Sowing: a puff of dust where the seed lands. */
export const landing = (): NodeJson => burst('落地', { color: C.sandDark, up: 0.25, out: 0.45, size: 0.07 }, 6, 0.6);
/** Reaping: straw and leaf bits flying up. */
export function reaping(): NodeJson {
  const b = burst('收割', { color: C.straw, up: 0.9, out: 0.6, size: 0.06 }, 8, 0.8);
  for (const [i, c] of (b.children ?? []).entries()) if (i % 3 === 1 && c.mesh) c.mesh.color = C.leafLight;
  return b;
}

/** The guide arrow: "Model" points along +z; the code bobs it along z and turns the root. */
export function arrows(): NodeJson {
  return node('Arrows', {}, [
    node('Model', {}, [
      mesh('Shaft', box([0.22, 0.22, 0.8], C.orange, [0, 0, -0.1])),
      mesh('Head', cone(0.4, 0.6, C.orange, 6, [0, 0.3, 0]), { position: [0, 0, 0.3], rotation: [90, 0, 0] }),
    ]),
  ]);
}
