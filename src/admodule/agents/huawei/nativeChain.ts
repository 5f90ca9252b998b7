/*
 * A Huawei native-ad chain: one host native ad object per id, made on first
 * use and loaded again later; the ids tried one at a time from the current
 * one, the next only after the previous one failed. A chain run ends with a
 * shown ad (the chain starts from its first id next time) or with the way
 * the last id failed. An answer that arrives after its attempt ended is
 * dropped.
 */
import type { HostError, NativeAd } from '../../../host/globals';
import type { NativeAdRecord } from '../../common/scripts/NativeAdRecord';
import { IdChain, loadByIdChain } from '../../kit/nativeLoader';

/** How a chain's last id failed: its answer was unusable, it reported an error, or no ad object could be made. */
export type ChainFailure = 'load' | 'error' | 'creation';

/** A native load answer: its ad list. */
export interface NativeLoadResult {
  adList?: NativeAdRecord[];
}

interface Attempt {
  loaded(res: unknown): void;
  failed(err: HostError | undefined): void;
}

interface Entry {
  ad: NativeAd;
  attempt: Attempt | null;
}

export interface ChainRun {
  /** Whether the first ad of an answer may be shown; false moves the chain on. */
  accept(ad: NativeAd, record: NativeAdRecord | undefined, res: NativeLoadResult): boolean;
  /** An accepted ad: shown by the caller. */
  shown(ad: NativeAd, record: NativeAdRecord): void;
  /** Every id failed (at once when there are none). */
  exhausted(failure: ChainFailure): void;
}

export class HuaweiNativeChain {
  readonly chain = new IdChain();
  private readonly entries = new Map<string, Entry>();

  /**
   * @param create makes the host native ad of an id (null when the host made none)
   * @param log    the agent's log
   */
  constructor(
    private readonly create: (id: string) => NativeAd | null | undefined,
    private readonly log: (text: string, ...values: unknown[]) => void,
  ) {}

  /** The index of the id tried next. */
  get index(): number {
    return this.chain.ids.indexOf(this.chain.current);
  }

  /** Host ad objects made so far, in the order of their ids. */
  get ads(): NativeAd[] {
    return [...this.entries.values()].map((e) => e.ad);
  }

  run(ids: readonly string[], r: ChainRun): void {
    if (this.chain.ids.join('\n') !== ids.join('\n')) this.chain.reset(ids);
    let failure: ChainFailure = 'creation';
    loadByIdChain(
      this.chain,
      (id, failed) => {
        const entry = this.entry(id);
        if (!entry) {
          failure = 'creation';
          return failed();
        }
        entry.attempt = {
          loaded: (res) => {
            const answer = (res && typeof res === 'object' ? res : {}) as NativeLoadResult;
            const list = Array.isArray(answer.adList) ? answer.adList : [];
            const record = list[0];
            if (list.length > 0 && record && r.accept(entry.ad, record, answer)) {
              this.chain.reset();
              r.shown(entry.ad, record);
              return;
            }
            failure = 'load';
            failed();
          },
          failed: (err) => {
            this.log('原生广告加载失败', err?.errCode, err?.errMsg);
            failure = 'error';
            failed();
          },
        };
        const p = entry.ad.load?.();
        if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
      },
      () => r.exhausted(failure),
    );
  }

  private entry(id: string): Entry | null {
    const known = this.entries.get(id);
    if (known) return known;
    let ad: NativeAd | null | undefined = null;
    try {
      ad = this.create(id);
    } catch (e) {
      this.log('创建原生广告出错', e instanceof Error ? e.message : e);
    }
    if (!ad) return null;
    const entry: Entry = { ad, attempt: null };
    this.entries.set(id, entry);
    // one pair of handlers per object, answering the attempt under way (a late answer finds none)
    ad.onLoad?.((res) => {
      const a = entry.attempt;
      entry.attempt = null;
      a?.loaded(res);
    });
    ad.onError?.((err) => {
      const a = entry.attempt;
      entry.attempt = null;
      a?.failed(err);
    });
    return entry;
  }
}

/** A native interstitial shows an ad with a title and an icon or a picture. */
export function validInsertRecord(r: NativeAdRecord | undefined): boolean {
  return !!r && !!r.title && ((r.iconUrlList?.length ?? 0) > 0 || (r.imgUrlList?.length ?? 0) > 0);
}

/** A native banner shows an ad with a picture, or one with title, text, button text and icon. */
export function validBannerRecord(r: NativeAdRecord | undefined): boolean {
  if (!r) return false;
  if ((r.imgUrlList?.length ?? 0) > 0) return true;
  return !!r.title && !!r.desc && !!r.clickBtnTxt && (r.iconUrlList?.length ?? 0) > 0;
}
