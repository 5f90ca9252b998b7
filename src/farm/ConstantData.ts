/** The size of one map cell in world units. */
export class ConstantData {
  /** width along the world x axis */
  static readonly MapLR = 5.992;
  /** depth along the world z axis */
  static readonly MapUD = 6.02;
}
