/*
 * Builds the real world, lets it run 30 frames and prints what the slots hold, how the Insula120
 * plate is nested and that map's two unlock numbers. It asserts nothing, so the test fails only
 * when something throws.
 */
import { it } from 'vitest';
import { InfoData } from '../../src/farm/InfoData';
import { GameData } from '../../src/world/GameData';
import { allSlots, bootRealWorld, startWorld } from './realWorldBoot';
it('probe', () => {
  const w = bootRealWorld();
  startWorld();
  w.driver.step(30);
  const s = allSlots();
  console.log('slots', s.length, 'active', s.filter((x) => x.active).map((x) => x.name + ':' + x._nodes.map((c) => c.name).join('|')));
  console.log('with children', s.filter((x) => x.numChildren > 0).map((x) => x.name + (x.active ? '+' : '-')));
  const pl = GameData.GetMapSD('Insula120')!.getChildByName('UnlockCondition')!;
  console.log(pl._nodes.map((c) => c.name + ':' + c._nodes.map((q) => q.name).join(',')));
  console.log(InfoData.GetUnlockGoldNum('Insula120'), InfoData.GetUnlockMapNum('Insula120'));
});
