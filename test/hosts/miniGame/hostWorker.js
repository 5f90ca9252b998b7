// A simulated WeChat-type (or Baidu) mini-game host, run in a worker: there is no
// document and no window.localStorage here, only what a mini-game host offers. The page
// (host.html) hands over its canvas as the screen, forwards pointer events as touches,
// keeps the storage across reloads and asks for show and hide. Its user-data folder
// (files the package writes) is kept across reloads too, in this origin's IndexedDB.
// The subpackages named in the package's "game.json" are there only once loaded through
// loadSubpackage, which reports its progress and fails as often as the page asks it to.
/* eslint-disable */
'use strict';

let pkg = '';
let screenCanvas = null;
let canvasesMade = 0;
const storage = new Map();
const handlers = { touchstart: [], touchmove: [], touchend: [], touchcancel: [], show: [], hide: [] };
const fonts = new Map();
let info = { windowWidth: 360, windowHeight: 640, pixelRatio: 1 };

const USER_DATA_PATH = 'wxfile://usr';
const userFiles = new Map();
let userDb = null;

const post = (m) => self.postMessage(m);
const log = (line) => post({ type: 'log', line });

// the subpackages: their folders, which are loaded, and how many calls are still to fail
let subpackages = [];
const loadedSubpackages = new Set();
let failSubpackages = {};

