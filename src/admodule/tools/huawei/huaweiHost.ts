/*
 * What the module calls on the Huawei quick-game runtime beyond the shared
 * quick-game surface: creation calls that also answer through callbacks,
 * the share without arguments, the toast's `message`.
 */
import { hostGlobal, type AdCreateOptions, type HostCallbacks, type NativeAd, type QgApi, type ToastOptions } from '../../../host/globals';

export type HuaweiAdOptions = AdCreateOptions & HostCallbacks;

export interface HuaweiToast extends ToastOptions {
  message: string;
}

export interface HuaweiQg extends QgApi {
  share?(): void;
  showToast?(o: HuaweiToast): void;
  createNativeAd?(o: HuaweiAdOptions): NativeAd;
}

export const huaweiApi = (): HuaweiQg | undefined => hostGlobal<HuaweiQg>('qg');
