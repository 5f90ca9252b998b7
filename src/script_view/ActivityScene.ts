// The frame the four activity scenes share: their elements and progress bar, the
// farmer's input switch, the banner, the way back to the main screen, the stage
// listeners of the stroke detector, and the clean-up that keeps every timer,
// tween and listener of a scene from outliving it.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Script, type PointerEvent } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import type { Camera } from '../engine/d3/Camera';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { Event } from '../engine/ui/Event';
import type { Node } from '../engine/ui/Node';
import { Point } from '../engine/ui/Point';
import { SceneManager } from '../engine/ui/SceneManager';
import { Sprite } from '../engine/ui/Sprite';
import { Text } from '../engine/ui/Text';
import { AudioMR } from '../farm/AudioMR';
import { ResUrlData } from '../farm/ResUrlData';
import { PlatformManager } from '../platform/PlatformManager';
import { GameData } from '../world/GameData';
import { setWorldSignsHidden } from '../world/WorldSigns';
import type { FarmerPort } from './ActivityPorts';
import { StrokeDetector } from './StrokeDetector';

export const MAIN_SCREEN = 'Game1.json';
/** banner location of the activity scenes */
const BANNER_LOCATION = 4;

/** The first node of that name under `root`, depth first (root excluded). */
export function findUi(root: Node, name: string): Sprite | null {
  for (const c of root._children) {
    if (c.name === name && c instanceof Sprite) return c;
    const deep = findUi(c, name);
    if (deep) return deep;
  }
  return null;
}

/** Sets a 3D node's world rotation in degrees (engine order: yaw, pitch, roll). */
export function setWorldEuler(node: Sprite3D, x: number, y: number, z: number): void {
  node.transform.setRotationEuler(x, y, z);
}

export class ActivityScene extends Script {
  /** the scene's root sprite */
  declare owner: Sprite;
  Quit_btn: Sprite | null = null;
  PB: Sprite | null = null;
  PB_color_panel: Sprite | null = null;
  PB_color: Sprite | null = null;
  PB_text: Text | null = null;
  TiShi: Sprite | null = null;
  Hand: Sprite | null = null;
  maxPB = 100;
  curPB = 0;

  /** set once the scene has started its way out; nothing of it may run after */
  protected closed = false;
  /** the way back to the main screen has been taken */
  protected returned = false;
  /** this scene hid the world's plates and guide arrow */
  private signsHidden = false;
  /** the objects this scene tweens (cleared with it) */
  private readonly tweened = new Set<object>();

  get view(): Sprite {
    return this.owner;
  }

  /** The farmer's controller, when the world has one. */
  get farmer(): FarmerPort | null {
    return GameData.SD_PC;
  }

  get camera(): Camera | null {
    return GameData.Camera;
  }

  /** Finds the elements shared by the four scenes. */
  protected findElements(): void {
    const v = this.view;
    this.Quit_btn = findUi(v, 'Quit_btn');
    this.PB = findUi(v, 'PB');
    this.PB_color_panel = this.PB ? findUi(this.PB, 'Color') : null;
    this.PB_color = this.PB_color_panel ? findUi(this.PB_color_panel, 'Img') : null;
    const t = this.PB ? findUi(this.PB, 'Text') : null;
    this.PB_text = t instanceof Text ? t : null;
    this.TiShi = findUi(v, 'TiShi');
    this.Hand = this.TiShi ? findUi(this.TiShi, 'Hand') : null;
  }

  updatePB(): void {
    if (this.PB_color_panel && this.PB_color) this.PB_color_panel.width = (this.PB_color.width * this.curPB) / this.maxPB;
    if (this.PB_text) this.PB_text.text = `${Math.floor(this.curPB)}/${this.maxPB}`;
  }

  /** Farmer's input off: handlers removed, camera follow stopped, "Idle". */
  protected farmerInputOff(): void {
    this.farmer?.moveManger(false);
  }

  /** The close-up scenes hide the plates and the guide arrow until they end. */
  protected hideWorldSigns(): void {
    this.signsHidden = true;
    setWorldSignsHidden(true);
  }

  protected showBanner(): void {
    if (PlatformManager.platFormType !== 'VQ_ADSDK') return;
    PlatformManager.showBannerAd(BANNER_LOCATION);
  }

  protected clickSound(): void {
    AudioMR.PlaySound(AudioMR.ClickBtn);
  }

