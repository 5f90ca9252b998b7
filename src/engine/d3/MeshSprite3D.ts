import { Box3, Mesh, type BufferGeometry, type Material } from 'three';
import { MeshCache, type MaterialSpec, type PrimitiveSpec } from './MeshCache';
import { markLookChanged } from './MoveTracking';
import { Sprite3D } from './Sprite3D';

const _box = new Box3();

/**
 * A node that draws one mesh. The three.js Mesh is an inner child at the
 * node's origin; geometry and material are shared with every clone.
 */
export class MeshSprite3D extends Sprite3D {
  readonly mesh: Mesh;

  constructor(geometry: BufferGeometry, material: Material, name = '') {
    super(name);
    this.mesh = new Mesh(geometry, material);
    this.mesh.name = name;
    this.add(this.mesh);
    MeshCache.retain(geometry, material);
  }

  /** A mesh of a shared primitive shape and flat colour. */
  static primitive(name: string, shape: PrimitiveSpec, material: MaterialSpec): MeshSprite3D {
    const g = MeshCache.acquireGeometry(shape);
    const m = MeshCache.acquireMaterial(material);
    const s = new MeshSprite3D(g, m, name);
    // The constructor counted them once more; the acquire above was this node's own count.
    MeshCache.release(g, m);
    return s;
  }

  get sharedGeometry(): BufferGeometry {
    return this.mesh.geometry;
  }

  /** The material, shared by every copy of this model. */
  get sharedMaterial(): Material {
    return this.mesh.material as Material;
  }
  set sharedMaterial(m: Material) {
    MeshCache.release(this.mesh.geometry, this.mesh.material as Material);
    this.mesh.material = m;
    MeshCache.retain(this.mesh.geometry, m);
    markLookChanged(this);
  }

  /** World-space axis-aligned box of the rendered mesh, as it stands now. */
  getBounds(out = new Box3()): Box3 {
    const g = this.mesh.geometry;
    if (!g.boundingBox) g.computeBoundingBox();
    this.mesh.updateWorldMatrix(true, false);
    return out.copy(g.boundingBox!).applyMatrix4(this.mesh.matrixWorld);
  }

  /** A new copy of getBounds(). */
  get meshBounds(): Box3 {
    return this.getBounds();
  }

  override _collectBounds(box: Box3): void {
    box.union(this.getBounds(_box));
    super._collectBounds(box);
  }

  protected override _cloneSelf(): Sprite3D {
    return new MeshSprite3D(this.mesh.geometry, this.mesh.material as Material, this.name);
  }

  protected override _releaseResources(): void {
    MeshCache.release(this.mesh.geometry, this.mesh.material as Material);
  }
}
