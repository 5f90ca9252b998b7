// The shared toolbox: money and calendar text, angles and the work sector, node look-ups.
import { Engine } from '../engine/Engine';
import * as Money from './tools/Money';
import * as Cal from './tools/Calendar';
import * as Geo from './tools/Geometry';
import * as Text from './tools/Text';
import * as Scene from './tools/SceneTools';
import * as Anim from './tools/AnimatorTools';
import * as Orbit from './tools/CameraOrbit';
import * as Phys from './tools/PhysicsTools';

export type { TimeRecord } from './tools/Calendar';

/**
 * Gathers the helpers of the tools modules under one name. The plain fields take their function
 * reference once, when the class is first evaluated; only the members that read the engine or the
 * orbit slot do work of their own.
 */
export class MyToolFuncs {
  static ToMoneyString = Money.ToMoneyString;
  static toFixed = Money.toFixed;

  static NumToWordage = Text.NumToWordage;
  static TimeToStr1 = Text.TimeToStr1;
  static RemoveStrNum = Text.RemoveStrNum;
  static RemoveStrUnNum = Text.RemoveStrUnNum;
  static ArrayIsHasStr = Text.ArrayIsHasStr;
  static IsTwoArrUnite = Text.IsTwoArrUnite;
  static ResolveString = Text.ResolveString;
  static NumUnitsKilo = Text.NumUnitsKilo;

  /** The device's local date and time now (the engine's wall clock). */
  static GetSystemTime(): Cal.TimeRecord {
    // The clock is read on every call, so two calls around midnight can give different dates; take
    // one record and reuse it where the parts must agree.
    return Cal.timeRecordAt(Engine.clock.wallNow());
  }
  static CalculateTowDateDifference = Cal.CalculateTowDateDifference;
  static GetMonthDaySum = Cal.GetMonthDaySum;
  static IsLeapYear = Cal.IsLeapYear;
  static GetFullYearDaySum = Cal.GetFullYearDaySum;
  static GetDateRemainDayNum = Cal.GetDateRemainDayNum;

  static IsSectorRange = Geo.IsSectorRange;
  static RangeAngle = Geo.RangeAngle;
  static AngleSwitch1 = Geo.AngleSwitch1;
  static AngleSwitch2 = Geo.AngleSwitch2;
  static CalculateDisVec2 = Geo.CalculateDisVec2;
  static GetNeedTime = Geo.GetNeedTime;
  static OrientationTarget = Geo.OrientationTarget;
  static GetRad = Geo.GetRad;
  static GetIntervalValue = Geo.GetIntervalValue;
  static CalculateTowPosAngle = Geo.CalculateTowPosAngle;

  static GetAppointSprite3D = Scene.GetAppointSprite3D;
  static IsHasChild = Scene.IsHasChild;
  static GetSelfIndex = Scene.GetSelfIndex;
  static findObjectByName = Scene.findObjectByName;
  static WorldToScreen = Scene.WorldToScreen;
  static WorldPosOnSDLocalPos = Scene.WorldPosOnSDLocalPos;

  static ActionManager = Anim.ActionManager;

  static AddCollider = Phys.AddCollider;
  static addTranslate = Phys.addTranslate;
  /**
   * The same object the physics module holds, not a copy: readonly stops reassignment here, but a
   * change to its contents is seen on both sides.
   */
  static readonly ray = Phys.ray;
  static readonly hitResultArr = Phys.hitResultArr;

  static RotateAround = Orbit.RotateAround;
  /** The camera orbit that is running, if any. */
  static get timer1(): Orbit.CameraOrbit | null {
    // A getter, since a field would keep the value the slot held at class load and miss later
    // orbits.
    return Orbit.orbitSlot.timer1;
  }

  /** A whole number from min to max, from the engine's random source. */
  static GetRandomInteger(min: number, max: number): number {
    // The +1 lets max itself come up, given draws from 0 up to but excluding 1: for 1..3, a draw
    // of 0.5 gives 2.5, floored to 2, and 0.99 gives 3.97, floored to 3. Both bounds should be
    // whole; a min of 0.5 with a draw of 0 would give 0.
    return Math.floor(Engine.random.random() * (max - min + 1) + min);
  }

  static GetRandomDecimal(min: number, max: number): number {
    // Scales the draw to the span without rounding: for 2..6, a draw of 0.25 gives 3. Equal bounds
    // give that bound.
    return Engine.random.random() * (max - min) + min;
  }
}
