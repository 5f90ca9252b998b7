// The hosts with a road page, by the key of their row in the module's host table; each
// one's setup module holds only what differs for that host.
export const ROAD_SETUPS = {
  wechat: () => import('./wechat'),
  qq: () => import('./qq'),
  douyin: () => import('./douyin'),
  oppo: () => import('./oppo'),
  vivo: () => import('./vivo'),
  huawei: () => import('./huawei'),
  native: () => import('./native'),
  kwai: () => import('./kwai'),
  qtt: () => import('./qtt'),
};

export type RoadHost = keyof typeof ROAD_SETUPS;

type SetupOf<H extends RoadHost> = Awaited<ReturnType<(typeof ROAD_SETUPS)[H]>>['setup'];
type FakeOf<H extends RoadHost> = ReturnType<SetupOf<H>['install']>;
type ExtrasOf<H extends RoadHost> = SetupOf<H> extends { extras?(...a: never[]): infer X } ? X : object;

/** The handle `window.__road` a host's page publishes. */
export type RoadOf<H extends RoadHost> = import('./common').CommonRoad<FakeOf<H>> & ExtrasOf<H>;

export const isRoadHost = (key: string | null): key is RoadHost => key !== null && key in ROAD_SETUPS;
