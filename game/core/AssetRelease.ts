import { Material, Object3D, SkinnedMesh, Texture, type AnimationClip, type BufferGeometry } from 'three';

/** An animated model as the 3D store keeps it: the loaded scene and its clips. */
export interface AnimatedModelRecord {
  scene: Object3D;
  animations: AnimationClip[];
}

/** Anything the 3D store's cache holds: a model's scene node, an animated model, or a texture. */
export type CachedAsset = Object3D | AnimatedModelRecord | Texture;

export function isAnimatedModelRecord(value: unknown): value is AnimatedModelRecord {
  if (typeof value !== 'object' || value === null || value instanceof Object3D || value instanceof Texture) return false;
  const record = value as Partial<AnimatedModelRecord>;
  return record.scene instanceof Object3D && Array.isArray(record.animations);
}

function releaseMaterial(material: Material): void {
  for (const value of Object.values(material)) {
    if (value instanceof Texture) value.dispose();
  }
  material.dispose();
}

function releaseNode(root: Object3D): void {
  root.traverse((node) => {
    const holder = node as Object3D & { geometry?: BufferGeometry; material?: Material | Material[] };
    holder.geometry?.dispose?.();
    const materials = Array.isArray(holder.material) ? holder.material : holder.material ? [holder.material] : [];
    for (const material of materials) if (material instanceof Material) releaseMaterial(material);
    if (node instanceof SkinnedMesh) node.skeleton.dispose();
  });
}

/**
 * Frees the renderer resources of a cached asset: a texture, or every geometry, material and material texture
 * under a model. The objects themselves stay usable; the renderer uploads them again if they are drawn again.
 */
function release(asset: CachedAsset): void {
  if (asset instanceof Texture) asset.dispose();
  else if (asset instanceof Object3D) releaseNode(asset);
  else if (isAnimatedModelRecord(asset)) releaseNode(asset.scene);
}

/** Releasing what the 3D store held: the store does it for what a new arrival replaces, the game screen at a level's end. */
export const AssetRelease = { release, releaseMaterial };