function unloadedSubpackage(path) {
  const p = String(path).replace(/^\.?\//, '');
  return subpackages.find((s) => p.startsWith(s.root) && !loadedSubpackages.has(s.name)) || null;
}

function syncRead(path) {
  const sub = unloadedSubpackage(path);
  if (sub) return Promise.reject(new Error('no such file or directory ' + path + ' (subpackage "' + sub.name + '" is not loaded)'));
  // the host reads package files synchronously or asynchronously; async is enough here
  return fetch(pkg + path).then((r) => {
    if (!r.ok) throw new Error('HTTP ' + r.status + ' for ' + path);
    return r;
  });
}

// the user-data folder: one IndexedDB store per host, loaded whole before the package starts
function openUserFiles(host) {
  return new Promise((ok, fail) => {
    const req = indexedDB.open('host-fs-' + host, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onerror = () => fail(req.error);
    req.onsuccess = () => {
      userDb = req.result;
      const all = userDb.transaction('files').objectStore('files');
      const keys = all.getAllKeys();
      const values = all.getAll();
      values.onsuccess = () => {
        keys.result.forEach((k, i) => userFiles.set(k, values.result[i]));
        ok();
      };
      values.onerror = () => fail(values.error);
    };
  });
}

function keepUserFile(path, data) {
  userFiles.set(path, data);
  return new Promise((ok, fail) => {
    const tx = userDb.transaction('files', 'readwrite');
    tx.objectStore('files').put(data, path);
    tx.oncomplete = () => ok();
    tx.onerror = () => fail(tx.error);
  });
}

const isUserPath = (p) => typeof p === 'string' && p.startsWith(USER_DATA_PATH + '/');

function readUserFile(path) {
  if (!userFiles.has(path)) return Promise.reject(new Error('no such file or directory ' + path));
  const d = userFiles.get(path);
  return Promise.resolve(new Response(d));
}

function makeImage() {
  // an off-screen canvas stands for the host's picture object: it is drawable by 2D and WebGL
  const img = new OffscreenCanvas(1, 1);
  let src = '';
  img.onload = null;
  img.onerror = null;
  Object.defineProperty(img, 'src', {
    get: () => src,
    set: (v) => {
      src = v;
      (/^https?:/.test(v) ? fetch(v) : isUserPath(v) ? readUserFile(v) : syncRead(v))
        .then((r) => r.blob())
        .then((b) => createImageBitmap(b))
        .then((bmp) => {
          img.width = bmp.width;
          img.height = bmp.height;
          img.getContext('2d').drawImage(bmp, 0, 0);
          if (img.onload) img.onload();
        })
        .catch((e) => img.onerror && img.onerror(e));
    },
  });
  return img;
}

function makeAudio() {
  const a = { src: '', loop: false, volume: 1, ended: [], errors: [], timer: 0 };
  a.play = () => {
    const sub = unloadedSubpackage(a.src);
    if (sub) {
      a.errors.forEach((f) => f({ errMsg: 'play:fail subpackage "' + sub.name + '" is not loaded' }));
      return;
    }
    post({ type: 'audio', src: a.src, loop: a.loop });
    clearTimeout(a.timer);
    if (!a.loop) a.timer = setTimeout(() => a.ended.forEach((f) => f()), 300);
  };
  a.stop = () => clearTimeout(a.timer);
  a.destroy = () => clearTimeout(a.timer);
  a.onEnded = (f) => a.ended.push(f);
  a.onError = (f) => a.errors.push(f);
  return a;
}

function makeApi(name) {
  return {
    createCanvas() {
      canvasesMade++;
      return canvasesMade === 1 ? screenCanvas : new OffscreenCanvas(1, 1);
    },
    getSystemInfoSync: () => ({ ...info, screenWidth: info.windowWidth, screenHeight: info.windowHeight, platform: 'devtools', brand: 'sim', model: name, system: 'sim', SDKVersion: '3.0.0' }),
    getLaunchOptionsSync: () => ({ scene: 1001, query: {} }),
    onTouchStart: (f) => handlers.touchstart.push(f),
    onTouchMove: (f) => handlers.touchmove.push(f),
    onTouchEnd: (f) => handlers.touchend.push(f),
    onTouchCancel: (f) => handlers.touchcancel.push(f),
    onShow: (f) => handlers.show.push(f),
    onHide: (f) => handlers.hide.push(f),
    offShow: (f) => (handlers.show = handlers.show.filter((g) => g !== f)),
    offHide: (f) => (handlers.hide = handlers.hide.filter((g) => g !== f)),
    createImage: makeImage,
    loadFont(path) {
      const face = fonts.get(path);
      if (!face) return null;
      self.fonts.add(face);
      return face.family;
    },
    createInnerAudioContext: makeAudio,
    loadSubpackage(o) {
      const sub = subpackages.find((s) => s.name === o.name);
      const progress = [];
      const fail = (failSubpackages[o.name] || 0) > 0;
      if (fail) failSubpackages[o.name]--;
      post({ type: 'subpackage', name: o.name, ok: !!sub && !fail });
      // the download: a few progress reports, then the answer
      let step = 0;
      const tick = () => {
        step++;
        if (!sub || (fail && step === 2)) {
          o.fail && o.fail({ errMsg: 'loadSubpackage:fail ' + (sub ? 'network error' : 'no subpackage ' + o.name) });
          return;
        }
        if (step <= 3) {
          progress.forEach((f) => f({ progress: step * 33, totalBytesWritten: step, totalBytesExpectedToWrite: 3 }));
          setTimeout(tick, 20);
          return;
        }
        loadedSubpackages.add(sub.name);
        progress.forEach((f) => f({ progress: 100, totalBytesWritten: 3, totalBytesExpectedToWrite: 3 }));
        o.success && o.success({ errMsg: 'loadSubpackage:ok' });
      };
      setTimeout(tick, 20);
      return { onProgressUpdate: (f) => progress.push(f) };
    },
    env: { USER_DATA_PATH },
    getFileSystemManager: () => ({
      readFile(o) {
        (isUserPath(o.filePath) ? readUserFile(o.filePath) : syncRead(o.filePath))
          .then((r) => (o.encoding ? r.text() : r.arrayBuffer()))
          .then((data) => o.success && o.success({ data }), (e) => o.fail && o.fail({ errMsg: 'readFile:fail ' + e.message }));
      },
      writeFile(o) {
        if (!isUserPath(o.filePath) || o.filePath.includes('/../')) {
          o.fail && o.fail({ errMsg: 'writeFile:fail permission denied, open ' + o.filePath });
          return;
        }
        // the data is copied, as the host does: the caller may go on using its buffer
        const data = typeof o.data === 'string' ? o.data : o.data.slice(0);
        keepUserFile(o.filePath, data).then(
          () => {
            post({ type: 'file', path: o.filePath });
            o.success && o.success();
          },
          (e) => o.fail && o.fail({ errMsg: 'writeFile:fail ' + e }),
        );
      },
    }),
    request(o) {
      fetch(o.url, { method: o.method || 'GET', body: o.method === 'POST' ? o.data : undefined })
        .then(async (r) => ({ statusCode: r.status, data: o.responseType === 'arraybuffer' ? await r.arrayBuffer() : await r.text() }))
        .then((res) => o.success && o.success(res), (e) => o.fail && o.fail({ errMsg: 'request:fail ' + e.message }))
        .finally(() => o.complete && o.complete());
    },
    getStorageSync(key) {
      post({ type: 'read', key });
      return storage.has(key) ? storage.get(key) : '';
    },
    setStorageSync(key, value) {
      storage.set(key, String(value));
      post({ type: 'storage', key, value: String(value) });
    },
    removeStorageSync(key) {
      storage.delete(key);
      post({ type: 'storage', key, value: null });
    },
    getStorageInfoSync: () => ({ keys: [...storage.keys()] }),
    login: (o) => setTimeout(() => o.success && o.success({ code: 'sim-code', errMsg: 'login:ok' }), 10),
    showShareMenu: () => undefined,
    onShareAppMessage: () => undefined,
    showToast: (o) => log('[host toast] ' + o.title),
    showModal: (o) => log('[host modal] ' + o.title + ' ' + o.content),
    vibrateShort: () => undefined,
    vibrateLong: () => undefined,
  };
}

// Baidu's ad objects: a banner loads by itself and is laid out again (its resize) when
// its width changes; a rewarded video loads when asked and ends as the page says. Their
// state goes to the page, which draws the banner where the host would.
const ads = [];
function reportAds() {
  post({ type: 'ads', ads: ads.map((a) => ({ kind: a.kind, options: a.options, shown: a.shown, destroyed: a.destroyed, style: { left: a.style.left, top: a.style.top, width: a.style.width, height: a.height } })) });
}
function makeAd(kind, o) {
  const on = { load: [], error: [], close: [], resize: [] };
  const style = (o && o.style) || {};
  const ad = { kind, options: { adUnitId: o.adUnitId, appSid: o.appSid }, shown: false, destroyed: false, height: 0, style: { left: style.left || 0, top: style.top || 0 } };
  let width = style.width || 0;
  Object.defineProperty(ad.style, 'width', {
    enumerable: true,
    get: () => width,
    set: (w) => {
      const changed = w !== width;
      width = w;
      if (!changed || kind !== 'banner') return;
      setTimeout(() => {
        ad.height = 60;
        on.resize.forEach((f) => f({ width: w, height: 60 }));
        reportAds();
      }, 20);
    },
  });
  for (const ev of Object.keys(on)) {
    const name = ev[0].toUpperCase() + ev.slice(1);
    ad['on' + name] = (f) => on[ev].push(f);
    ad['off' + name] = (f) => (on[ev] = f ? on[ev].filter((g) => g !== f) : []);
  }
  ad.load = () => new Promise((ok) => setTimeout(() => (on.load.forEach((f) => f()), ok()), 50));
  ad.show = () => ((ad.shown = true), reportAds(), Promise.resolve());
  ad.hide = () => ((ad.shown = false), reportAds());
  ad.destroy = () => ((ad.destroyed = true), (ad.shown = false), reportAds());
  ad.end = (watched) => ((ad.shown = false), reportAds(), on.close.forEach((f) => f({ isEnded: watched })));
  ads.push(ad);
  reportAds();
  if (kind === 'banner') ad.load();
  return ad;
}

async function preloadFonts() {
  const css = await (await syncRead('fonts/game-font.css')).text();
  for (const block of css.split('@font-face').slice(1)) {
    const family = /font-family:\s*'([^']+)'/.exec(block);
    const weight = /font-weight:\s*(\d+)/.exec(block);
    const url = /url\(\.?\/?([^)]+)\)/.exec(block);
    const range = /unicode-range:\s*([^;]+);/.exec(block);
    if (!family || !url) continue;
    const path = 'fonts/' + url[1];
    const bytes = await (await syncRead(path)).arrayBuffer();
    const face = new FontFace(family[1], bytes, { weight: weight ? weight[1] : '400', unicodeRange: range ? range[1].trim() : undefined });
    await face.load();
    fonts.set(path, face);
  }
}

