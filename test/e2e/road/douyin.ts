// Douyin: the fake under `tt` (and `wx`); the road drives the screen recording as the
// record button does; the host draws its banners (208 x 60) and interstitials.
import { FakeDouyin } from '../../hosts/douyin';
import { Engine } from '../../../src/engine/Engine';
import { drawBannersAndInterstitials, installMiniHost, switchesOn } from './miniHost';
import { roadSetup } from './setup';

interface RecordingFacade {
  cur_tool: { isEndByClick?: boolean; recorderStarTime?: number } | null;
  recordStart(): void;
  recordEnd(): void;
}

export const setup = roadSetup({
  install: () => installMiniHost(new FakeDouyin(), 'tt'),
  localConfig: () => switchesOn('toutiao'),
  extras: (_fake, road) => ({
    recordStart: (): void => road.facade<RecordingFacade>().recordStart?.(),
    /** The player stops the recording with the record button. */
    recordEndByTap(): void {
      const u = road.facade<RecordingFacade>();
      if (u.cur_tool) u.cur_tool.isEndByClick = true;
      u.recordEnd?.();
    },
    /** Seconds of the engine's clock since the recording started. */
    recordSeconds(): number {
      const t = road.facade<RecordingFacade>().cur_tool?.recorderStarTime ?? 0;
      return t > 0 ? (Engine.clock.now() - t) / 1000 : 0;
    },
  }),
  draw: (fake) => drawBannersAndInterstitials(fake, 208, 60),
});
