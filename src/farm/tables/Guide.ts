import type { NoviceGuideStep } from './MapRecordTypes';

/** The map each of the 17 guide steps leads to. */
export const GUIDE_MAPS: readonly string[] = [
  'Insula120', 'Insula125', 'Insula120', 'Insula121', 'Insula122', 'Insula122', 'Insula120', 'Bridge12', 'Insula117',
  'Insula116', 'Insula112', 'Insula108', 'Insula108', 'Insula130', 'Bridge13', 'Insula153', 'Insula149',
];

/** The 17 novice-guide steps, all unfinished. */
export function builtInNoviceGuideInfo(): NoviceGuideStep[] {
  return GUIDE_MAPS.map((mapName) => ({ isFinish: false, mapName }));
}
