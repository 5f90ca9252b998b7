// Floating tips for the platform layer's short notices. The screens provide the tip itself.

export type FlyTipFactory = (info: string) => void;

export class ViewManager {
  /** creates one floating tip; set by the screens when their FlyTip exists */
  static flyTip: FlyTipFactory = (info) => console.info(`[tip] ${info}`);

  static showFlyTip(info: string): void {
    ViewManager.flyTip(info);
  }
}