  /**
   * The way back: the main screen's atlas, then "Game1.json" in place of this
   * scene; the farmer's input comes back at once. Runs once.
   */
  protected returnToMain(): void {
    if (this.returned) return;
    this.returned = true;
    this.stopAll();
    Engine.loader.load(
      ResUrlData.ATLAS_Game1,
      Handler.create(null, () => SceneManager.open(MAIN_SCREEN, true)),
    );
    this.farmer?.moveManger(true);
  }

  // ---- tweens and timers owned by the scene ----

  /** A tween of this scene; cleared when the scene ends. */
  protected tween(target: object, props: Record<string, number | Handler>, ms: number, ease: ((t: number, b: number, c: number, d: number) => number) | null = null, done: (() => void) | null = null): void {
    this.tweened.add(target);
    Tween.to(target, props, ms, ease, done ? Handler.create(this, done) : null);
  }

  protected clearTweens(target: object): void {
    Tween.clearAll(target);
  }

  /** Tweens a 3D node's world position (and, given, a look-at point or world euler angles) linearly. */
  protected tweenPosition(node: Sprite3D, to: Vector3, ms: number, onStep: (() => void) | null, done: (() => void) | null): object {
    const from = node.transform.position.clone();
    const p = { t: 0 };
    const step = (): void => {
      node.transform.position = new Vector3().lerpVectors(from, to, p.t);
      onStep?.();
    };
    this.tween(p, { t: 1, update: new Handler(this, step) }, Math.max(0, ms), null, () => {
      step();
      done?.();
    });
    return p;
  }

  /** Stops every timer, tween and stage listener of the scene. */
  protected stopAll(): void {
    this.closed = true;
    Engine.timer.clearAll(this);
    for (const t of this.tweened) Tween.clearAll(t);
    this.tweened.clear();
    this.listenPress(false);
    this.listenMoveUp(false);
    if (this.signsHidden) {
      this.signsHidden = false;
      setWorldSignsHidden(false);
    }
  }

  override onDestroy(): void {
    this.stopAll();
    Engine.releaseUnused();
  }

  // ---- stroke detection (tree shaking, shearing) ----

  protected detector = new StrokeDetector();
  /** the stage points of the leg in progress */
  get mouseMoveXArray(): { x: number; y: number }[] {
    return this.detector.mouseMoveXArray;
  }
  get disX(): number {
    return this.detector.disX;
  }

  protected listenPress(on: boolean): void {
    const st = Engine.stage;
    if (!st) return;
    if (on && !this.closed) st.on(Event.MOUSE_DOWN, this, this.mouseDown);
    else st.off(Event.MOUSE_DOWN, this, this.mouseDown);
  }

  protected listenMoveUp(on: boolean): void {
    const st = Engine.stage;
    if (!st) return;
    if (on && !this.closed) {
      st.on(Event.MOUSE_MOVE, this, this.mouseMove);
      st.on(Event.MOUSE_UP, this, this.mouseUp);
    } else {
      st.off(Event.MOUSE_MOVE, this, this.mouseMove);
      st.off(Event.MOUSE_UP, this, this.mouseUp);
    }
  }

  /** A press on a named element (the back button, the bar) starts no stroke. */
  protected static onNamedElement(e: PointerEvent): boolean {
    const t = e.target as { name?: string } | null;
    return !!t && t !== Engine.stage && typeof t.name === 'string' && t.name !== '';
  }

  mouseDown(e: PointerEvent): void {
    if (ActivityScene.onNamedElement(e)) return;
    if (this.TiShi) this.TiShi.visible = false;
    this.detector.start(e.stageX, e.stageY);
    this.listenMoveUp(true);
  }

  mouseMove(e: PointerEvent): void {
    if (this.detector.move(e.stageX, e.stageY)) this.onStroke();
  }

  mouseUp(_e: PointerEvent): void {
    if (this.TiShi) this.TiShi.visible = true;
    this.restartHand();
    this.listenMoveUp(false);
  }

  /** A counted stroke (the scenes that use the detector handle it). */
  protected onStroke(): void {}

  /** Places a node so that its position is the stage point. */
  protected placeOnStage(n: Sprite, x: number, y: number): void {
    const p = this.stageToParent(n, x, y);
    n.x = p.x;
    n.y = p.y;
  }

  /** A stage point in the node's parent space (where its x and y live). */
  protected stageToParent(n: Sprite, x: number, y: number): Point {
    const parent = n.parent;
    if (!(parent instanceof Sprite)) return new Point(x, y);
    return parent.globalToLocal(new Point(x, y), true);
  }

  /** Restarts the hint's hand after a release. */
  protected restartHand(): void {}
}
