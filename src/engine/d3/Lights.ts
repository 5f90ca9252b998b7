import { AmbientLight as ThreeAmbient, Color, DirectionalLight as ThreeDirectional, Object3D } from 'three';
import { Sprite3D } from './Sprite3D';

/** A node carrying one three.js light, with its colour and intensity. */
abstract class LightSprite<L extends ThreeDirectional | ThreeAmbient> extends Sprite3D {
  constructor(
    name: string,
    readonly light: L,
  ) {
    super(name);
    this.add(light);
  }

  get color(): Color {
    return this.light.color;
  }
  get intensity(): number {
    return this.light.intensity;
  }
  set intensity(v: number) {
    this.light.intensity = v;
  }
}

/** A sun-like light shining along the node's local −z. */
export class DirectionalLight extends LightSprite<ThreeDirectional> {
  constructor(name = 'Directional Light', color: Color | string = '#ffffff', intensity = 1) {
    super(name, new ThreeDirectional(color, intensity));
    // The light shines from its position towards its target: one unit down the node's −z.
    const target = new Object3D();
    target.position.set(0, 0, -1);
    this.light.add(target);
    this.light.target = target;
  }

  protected override _cloneSelf(): Sprite3D {
    return new DirectionalLight(this.name, this.light.color.clone(), this.light.intensity);
  }
}

/** Soft fill light from every side. */
export class AmbientLight extends LightSprite<ThreeAmbient> {
  constructor(name = 'Ambient Light', color: Color | string = '#ffffff', intensity = 1) {
    super(name, new ThreeAmbient(color, intensity));
  }

  protected override _cloneSelf(): Sprite3D {
    return new AmbientLight(this.name, this.light.color.clone(), this.light.intensity);
  }
}