function touch(kind, x, y) {
  const t = { identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y };
  const e = { touches: kind === 'touchend' || kind === 'touchcancel' ? [] : [t], changedTouches: [t], timeStamp: Date.now() };
  for (const f of handlers[kind]) f(e);
}

for (const level of ['log', 'warn', 'error']) {
  const orig = console[level].bind(console);
  console[level] = (...args) => {
    orig(...args);
    post({ type: 'log', level, line: args.map((a) => (a instanceof Error ? a.stack || a.message : typeof a === 'object' ? safe(a) : String(a))).join(' ') });
  };
}
function safe(a) {
  try {
    return JSON.stringify(a);
  } catch {
    return String(a);
  }
}
self.addEventListener('error', (e) => post({ type: 'log', level: 'error', line: 'uncaught: ' + e.message }));
self.addEventListener('unhandledrejection', (e) => post({ type: 'log', level: 'error', line: 'unhandled rejection: ' + (e.reason && e.reason.stack ? e.reason.stack : e.reason) }));

self.onmessage = async (ev) => {
  const m = ev.data;
  if (m.type === 'boot') {
    pkg = m.pkg;
    screenCanvas = m.canvas;
    info = m.info;
    for (const [k, v] of Object.entries(m.storage || {})) storage.set(k, v);
    failSubpackages = m.failSubpackages || {};
    subpackages = (await (await fetch(pkg + 'game.json')).json()).subpackages || [];
    await preloadFonts();
    await openUserFiles(m.host);
    const api = makeApi(m.host);
    if (m.host === 'baidu') {
      // Baidu's runtime: its own API object and global scope; it also answers to `wx`
      self.swan = api;
      self.swanGlobal = self;
      api.createBannerAd = (o) => makeAd('banner', o);
      api.createRewardedVideoAd = (o) => makeAd('video', o);
      self.wx = api;
    } else {
      self.wx = api;
    }
    // the host's module loader: synchronous, each file runs to its end before the call returns
    self.require = (path) => {
      post({ type: 'require', path });
      importScripts(pkg + path);
    };
    post({ type: 'booting' });
    try {
      self.require('game.js');
    } catch (e) {
      post({ type: 'log', level: 'error', line: 'the package did not start: ' + (e && e.stack ? e.stack : e) });
    }
    post({ type: 'started', globals: { document: typeof document, window: typeof window, localStorage: typeof localStorage } });
  } else if (m.type === 'touch') touch(m.kind, m.x, m.y);
  else if (m.type === 'hide') handlers.hide.forEach((f) => f());
  else if (m.type === 'show') handlers.show.forEach((f) => f({ scene: 1001, query: {} }));
  else if (m.type === 'videoEnd') {
    const video = ads.filter((a) => a.kind === 'video').pop();
    if (video && video.shown) video.end(m.watched);
  } else if (m.type === 'askVideo') {
    // the game's ad adapter asks the module for a video as a rewarded button does
    const manager = self.vqadsdk && self.vqadsdk.utils && self.vqadsdk.utils.adManager;
    if (manager) manager.ShowVideo((ok, msg) => post({ type: 'videoAnswer', ok, msg }));
    else post({ type: 'videoAnswer', ok: null, msg: 'no ad manager' });
  }
};
