// What the host roads' pages share: the work panel a road opens and the record of every
// answer the ad manager gives the game's video requests.
import { GameData } from '../../src/world/GameData';
import { InfoData } from '../../src/farm/InfoData';

interface WorkScreen {
  farmWorkPanelManger(state: string, insulaName: string | null): void;
}

export interface VideoManager {
  ShowVideo(cb: (ok: boolean, msg?: string) => void): void;
}

/** Opens the work panel of a field island in this state ("可收割", ...). */
export function showWorkPanel(state: string): void {
  const field = InfoData.InsulaInfo.find((r) => r.Ground.TF && r.Ground.name !== '')?.name ?? null;
  (GameData.GV as unknown as WorkScreen | null)?.farmWorkPanelManger(state, field);
}

/** From now on every answer the manager gives is kept, per request (index = request). */
export function recordVideoAnswers(manager: VideoManager, answers: boolean[][]): void {
  const show = manager.ShowVideo.bind(manager);
  manager.ShowVideo = (cb) => {
    const got: boolean[] = [];
    answers.push(got);
    show((ok, msg) => {
      got.push(ok);
      cb(ok, msg);
    });
  };
}
