import { Sprite } from './Sprite';
import { textureOf } from './textures';

/** A picture from a skin url; without a set size it takes the texture's. */
export class Image extends Sprite {
  skin = '';
  /** Nine-slice grid "top,right,bottom,left[,repeat]", for the painter. */
  sizeGrid = '';

  constructor(skin = '') {
    super();
    this.skin = skin;
  }

  protected override measureWidth(): number {
    return textureOf(this.skin)?.width ?? 0;
  }

  protected override measureHeight(): number {
    return textureOf(this.skin)?.height ?? 0;
  }
}
