/*
 * Key order and message channels of each host's section. Keys without a
 * target field are checked only (the share card object, the banner object).
 */
import { AdLocation } from '../VQ_Constant';
import { BannerIdInfo } from './BannerIdInfo';
import type { CommonConfig } from './CommonConfig';
import { isJsonObject, readId, readIdList } from './configValues';
import type { Channel, HostRules, KeyRule } from './parseSection';

/**
 * What a caller may override in a rule. The key, the required flag and apply stay with the
 * builders below, so an option can change how a missing key is reported but not how its value is
 * read.
 */
type Opts = Partial<Pick<KeyRule, 'label' | 'channel' | 'optionalAsError'>>;

/**
 * Builds the rule for a single id or text. A number is stored as its text, so 123 becomes "123"; a
 * boolean, object or array makes apply answer false before the setter runs, and parseSection then
 * reports the key as missing.
 */
function text(key: string, required: boolean, set: (v: string) => void, opts: Opts = {}): KeyRule {
  return {
    key,
    required,
    ...opts,
    apply: (v) => {
      const id = readId(v);
      if (id === undefined || id === '') return false;
      set(id);
      return true;
    },
  };
}

/**
 * Builds the rule for a list of ids. The value "a" is stored as ["a"], and ["a", 7, true] as ["a",
 * "7"], because entries that are no ids are dropped.
 */
function list(key: string, required: boolean, set: (v: string[]) => void, opts: Opts = {}): KeyRule {
  return {
    key,
    required,
    ...opts,
    apply: (v) => {
      const ids = readIdList(v);
      // Both tests are needed: readIdList answers undefined for a value such as true, but an empty
      // list for an array without usable entries, such as [true].
      if (!ids || ids.length === 0) return false;
      set(ids);
      return true;
    },
  };
}

/**
 * An array or a text in this place fails like a missing key and, the rule being required, ends the
 * walk.
 */
function object(key: string, opts: Opts = {}): KeyRule {
  return { key, required: true, ...opts, apply: (v) => isJsonObject(v) };
}

/** "shares", "shares.sy_title" and "shares.sy_img" into the share card of otherconfig. */
function shareCard(c: CommonConfig, opts: Opts = {}, sharesLabel?: string): KeyRule[] {
  // The object check comes first so that a missing card is reported as "shares" and not as its
  // first inner key. An undefined sharesLabel is harmless, since parseSection then falls back to
  // the key.
  return [
    object('shares', { ...opts, label: sharesLabel }),
    text('shares.sy_title', true, (v) => (c.otherconfig.shareTitle = v), opts),
    text('shares.sy_img', true, (v) => (c.otherconfig.shareImg = v), opts),
  ];
}

/** Location of a location name of the configuration; any other name gives None. */
export function getLocationByName(name: string): AdLocation {
  // Names are compared exactly, so "Home" gives None just as an unknown name does.
  switch (name) {
    case 'home':
      return AdLocation.Home;
    case 'level':
      return AdLocation.Level;
    case 'skin':
      return AdLocation.Skin;
    case 'game':
      return AdLocation.Game;
    case 'pause':
      return AdLocation.Pause;
    case 'over':
      return AdLocation.Over;
    default:
      return AdLocation.None;
  }
}

/**
 * Shared option objects: both serve as a host's invalidJson, and showLog also as the options of
 * single keys. This showLog is not the log function of configServices.
 */
const ccError = { channel: 'error' as Channel };
const showLog = { channel: 'log' as Channel };

/**
 * Building the rules writes nothing; the setters run while parseSection walks the keys. Their
 * order therefore decides what is left after a failure: without video_pos_id, appID and insertId
 * are already set while bannerIds has not been touched.
 */
export function wechatRules(c: CommonConfig): HostRules {
  const w = c.wechatconfig;
  return {
    section: 'wechat',
    channel: 'error',
    invalidJson: ccError,
    echoPrefix: '',
    keys: [
      text('app_id', true, (v) => (w.appID = v)),
      text('intersititia_pos_id', true, (v) => (w.insertId = v)),
      text('video_pos_id', true, (v) => (w.videoId = v)),
      text('app_box_pos_id', false, (v) => (w.appBoxId = v)),
      {
        key: 'banner_pos_id',
        required: true,
        apply: (v) => {
          if (!isJsonObject(v)) return false;
          // Entries are pushed in the order of the JSON names, and the first one matters most:
          // WechatConfig.getBannerId falls back to it for a location that has no entry.
          for (const [name, id] of Object.entries(v)) {
            // The pair "home": 12 is stored as Home with "12". An unknown name is kept under None,
            // and a value that is no id is kept as an empty text.
            w.bannerIds.push(new BannerIdInfo(getLocationByName(name), readId(id) ?? ''));
          }
          // An empty object also ends here with true, since isMissingValue treats only empty
          // arrays, empty texts, null and undefined as missing.
          return true;
        },
      },
      ...shareCard(c),
      text('jump_id', true, (v) => (w.jumpId = v)),
    ],
  };
}

