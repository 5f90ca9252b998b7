// The QQ host (`qq`) for tests: the shared fake with QQ's ways.
//  - one rewarded-video object per ad unit, loaded as it is created and again after each
//    close (the host reloads by itself); its show is refused until a load succeeded;
//    banners load by themselves once created;
//  - the app box and the block ad are ad objects of their own (`boxes`, `blocks`); a block
//    ad reports its size (`blockSize`) on a later turn, then loads;
//  - desktop, favourites, colour signs, subscriptions and cloud storage answer success
//    unless their name is in `refuse`; `checkSession` fails when `loggedIn` is off.
import type { AdCreateOptions, HostCallbacks } from '../../src/host/globals';
import type { BlockAdOptions, CloudKeyValue } from '../../src/host/qqApi';
import { FakeAd, FakeHost, type AdScript } from './fakeHost';

/** QQ's rewarded video: a show before a successful load is refused. */
export class FakeQQVideo extends FakeAd {
  loaded = false;

  override load(): Promise<unknown> {
    this.loaded = !(this.script.loadError ?? this.hostScript.loadError);
    return super.load();
  }

  override show(): Promise<unknown> {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- hosts reject with their own error objects, not Error
    if (!this.loaded) return Promise.reject({ errMsg: 'video not loaded', errCode: 1004 });
    this.loaded = false;
    return super.show();
  }

  private get hostScript(): AdScript {
    return this.owner.adScript;
  }

  constructor(
    options: AdCreateOptions,
    private readonly owner: FakeHost,
  ) {
    super('video', options, owner);
  }
}

export class FakeQQ extends FakeHost {
  readonly boxes: FakeAd[] = [];
  readonly blocks: FakeAd[] = [];
  blockSize = { width: 200, height: 60 };
  loggedIn = true;
  readonly refuse = new Set<string>();
  private readonly videos = new Map<string, FakeAd>();

  constructor() {
    super();
    this.script.systemInfo = { ...this.script.systemInfo, SDKVersion: '1.12.0' };
  }

  override createRewardedVideoAd(o: AdCreateOptions): FakeAd {
    const id = o.adUnitId ?? '';
    const known = this.videos.get(id);
    if (known) return known;
    this.record('create:video', o);
    const ad = new FakeQQVideo(o, this);
    this.ads.push(ad);
    this.videos.set(id, ad);
    ad.onClose(() => queueMicrotask(() => void ad.load().catch(() => undefined)));
    queueMicrotask(() => void ad.load().catch(() => undefined));
    return ad;
  }

  override createBannerAd(o: AdCreateOptions): FakeAd {
    const ad = this.makeAd('banner', o);
    queueMicrotask(() => {
      if (!ad.destroyed) void ad.load().catch(() => undefined);
    });
    return ad;
  }

  createAppBox(o: AdCreateOptions): FakeAd {
    this.record('createAppBox', o);
    const box = new FakeAd('custom', o, this);
    this.boxes.push(box);
    return box;
  }

  createBlockAd(o: BlockAdOptions): FakeAd {
    this.record('createBlockAd', o);
    const block = new FakeAd('custom', o, this);
    this.blocks.push(block);
    queueMicrotask(() => {
      if (block.destroyed) return;
      block.resize(this.blockSize.width, this.blockSize.height);
      void block.load().catch(() => undefined);
    });
    return block;
  }

  private answer(name: string, o: HostCallbacks, ...args: unknown[]): void {
    this.record(name, ...args);
    if (this.refuse.has(name)) o.fail?.({ errMsg: `${name}:fail` });
    else o.success?.({ errMsg: `${name}:ok` });
    o.complete?.();
  }

  checkSession(o: HostCallbacks): void {
    this.record('checkSession');
    if (this.loggedIn) o.success?.({});
    else o.fail?.({ errMsg: 'checkSession:fail' });
  }

  saveAppToDesktop(o: HostCallbacks): void {
    this.answer('saveAppToDesktop', o);
  }

  addToFavorites(o: HostCallbacks & { title: string; imageUrl: string; query: string }): void {
    this.answer('addToFavorites', o, { title: o.title, imageUrl: o.imageUrl, query: o.query });
  }

  addColorSign(o: HostCallbacks): void {
    this.answer('addColorSign', o);
  }

  addRecentColorSign(o: HostCallbacks & { query: string }): void {
    this.answer('addRecentColorSign', o, o.query);
  }

  subscribeAppMsg(o: HostCallbacks & { subscribe: boolean }): void {
    this.answer('subscribeAppMsg', o, o.subscribe);
  }

  setUserCloudStorage(o: HostCallbacks & { KVDataList: CloudKeyValue[] }): void {
    this.answer('setUserCloudStorage', o, o.KVDataList);
  }
}
