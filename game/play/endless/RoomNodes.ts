import { Matrix4, Vector3, type Material, type Object3D } from 'three';

const scratchMatrix = new Matrix4();
const scratchScale = new Vector3();

/** What a node may draw with; the rooms' markers are empties and have neither. */
type MaybeDrawn = Object3D & { material?: Material | Material[] };

/** The node lookups, placements and releases of the endless rooms. */
export const RoomNodes = {
  /** The first direct child whose name contains `word`. */
  find(parent: Object3D, word: string): Object3D | null {
    return parent.children.find((node) => node.name.includes(word)) ?? null;
  },

  /** Every direct child whose name contains `word`, in file order. */
  all(parent: Object3D, word: string): Object3D[] {
    return parent.children.filter((node) => node.name.includes(word));
  },

  /** Puts `target`, a child of `holder`, where `node` stands in the world, turned as it is; its scale is left alone. */
  poseAt(target: Object3D, node: Object3D, holder: Object3D): void {
    node.updateWorldMatrix(true, false);
    holder.updateWorldMatrix(true, false);
    scratchMatrix.copy(holder.matrixWorld).invert().multiply(node.matrixWorld);
    scratchMatrix.decompose(target.position, target.quaternion, scratchScale);
  },

  /**
   * Disposes the materials of every node of a model copy, the copy's own. The geometry and the pictures are
   * shared with the 3D store's template, and the game screen releases them at the level's end.
   */
  releaseMaterials(root: Object3D): void {
    root.traverse((node) => {
      const { material } = node as MaybeDrawn;
      if (!material) return;
      for (const m of [material].flat()) m.dispose();
    });
  },

  /** The barrel marker's fire entry: a whole number as text, burning when not 0; anything else reads as 0. */
  onFire(entry: unknown): boolean {
    const fire = Number.parseInt(String(entry), 10);
    return !Number.isNaN(fire) && fire !== 0;
  },

  /** Whether `root` holds `node` somewhere below it. */
  holds(root: Object3D, node: { readonly parent?: Object3D | null }): boolean {
    for (let at = node.parent; at; at = at.parent) if (at === root) return true;
    return false;
  },

  /** Takes every entry of `gone` out of `list`, in place (others hold the list itself). */
  removeAll<T>(list: T[], gone: ReadonlySet<T>): void {
    let kept = 0;
    for (const item of list) if (!gone.has(item)) list[kept++] = item;
    list.length = kept;
  },
} as const;
