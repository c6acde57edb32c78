import { type BufferGeometry, type Material, Mesh, type Object3D } from 'three';

/**
 * A prop made of one mesh that the hero can aim at. The geometry is the 3D store's (shared by every copy of
 * the model), the material the copy's own: a release frees the material only.
 */
export class TargetableMesh extends Mesh {
  /** The subclasses that can be aimed at set it. */
  protected _isTargetable = false;

  /** The mesh a fresh model copy stands for: its first child when that is a mesh, else the copy itself. */
  static meshOf(copy: Object3D, owner: string): Mesh {
    const first = copy.children[0];
    if (first instanceof Mesh) return first;
    if (copy instanceof Mesh) return copy;
    throw new Error(`[${owner}] the model holds no mesh to stand for it`);
  }

  constructor(geometry: BufferGeometry, material: Material | Material[]) {
    super(geometry, material);
  }

  get isTargetable(): boolean {
    return this._isTargetable;
  }

  /** Frees the material (the copy's own) and leaves the parent; the geometry belongs to the 3D store. */
  override dispose(): void {
    for (const material of [this.material].flat()) material.dispose();
    this.removeFromParent();
    super.dispose();
  }
}
