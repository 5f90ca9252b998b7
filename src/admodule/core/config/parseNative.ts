/* The native Android shell supplies its own configuration text through its tool. */
import { cc } from '../cc';
import type { CommonConfig } from './CommonConfig';
import { configServices } from './configServices';
import { isJsonObject, readId } from './configValues';
import { INVALID_JSON_MESSAGE, missingKeyMessage } from './parseSection';
import { redactConfigText } from './redact';

/**
 * Reads app_id, version and channel from the top level of the text, with no host section around
 * them. Each is stored as soon as it passes, so a missing channel answers false with appID and
 * version already set.
 */
export function parseNativeConfig(c: CommonConfig): boolean {
  const tool = configServices.nativeTool();
  if (!tool) return false;
  let text = '';
  try {
    text = tool.getLocalConfig() ?? '';
  } catch (e) {
    // The text stays empty after a throw, so the check for an empty text below ends the parse.
    cc.error('原生本地配置读取失败', e);
  }
  configServices.showLog('原生本地配置:' + redactConfigText(text));
  if (!text) {
    cc.error('原生本地配置为空');
    return false;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  // Also catches valid JSON that is no object, such as null or an array.
  if (!isJsonObject(json)) {
    cc.error(INVALID_JSON_MESSAGE);
    return false;
  }
  const n = c.nativeAndroidConfig;
  const appId = readId(json.app_id);
  // Covers undefined and the empty text; a numeric 0 passes, since readId turns it into "0".
  if (!appId) {
    cc.error(missingKeyMessage('app_id'));
    return false;
  }
  n.appID = appId;
  const version = readId(json.version);
  if (!version) {
    configServices.showMsg(missingKeyMessage('version'));
    return false;
  }
  n.version = version;
  const channel = readId(json.channel);
  if (!channel) {
    cc.error(missingKeyMessage('channel'));
    return false;
  }
  n.channel = channel;
  cc.log('原生渠道:' + channel);
  return true;
}
