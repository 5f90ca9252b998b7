// What a host road's page lets the browser test drive besides taps: the work panel of a
// field island, and a record of every answer the ad manager gives the game's videos.
import { GameData } from '../../src/world/GameData';
import { InfoData } from '../../src/farm/InfoData';

interface WorkScreen {
  farmWorkPanelManger(state: string, insulaName: string | null): void;
}

interface VideoManager {
  ShowVideo(cb: (ok: boolean, msg?: string) => void): void;
}

/** Opens the work panel of a field island in this state ("可收割", "可播种", ...). */
export function showWorkPanel(state: string): void {
  const field = InfoData.InsulaInfo.find((r) => r.Ground.TF && r.Ground.name !== '')?.name ?? null;
  (GameData.GV as unknown as WorkScreen | null)?.farmWorkPanelManger(state, field);
}

/** From now on each video request of the game adds its list of answers (one list per request). */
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