/**
 * A missing version goes to the log channel only, yet it is required and still stops the walk, so
 * the banner, video and native ids after it are not read. A missing native_intersititial_pos_id is
 * the opposite: reported as an error, but the walk goes on.
 */
export function oppoRules(c: CommonConfig): HostRules {
  const o = c.oppoconfig;
  return {
    section: 'oppo',
    channel: 'error',
    invalidJson: ccError,
    echoPrefix: '',
    keys: [
      text('app_id', true, (v) => (o.appID = v)),
      text('package_name', true, (v) => (o.packageName = v)),
      list('native_trygame_pos_id', false, (v) => (o.nativeTryGameIds = v)),
      text('version', true, (v) => (o.version = v), showLog),
      text('rec_game_banner_id', false, (v) => (o.recGameBannerId = v)),
      text('banner_pos_id', true, (v) => (o.bannerId = v)),
      text('video_pos_id', true, (v) => (o.videoId = v)),
      list('native_banner_pos_id', true, (v) => (o.nativeBannerIds = v)),
      list('native_intersititial_pos_id', false, (v) => (o.nativeInsertIds = v), { optionalAsError: true }),
      text('rec_portal_id', false, (v) => (o.recPortalId = v)),
      list('native_single_pos_id', true, (v) => (o.nativeSingleAdIds = v)),
      text('rec_game_drawer_id', false, (v) => (o.recGameDrawerId = v)),
    ],
  };
}

/**
 * Compared with OPPO, the native insert list is required here and the native single list is
 * optional, with its absence reported as an error. The version is optional and last, so lacking it
 * does not make the parse fail.
 */
export function vivoRules(c: CommonConfig): HostRules {
  const o = c.vivoconfig;
  return {
    section: 'vivo',
    channel: 'error',
    invalidJson: ccError,
    echoPrefix: '',
    keys: [
      text('app_id', true, (v) => (o.appID = v)),
      text('intersititia_pos_id', true, (v) => (o.insertId = v)),
      text('video_pos_id', true, (v) => (o.videoId = v)),
      list('native_trygame_pos_id', false, (v) => (o.nativeTryGameIds = v)),
      text('banner_pos_id', true, (v) => (o.bannerId = v)),
      list('native_banner_pos_id', true, (v) => (o.nativeBannerIds = v)),
      list('native_intersititial_pos_id', true, (v) => (o.nativeInsertIds = v)),
      text('rec_portal_id', false, (v) => (o.recPortalId = v)),
      text('rec_game_banner_id', false, (v) => (o.recGameBannerId = v)),
      list('native_single_pos_id', false, (v) => (o.nativeSingleAdIds = v), { optionalAsError: true }),
      text('version', false, (v) => (o.version = v)),
    ],
  };
}

/**
 * A missing app_sid is written as an error without ending the walk, while a missing version is
 * only logged but does end it, before the share card is read.
 */
export function baiduRules(c: CommonConfig): HostRules {
  const b = c.baiduconfig;
  return {
    section: 'baidu',
    channel: 'error',
    invalidJson: ccError,
    echoPrefix: '本地配置数据:',
    keys: [
      text('app_id', true, (v) => (b.appID = v)),
      text('app_sid', false, (v) => (b.appSID = v), { optionalAsError: true }),
      text('video_pos_id', true, (v) => (b.videoId = v)),
      text('banner_pos_id', true, (v) => (b.bannerId = v)),
      text('version', true, (v) => (b.version = v), showLog),
      ...shareCard(c),
    ],
  };
}

/**
 * ensureDouyinConfig is called as soon as the rules are built, before any text is looked at. A
 * text without the toutiao section passes as true, but invalid JSON warns and answers false. With
 * echoPrefix null the text is not echoed to the log.
 */
export function douyinRules(c: CommonConfig): HostRules {
  const d = c.ensureDouyinConfig();
  return {
    section: 'toutiao',
    channel: 'error',
    invalidJson: { channel: 'warn' },
    sectionOptional: true,
    echoPrefix: null,
    keys: [
      text('app_id', true, (v) => (d.appID = v)),
      text('banner_pos_id', true, (v) => (d.bannerId = v)),
      text('intersititia_pos_id', true, (v) => (d.insertId = v)),
      text('video_pos_id', true, (v) => (d.videoId = v)),
      text('version', true, (v) => (d.version = v)),
      ...shareCard(c),
    ],
  };
}

