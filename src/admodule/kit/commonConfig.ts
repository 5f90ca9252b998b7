/*
 * The facade's configuration records as the tools and agents of one host read
 * them: the facade types them loosely (its topics need only the shared view),
 * the records themselves are a CommonConfig.
 */
import type { CommonConfig } from '../core/config/CommonConfig';
import type { VqUtils } from '../core/VqUtils';

export function commonConfigOf(facade: VqUtils | null | undefined): CommonConfig | null {
  return (facade?.config as unknown as CommonConfig | undefined) ?? null;
}
