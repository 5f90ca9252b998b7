// The 4399 game page (`h5api`) for tests: availability and play answers set by the test,
// every call recorded. A play answer of `null` leaves the play unanswered.
export class Fake4399 {
  readonly calls: string[] = [];
  availability: { canPlayAd: boolean; remain?: number } = { canPlayAd: true, remain: 5 };
  /** the codes the next plays answer with, one list per play */
  plays: number[][] = [];

  canPlayAd(cb: (res: { canPlayAd: boolean; remain?: number }) => void): void {
    this.calls.push('canPlayAd');
    cb({ ...this.availability });
  }

  playAd(cb: (res: { code: number; message?: string }) => void): void {
    this.calls.push('playAd');
    for (const code of this.plays.shift() ?? []) cb({ code, message: `code ${code}` });
  }

  share(): void {
    this.calls.push('share');
  }

  showRecommend(): void {
    this.calls.push('showRecommend');
  }
}
