/*
 * What the cross-promotion widgets ask of the running host, by what its
 * platform tool offers rather than by the host's name: its own more-games
 * page (a modal, a box of games or a page), and a full-screen preview of a
 * game's QR code.
 */
import { vqFacade } from '../../../core/facadeSlot';

/** The members of a platform tool the widgets look for. */
interface CrossHostTool {
  /** the host's own more-games modal, opened for every tap on a game */
  showMoreGamesModal?(): void;
  /** the host shows a box of games through the ad manager */
  hasAppBox?: boolean;
  /** the host's own more-games page behind a more-games button */
  showRecommend?(): void;
  /** 1 when the shell's more-games button opens its own page */
  moreGameShowType?: number;
  previewQrCode?(url: string): void;
  /** the host's official cross-promotion, opened when the server's `show_oppo_rec` asks for it */
  showOfficialPromotion?(): void;
  /** whether the host offers its more-games modal now (a host that has one may refuse it) */
  isShowMoreGamesModal?(): boolean;
  /** counts a show of the module's own banner of games */
  countVqBannerShowCount?(): void;
  /** the host draws its banner apart from the module's panels (they leave it up) */
  keepsBannerUnderPanels?: boolean;
}

function tool(): CrossHostTool | null {
  return (vqFacade()?.cur_tool as CrossHostTool | null | undefined) ?? null;
}

/** The host's more-games modal that replaces every jump of a cell, or none. */
export function hostGamesModal(): (() => void) | null {
  const t = tool();
  return t?.showMoreGamesModal ? () => t.showMoreGamesModal?.() : null;
}

/** The host's box of games, or none. */
export function hostAppBox(): (() => void) | null {
  const t = tool();
  return t?.hasAppBox === true ? () => vqFacade()?.adManager?.ShowAppBox(true) : null;
}

/** The host's own more-games page behind a more-games button, or none. */
export function hostMoreGamesPage(): (() => void) | null {
  const t = tool();
  if (!t?.showRecommend || (t.moreGameShowType !== undefined && t.moreGameShowType !== 1)) return null;
  return () => t.showRecommend?.();
}

/** The host's QR-code preview, or none. */
export function hostQrPreview(): ((url: string) => void) | null {
  const t = tool();
  return t?.previewQrCode ? (url: string) => t.previewQrCode?.(url) : null;
}

/** A more-games button's own road on hosts that have one: the box, the modal or the page. */
export function hostMoreGames(): (() => void) | null {
  return hostAppBox() ?? hostGamesModal() ?? hostMoreGamesPage();
}

/** The host's official cross-promotion, or none. */
export function hostOfficialPromotion(): (() => void) | null {
  const t = tool();
  return t?.showOfficialPromotion ? () => t.showOfficialPromotion?.() : null;
}

/** A panel over the game hides the banner of this location, unless the host draws its banner apart. */
export function hideBannerUnderPanel(location: number): void {
  if (tool()?.keepsBannerUnderPanels === true) return;
  vqFacade()?.adManager?.HideBanner(location);
}

/** The host has a more-games modal but refuses it now: the lists of games stay hidden. */
export function hostRefusesGameLists(): boolean {
  const t = tool();
  return !!t?.isShowMoreGamesModal && t.isShowMoreGamesModal() !== true;
}

/** A host that counts the module's banner of games: it counts one show and its own banner gives way. */
export function countGamesBannerShow(): void {
  const t = tool();
  if (!t?.countVqBannerShowCount) return;
  t.countVqBannerShowCount();
  vqFacade()?.adManager?.hideKyxBanner();
}
