/** A point in skeleton units (y up, root at the feet). */
export type Point = readonly [number, number];

/** A bone as drawn: where it starts and where it points in the setup pose, in skeleton (world) units. */
export interface BoneSpec {
  name: string;
  parent: string | null;
  /** Origin of the bone in the setup pose. */
  at: Point;
  /** The far end (the next joint); gives the setup angle and the length. Leaf bones may give `angle` instead. */
  to?: Point;
  /** Setup angle in degrees when there is no `to`. */
  angle?: number;
}

/** A slot in draw order, back to front. `attachment` is shown in the setup pose. */
export interface SlotSpec {
  name: string;
  bone: string;
  attachment?: string;
}

/** The setup pose of one bone, both in world terms and relative to its parent. */
export interface BoneSetup {
  readonly name: string;
  readonly index: number;
  readonly parent: number;
  readonly worldX: number;
  readonly worldY: number;
  readonly worldAngle: number;
  readonly length: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

const RAD = Math.PI / 180;

/**
 * The bones and slots of one skeleton, built from joint positions so the drawings and the bones agree.
 * Bones carry no setup scale or shear, which keeps the pose maths to rotations and offsets.
 */
export class RigModel {
  readonly bones: readonly BoneSetup[];
  readonly slots: readonly SlotSpec[];
  private readonly _index = new Map<string, number>();

  constructor(bones: readonly BoneSpec[], slots: readonly SlotSpec[]) {
    const built: BoneSetup[] = [];
    for (const spec of bones) {
      if (this._index.has(spec.name)) throw new Error(`[RigModel] bone "${spec.name}" defined twice`);
      const parent = spec.parent === null ? -1 : this.indexOf(spec.parent);
      if (parent < 0 && built.length > 0) throw new Error(`[RigModel] only the first bone may lack a parent ("${spec.name}")`);
      const [ax, ay] = spec.at;
      const angle = spec.to ? Math.atan2(spec.to[1] - ay, spec.to[0] - ax) / RAD : (spec.angle ?? 0);
      const length = spec.to ? Math.hypot(spec.to[0] - ax, spec.to[1] - ay) : 0;
      let x = ax;
      let y = ay;
      let rotation = angle;
      if (parent >= 0) {
        const p = built[parent];
        const c = Math.cos(-p.worldAngle * RAD);
        const s = Math.sin(-p.worldAngle * RAD);
        const dx = ax - p.worldX;
        const dy = ay - p.worldY;
        x = dx * c - dy * s;
        y = dx * s + dy * c;
        rotation = angle - p.worldAngle;
      }
      this._index.set(spec.name, built.length);
      built.push({ name: spec.name, index: built.length, parent, worldX: ax, worldY: ay, worldAngle: angle, length, x, y, rotation });
    }
    for (const slot of slots) this.indexOf(slot.bone);
    this.bones = built;
    this.slots = slots;
  }

  indexOf(bone: string): number {
    const i = this._index.get(bone);
    if (i === undefined) throw new Error(`[RigModel] no bone "${bone}"`);
    return i;
  }

  bone(name: string): BoneSetup {
    return this.bones[this.indexOf(name)];
  }

  slot(name: string): SlotSpec {
    const slot = this.slots.find((s) => s.name === name);
    if (!slot) throw new Error(`[RigModel] no slot "${name}"`);
    return slot;
  }

  /** A point given in the setup pose, in the local frame of `bone`. */
  toLocal(bone: string, p: Point): Point {
    const b = this.bone(bone);
    const c = Math.cos(-b.worldAngle * RAD);
    const s = Math.sin(-b.worldAngle * RAD);
    const dx = p[0] - b.worldX;
    const dy = p[1] - b.worldY;
    return [dx * c - dy * s, dx * s + dy * c];
  }
}
