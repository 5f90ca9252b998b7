import { afterEach, describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { Camera } from '../engine/d3/Camera';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { liveScene } from '../engine/d3/testUtil';
import { Sprite } from '../engine/ui/Sprite';
import { GameData } from '../world/GameData';
import { placeClear } from './GameViewKeepers';

/** The game's camera, behind and above the origin, looking along +z. */
function gameWorld(farmerZ: number | null): Sprite3D {
  const scene = liveScene();
  const cam = scene.addChild(new Camera('Main Camera', 60, 0.3, 1000));
  cam.transform.position = new Vector3(0, 18, -16);
  cam.transform.rotationEuler = new Vector3(-47, 180, 0);
  GameData.Camera = cam;
  if (farmerZ !== null) {
    const farmer = scene.addChild(new Sprite3D('Player'));
    farmer.transform.position = new Vector3(0, 0, farmerZ);
    GameData.Player = farmer;
  }
  const stall = scene.addChild(new Sprite3D('Store'));
  stall.transform.position = new Vector3(0, 0, 0);
  return stall;
}

afterEach(() => {
  GameData.Reset();
});

describe('placeClear: a price panel (pivot at its bottom centre) beside its stall', () => {
  it.each([
    // farmer's world z: farther from the camera is higher on the screen
    { farmer: 'above the stall', z: 4, below: true },
    { farmer: 'below the stall', z: -4, below: false },
    { farmer: 'absent', z: null, below: false },
  ])('with the farmer $farmer, the panel goes below it: $below', ({ z, below }) => {
    const stall = gameWorld(z);
    const panel = new Sprite();
    panel.size(200, 120);
    placeClear(panel, stall, 70);
    const at = GameData.Camera!.worldToScreen(stall.transform.position);
    expect(panel.x).toBeCloseTo(at.x, 6);
    if (below) {
      // its top edge is the gap under the stall, so all of it is lower than the farmer's feet too
      expect(panel.y - panel.height).toBeCloseTo(at.y + 70, 6);
      const feet = GameData.Camera!.worldToScreen(GameData.Player!.transform.position);
      expect(feet.y).toBeLessThan(at.y);
    } else {
      expect(panel.y).toBeCloseTo(at.y - 70, 6);
    }
  });
});
