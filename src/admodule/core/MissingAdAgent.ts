/*
 * The agent the ad manager runs when the host's agent class is not in the
 * build. Every call stays a no-op as in the base, except the rewarded video:
 * its caller waits for an answer (and the game mutes its sound meanwhile), so
 * it answers false at once instead of leaving the request to the time-out.
 */
import { AdAgent, type VideoCallback } from './AdAgent';
import { cc } from './cc';

export class MissingAdAgent extends AdAgent {
  constructor(readonly agentName: string) {
    super();
  }

  override ShowVideo(callback: VideoCallback): void {
    cc.warn(`广告代理 ${this.agentName} 未注册，视频不可用`);
    // no message: the game shows its own "no video" text
    callback(false);
  }
}
