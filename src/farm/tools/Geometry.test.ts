/*
 * Checks the sector test, angle wrapping, travel time and the scene-tree search on small hand-made
 * objects. Positions and trees are plain literals with just the members the functions' types ask
 * for, so no engine has to be started.
 */
import { describe, it, expect } from 'vitest';
import { AngleSwitch1, GetNeedTime, IsSectorRange, RangeAngle, type Node3DLike } from './Geometry';
import { GetAppointSprite3D, IsHasChild, type TreeNode } from './SceneTools';

/**
 * The heading is given in degrees about y; 0 faces +z and 90 faces +x.
 */
const at = (x: number, z: number, heading = 0): Node3DLike => ({ transform: { position: { x, y: 0, z }, rotationEuler: { x: 0, y: heading, z: 0 } } });

describe('work sector', () => {
  const reach = 0.96 * 1.5;
  const farmer = at(0, 0, 0);
  // Places a point by bearing and distance, at height 5: if height counted, even a point 1 away
  // would be beyond the reach of 1.44.
  const polar = (deg: number, r: number) => ({ x: Math.sin((deg * Math.PI) / 180) * r, y: 5, z: Math.cos((deg * Math.PI) / 180) * r });

  it('counts both edges as inside', () => {
    expect(IsSectorRange(farmer, { x: 0, y: 0, z: reach }, reach, 100)).toBe(true);
    expect(IsSectorRange(farmer, { x: 0, y: 0, z: 1.4401 }, reach, 100)).toBe(false);
    // exactly 50 degrees off: the bearing is computed from the same atan2
    const edge = { x: Math.sin((50 * Math.PI) / 180), y: 0, z: Math.cos((50 * Math.PI) / 180) };
    const bearing = (Math.atan2(edge.x, edge.z) * 180) / Math.PI;
    // The sine, cosine and atan2 round trip may land a hair off 50, so the expected answer is
    // taken from the computed bearing instead of a fixed true.
    expect(Math.abs(bearing) <= 50).toBe(IsSectorRange(farmer, edge, reach, 100));
    // The 100 degrees are the full opening, 50 to each side of the heading.
    expect(IsSectorRange(farmer, polar(49.9, 1), reach, 100)).toBe(true);
    expect(IsSectorRange(farmer, polar(50.1, 1), reach, 100)).toBe(false);
  });

  it('ignores height and never reaches behind', () => {
    expect(IsSectorRange(farmer, polar(0, 1), reach, 100)).toBe(true);
    // At distance 0.1 the reach is no obstacle, so only the angle can refuse these points.
    for (const deg of [120, 180, -180, -120]) expect(IsSectorRange(farmer, polar(deg, 0.1), reach, 100)).toBe(false);
  });

  it('follows the heading across the ±180 seam', () => {
    const turned = at(0, 0, 170);
    // Bearing -170 is the same as 190, just 20 degrees from heading 170; a plain subtraction would
    // give 340 and refuse it.
    expect(IsSectorRange(turned, polar(-170, 1), reach, 100)).toBe(true);
    expect(IsSectorRange(at(1, 1, 90), at(2, 1), 2, 30)).toBe(true);
  });
});

describe('angles', () => {
  // The range includes -180 but not 180: 540 comes down by two turns to -180, and 180 itself
  // becomes -180.
  it.each([[540, -180], [-190, 170], [180, -180], [-180, -180], [179, 179], [900, -180]])('RangeAngle(%s) is %s', (a, r) => {
    expect(RangeAngle(a, -180, 180)).toBe(r);
  });
  it.each([[360, 360], [720, 360], [-360, 0], [-90, 270], [0, 0], [-0, 0], [361, 1], [-721, 359]])('AngleSwitch1(%s) is %s', (a, r) => {
    // Object.is tells -0 from 0, which toBe on a plain comparison result would hide; -0 must come
    // out as 0. Whole positive turns stay 360.
    expect(Object.is(AngleSwitch1(a), r)).toBe(true);
  });
  it('AngleSwitch1 of a non-number is no value', () => {
    expect(AngleSwitch1(NaN)).toBeNull();
  });
  // Distance 3 at speed 1.5 takes 2 seconds, given in milliseconds.
  it('GetNeedTime', () => expect(GetNeedTime(3, 1.5)).toBe(2000));
});

describe('GetAppointSprite3D', () => {
  const n = (name: string, ...children: TreeNode[]): TreeNode => ({ name, numChildren: children.length, getChildAt: (i) => children[i] ?? null });

  it('tries a node\'s own children before anything deeper, and earlier subtrees before later ones', () => {
    const deepInFirst = n('X');
    const directOfSecond = n('X');
    const root = n('root', n('a', n('a1', deepInFirst)), n('b', directOfSecond));
    // The match three levels down wins over the one two levels down, because the subtree of a is
    // finished before b is entered. A level-by-level search would fail here.
    expect(GetAppointSprite3D(root, 'X')).toBe(deepInFirst);
    const first = n('Y');
    const root2 = n('root', n('c', n('Y')), first, n('Y'));
    // Here the root's own child wins, although a deeper Y stands in the earlier subtree c.
    expect(GetAppointSprite3D(root2, 'Y')).toBe(first);
  });

  it('never answers the parent itself; null and false when missing', () => {
    const root = n('X', n('a'));
    expect(GetAppointSprite3D(root, 'X')).toBeNull();
    expect(IsHasChild(root, 'b')).toBe(false);
    expect(IsHasChild(root, 'a')).toBe(true);
  });
});
