/*
 * Feeds small JSON literals to `parse3DFile` and inspects the node tree that comes back. The
 * prefab and scene literals cover well-formed input, and a third group of inputs is broken on
 * purpose to separate faults that throw from those mended in place. The same parser is reached as
 * text, as a ready object and, through a fake registry, as bytes.
 */
import { describe, expect, it } from 'vitest';
import { Animator } from './Animator';
import { Camera } from './Camera';
import { parse3DFile, registerD3Parsers } from './Format3D';
import { DirectionalLight } from './Lights';
import { MeshSprite3D } from './MeshSprite3D';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';

/**
 * The `peck` track has two key times and so six values, three per key; `validTrack` drops a track
 * with any other ratio. `Run` names no clip on purpose.
 */
const prefab = {
  name: 'Hen',
  rotation: [0, 180, 0],
  animator: {
    default: 'Idle',
    clips: { peck: { duration: 0.5, tracks: [{ path: 'Head', prop: 'localRotationEuler', times: [0, 0.5], values: [0, 0, 0, 30, 0, 0] }] } },
    states: [{ name: 'Idle', clip: 'peck', loop: true }, { name: 'Run' }],
  },
  children: [
    { name: 'Body', mesh: { type: 'sphere', radius: 0.3, color: '#fff8e7' } },
    { name: 'Head', position: [0, 0.4, 0.2], children: [{ name: 'Beak', mesh: { type: 'cone', radius: 0.05, height: 0.1, color: '#e8a33d' } }] },
  ],
};

const scene = {
  type: 'Scene3D',
  name: 'Scene3D',
  children: [
    { name: 'InsulaBox', children: [{ name: 'TF', children: [{ name: 'Insula1', position: [0, 0, 0] }] }, { name: 'SD' }] },
    { name: 'Main Camera', position: [0, 18, -16], rotation: [-47, 180, 0], camera: { fov: 40 } },
    { name: 'DL', light: { type: 'directional', color: '#fff1d6', intensity: 1.1 }, rotation: [-50, 150, 0] },
  ],
};

describe('3D files', () => {
  it('builds a prefab with meshes, transforms and an animator', () => {
    const hen = parse3DFile(JSON.stringify(prefab), 'res/Hen.lh') as Sprite3D;
    expect(hen).toBeInstanceOf(Sprite3D);
    expect(hen.transform.localRotationEulerY).toBeCloseTo(180);
    expect(hen.getChildByName('Body')).toBeInstanceOf(MeshSprite3D);
    // Reached through two lookups, which shows that children of children are built too.
    expect(hen.getChildByName('Head')!.getChildByName('Beak')).toBeInstanceOf(MeshSprite3D);
    const ar = hen.getComponent(Animator)!;
    expect(ar.getState('Idle')!.loop).toBe(true);
    // A state without a clip is kept, holding null.
    expect(ar.getState('Run')!.clip).toBeNull();
    expect(ar.getDefaultState()!.name).toBe('Idle');
  });

  it('builds a scene with its named boxes, camera and light', () => {
    const s = parse3DFile(scene, 'res/Scene3D.ls') as Scene3D;
    expect(s).toBeInstanceOf(Scene3D);
    expect(s.getChildByName('InsulaBox')!.getChildByName('TF')!.getChildByName('Insula1')).not.toBeNull();
    expect(s.camera).toBe(s.getChildByName('Main Camera'));
    // The file's 40 must win over the default of 60.
    expect((s.getChildByName('Main Camera') as Camera).fieldOfView).toBe(40);
    expect(s.getChildByName('DL')).toBeInstanceOf(DirectionalLight);
  });

  it('rejects a root that is not an object; logs and mends smaller faults', () => {
    // The message has to carry the url, so a failed load can be traced to its file.
    expect(() => parse3DFile('{oops', 'a.lh')).toThrow(/a\.lh/);
    expect(() => parse3DFile('[1,2]', 'a.lh')).toThrow();
    // One bad entry discards the whole vector, so x becomes 0 and not the 1 that was given. The
    // child 5 is dropped, while the unknown `torus` still yields a mesh node, leaving one child.
    const n = parse3DFile({ name: 'X', position: [1, 'a'], children: [5, { name: 'M', mesh: { type: 'torus', color: 'red' } }] }, 'x.lh') as Sprite3D;
    expect(n.transform.localPositionX).toBe(0);
    expect(n.numChildren).toBe(1);
    expect(n.getChildByName('M')).toBeInstanceOf(MeshSprite3D);
  });

  it('registers for .lh and .ls', () => {
    const got = new Map<string, (d: string | ArrayBuffer, url: string) => unknown>();
    registerD3Parsers({ registerParser: (ext, fn) => void got.set(ext, fn) });
    expect([...got.keys()]).toEqual(['lh', 'ls']);
    // An encoded buffer takes the `TextDecoder` path of the registered parser, which the string
    // tests above don't reach.
    const bytes = new TextEncoder().encode(JSON.stringify(prefab)).buffer;
    expect((got.get('lh')!(bytes, 'Hen.lh') as Sprite3D).name).toBe('Hen');
  });
});