/**
 * The last three ids are reported by toast instead of an error, but they are required all the
 * same. For the share card the message names "share", although the key that is read is "shares".
 */
export function qqRules(c: CommonConfig): HostRules {
  const q = c.qqconfig;
  const toast = { channel: 'msg' as Channel };
  return {
    section: 'qq',
    channel: 'error',
    invalidJson: ccError,
    echoPrefix: '',
    keys: [
      text('app_id', true, (v) => (q.appID = v)),
      text('video_pos_id', true, (v) => (q.videoId = v)),
      text('intersititia_pos_id', true, (v) => (q.insertId = v)),
      text('banner_pos_id', true, (v) => (q.bannerId = v)),
      text('box_pos_id', true, (v) => (q.boxId = v), toast),
      text('banner_box_pos_id', true, (v) => (q.bannerBoxId = v), toast),
      text('version', true, (v) => (q.version = v), toast),
      ...shareCard(c, {}, 'share'),
    ],
  };
}

/** Key of the QTT app secret in its section. */
export const QTT_SIGN_KEY = 'app_secret';

/**
 * Invalid JSON and a missing section both answer true, so only a section that lacks one of the
 * three keys, or an empty text, makes the parse fail. The name in QTT_SIGN_KEY matches the secret
 * pattern of redactConfigText, which keeps its value out of the echo; a new name would have to
 * match as well.
 */
export function qttRules(c: CommonConfig): HostRules {
  const q = c.qttconfig;
  return {
    section: 'qutoutiao',
    channel: 'error',
    invalidJson: 'accept',
    sectionOptional: true,
    echoPrefix: '',
    keys: [
      text('app_id', true, (v) => (q.appID = v)),
      text(QTT_SIGN_KEY, true, (v) => (q.signKey = v)),
      text('game_name', true, (v) => (q.gamename = v)),
    ],
  };
}

/**
 * Invalid JSON is logged with "error" directly in front of the message, and missing keys go to the
 * log too, not to cc.error.
 */
export function ucRules(c: CommonConfig): HostRules {
  const u = c.ucconfig;
  return {
    section: 'uc',
    channel: 'log',
    invalidJson: { channel: 'log', prefix: 'error' },
    echoPrefix: '',
    keys: [text('app_id', true, (v) => (u.appID = v)), text('version', true, (v) => (u.version = v)), ...shareCard(c)],
  };
}

/**
 * All three keys are required and checked in this order, so a missing insert id leaves videoId
 * empty on a new config.
 */
export function xiaomiRules(c: CommonConfig): HostRules {
  const x = c.xiaomiConfig;
  return {
    section: 'xiaomi',
    channel: 'log',
    invalidJson: showLog,
    echoPrefix: '',
    keys: [
      text('app_id', true, (v) => (x.appID = v)),
      text('intersititia_pos_id', true, (v) => (x.insertId = v)),
      text('video_pos_id', true, (v) => (x.videoId = v)),
    ],
  };
}

/**
 * The optional lists and the insert id may be absent with just a log line. The version comes last
 * and is required: lacking it answers false even though every id before it has been stored.
 */
export function huaweiRules(c: CommonConfig): HostRules {
  const h = c.huaweiConfig;
  return {
    section: 'huawei',
    channel: 'log',
    invalidJson: showLog,
    echoPrefix: '',
    keys: [
      text('app_id', true, (v) => (h.appID = v)),
      text('video_pos_id', true, (v) => (h.videoId = v)),
      text('banner_pos_id', true, (v) => (h.bannerId = v)),
      list('native_banner_pos_id', false, (v) => (h.nativeBannerIds = v)),
      text('intersititia_pos_id', false, (v) => (h.insertId = v)),
      list('native_intersititial_pos_id', false, (v) => (h.nativeInsertIds = v)),
      text('version', true, (v) => (h.version = v)),
    ],
  };
}

/**
 * This host needs two more share texts, icon and description. They follow the share card so that a
 * missing card is reported under its own name first.
 */
export function kwaiRules(c: CommonConfig): HostRules {
  const k = c.kwaiConfig;
  return {
    section: 'kwai',
    channel: 'log',
    invalidJson: showLog,
    echoPrefix: '',
    keys: [
      text('app_id', true, (v) => (k.appID = v)),
      text('video_pos_id', true, (v) => (k.videoId = v)),
      text('version', true, (v) => (k.version = v)),
      text('intersititia_pos_id', false, (v) => (k.insertId = v)),
      ...shareCard(c),
      text('shares.sy_icon', true, (v) => (c.otherconfig.shareIcon = v)),
      text('shares.sy_desc', true, (v) => (c.otherconfig.shareDesc = v)),
    ],
  };
}
