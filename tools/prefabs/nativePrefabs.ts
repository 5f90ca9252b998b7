// The prefabs of the native ad views and the log console: the node names are the ones
// their scripts look up.
import type { UiFileJson } from '../../src/engine/ui/Prefab';
import { adMark, box, button, closeImage, IMG, image, label, node, prefab } from './layout';

/**
 * Pins a node to the four edges of its parent, so its size follows the parent's. It is spread into
 * a new object at each use, so one node's props do not touch another's.
 */
const FILL = { left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * The log panel starts at y 70 and is 450 high, which ends it exactly at the box's 520; the
 * 56-high buttons sit in the strip above it.
 */
export function logoutView(): UiFileJson {
  // `extra` is spread last, so it can add props or override the shared ones. The show and hide
  // buttons share x 0 and the first starts hidden; the clear button starts at 170, 20 past their
  // right edge at 150.
  const logButton = (name: string, text: string, x: number, extra = {}) =>
    button(name, IMG.download, text, 24, { x, y: 0, width: 150, height: 56, ...extra });
  return prefab(
    box('LogoutView', { x: 10, y: 120, width: 620, height: 520 }, [
      node('Panel', 'LogPanel', { x: 0, y: 70, width: 620, height: 450 }, [
        image('Bg', { skin: IMG.mask, x: 0, y: 0, width: 620, height: 450, mouseEnabled: false }),
        node('Text', 'LogLabel', { x: 10, y: 0, width: 600, fontSize: 20, leading: 10, color: '#ffffff' }),
      ]),
      logButton('BtnShowLogView', '显示日志', 0, { visible: false }),
      logButton('BtnHideLogView', '收起日志', 0),
      logButton('BtnClearLog', '清除日志', 170),
    ]),
    'LogOutView',
  );
}

/**
 * `props` comes last, so a caller's value wins over these defaults.
 */
const title = (props: Record<string, unknown>) => label('TitleLabel', { text: '', fontSize: 44, bold: true, color: '#222222', ...props });
const desc = (props: Record<string, unknown>) => label('DesLabel', { text: '', fontSize: 34, color: '#666666', ...props });

/**
 * Two layouts share one root: the strip `Panel`, shown at first, and the taller `Panel_Statement`,
 * hidden at first. Names such as Icon, Btn_Download and admask occur in both, so a lookup has to
 * start from the chosen panel, not the root. In the strip the icon ends at 148, the text runs from
 * 172 to 1080 - 330 = 750, and the button covers 764 to 984.
 */
export function nativeBanner(): UiFileJson {
  return prefab(
    box('NativeBanner', { width: 1080, height: 160, bottom: 0 }, [
      box('Panel', { width: 1080, height: 160, left: 0, bottom: 0 }, [
        image('background', { skin: IMG.bg, sizeGrid: '24,24,24,24', ...FILL }),
        image('Icon', { left: 28, centerY: 0, width: 120, height: 120 }),
        image('HuaweiIcon', { left: 28, centerY: 0, width: 240, height: 120, visible: false }, [
          label('source', { text: '', fontSize: 24, color: '#ffffff', left: 6, bottom: 4 }),
        ]),
        box('TextBox', { left: 172, right: 330, top: 0, bottom: 0 }, [title({ left: 0, top: 26 }), desc({ left: 0, bottom: 28 })]),
        button('Btn_Download', IMG.download, '点击查看', 34, { right: 96, centerY: 0, width: 220, height: 80 }, true),
        label('Hw_Mark', { text: '广告', fontSize: 22, color: '#999999', left: 8, top: 6, visible: false }),
        adMark('admask', { width: 84, height: 42, left: 0, top: 0 }, 28),
        closeImage('Btn_CloseImg', 40, { right: 10, top: 10 }, 'Btn_Close', 44),
      ]),
      box('Panel_Statement', { width: 821.4, height: 589, centerX: 0, bottom: 0, visible: false }, [
        image('background', { skin: IMG.card, sizeGrid: '32,32,32,32', ...FILL }),
        image('Icon', { centerX: 0, centerY: -10, width: 200, height: 200, visible: false }),
        image('adImage', { left: 24, right: 24, top: 96, bottom: 110 }),
        title({ centerX: 0, top: 28 }),
        desc({ centerX: 0, bottom: 40 }),
        button('Btn_Download', IMG.download, '点击查看', 34, { centerX: 0, bottom: 20, width: 260, height: 80, visible: false }, true),
        adMark('admask', { width: 84, height: 42, left: 0, top: 0 }, 28),
        closeImage('Btn_CloseImg', 48, { right: 12, top: 12 }, 'Btn_Close', 40),
      ]),
    ]),
    'VQ_NativeBanner',
  );
}

/**
 * Btn_Install and Btn_Download share one rectangle, so showing both would stack them; the first
 * starts hidden. Icon lies inside the area of Img (150 to 700 from the top) and starts hidden too.
 */
export function nativeInsert(): UiFileJson {
  return prefab(
    box('NativeInsert', { ...FILL }, [
      image('Mask', { skin: IMG.mask, ...FILL }),
      box('Panel', { width: 900, height: 990, centerX: 0, centerY: 0 }, [
        image('bg', { skin: IMG.card, sizeGrid: '32,32,32,32', ...FILL }),
        label('TitleLabel', { text: '', fontSize: 56, bold: true, color: '#333333', centerX: 0, top: 56 }),
        image('Img', { left: 40, right: 40, top: 150, height: 550 }),
        image('Icon', { centerX: 0, top: 220, width: 300, height: 300, visible: false }),
        label('DesLabel', { text: '', fontSize: 40, color: '#666666', centerX: 0, top: 740 }),
        label('source', { text: '', fontSize: 30, color: '#999999', left: 44, bottom: 170 }),
        image('Btn_Install', { skin: IMG.download, centerX: 0, bottom: 50, width: 440, height: 110, visible: false }),
        button('Btn_Download', IMG.download, '点击查看', 44, { centerX: 0, bottom: 50, width: 440, height: 110 }, true),
        adMark('admask', { width: 96, height: 48, left: 0, top: 0 }, 30),
        closeImage('Close_Img', 64, { right: 18, top: 18 }, 'Btn_HideInstall', 88),
      ]),
    ]),
    'VQ_NativeInsert',
  );
}

/**
 * Both bodies, noImageView and adImage, start hidden, so one has to be turned on before an ad
 * shows. The ad mark and the close button are later siblings of the bodies, so they stay on top of
 * either one.
 */
export function singleNativeAd(): UiFileJson {
  return prefab(
    box('SingleNativeAd', { width: 560, height: 320, centerX: 0, centerY: 0 }, [
      box('noImageView', { ...FILL, visible: false }, [
        image('bg', { skin: IMG.bg, sizeGrid: '24,24,24,24', ...FILL }),
        label('title', { text: '', fontSize: 32, bold: true, color: '#222222', x: 170, y: 40 }),
        label('desc', { text: '', fontSize: 24, color: '#666666', x: 170, y: 96 }),
        image('icon', { x: 20, y: 20, width: 130, height: 130 }),
      ]),
      image('adImage', { left: 0, right: 0, top: 0, height: 320, visible: false }),
      adMark('ad_mask', { width: 64, height: 32, x: 0, y: 286 }, 22),
      closeImage('btnClose', 40, { right: 8, top: 8 }, 'hit', 48),
    ]),
    'VQ_NativeItem',
  );
}
