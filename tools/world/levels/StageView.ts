import { Euler, Quaternion, Vector3 } from 'three';

/** The design frame the tutorial finger and the HUD use: 1664 x 768, centre (832, 384). */
export const DESIGN = { width: 1664, height: 768, cx: 832, cy: 384 } as const;

/** The game's camera: 60 degrees high; every design point is measured against that. */
export const GAME_FOV = 60;
const TAN_HALF_GAME = Math.tan((GAME_FOV / 2) * (Math.PI / 180));

/** A view to test against: vertical field of view in degrees and width / height. */
export interface Frustum {
  fov: number;
  aspect: number;
}

/** The stage views the validator uses: the game's 16:9 view and the narrow safe view enemies must fit. */
export const VIEWS = {
  wide: { fov: 60, aspect: 16 / 9 },
  safe: { fov: 52, aspect: 4 / 3 },
  /** The widest landscape the design frame allows: what a start point must stay out of. */
  widest: { fov: 60, aspect: DESIGN.width / DESIGN.height },
} as const satisfies Record<string, Frustum>;

/** A design-space point; `behind` when the world point lies behind the camera. */
export interface DesignPoint {
  x: number;
  y: number;
  depth: number;
  behind: boolean;
}

/**
 * A camera pose: where it stands and where it looks. Built from a horizontal heading (radians from +X toward
 * +Z) and a pitch, so it never rolls; the camera looks down its local -Z as three's cameras do.
 */
export class StageView {
  readonly position: Vector3;
  readonly quaternion: Quaternion;
  private readonly _inverse: Quaternion;

  constructor(position: Vector3, quaternion: Quaternion) {
    this.position = position.clone();
    this.quaternion = quaternion.clone().normalize();
    this._inverse = this.quaternion.clone().invert();
  }

  static look(position: Vector3, heading: number, pitch: number): StageView {
    return new StageView(position, StageView.orientation(heading, pitch));
  }

  /** Yaw about Y, then pitch about the camera's X: three's 'YXZ' order without roll. */
  static orientation(heading: number, pitch: number): Quaternion {
    const yaw = Math.atan2(-Math.cos(heading), -Math.sin(heading));
    return new Quaternion().setFromEuler(new Euler(pitch, yaw, 0, 'YXZ'));
  }

  /** Horizontal forward direction for a heading. */
  static forwardOf(heading: number): Vector3 {
    return new Vector3(Math.cos(heading), 0, Math.sin(heading));
  }

  /** Horizontal right-hand direction for a heading (forward x up). */
  static rightOf(heading: number): Vector3 {
    return new Vector3(-Math.sin(heading), 0, Math.cos(heading));
  }

  get forward(): Vector3 {
    return new Vector3(0, 0, -1).applyQuaternion(this.quaternion);
  }

  get right(): Vector3 {
    return new Vector3(1, 0, 0).applyQuaternion(this.quaternion);
  }

  get up(): Vector3 {
    return new Vector3(0, 1, 0).applyQuaternion(this.quaternion);
  }

  /** The point in camera space (x right, y up, z toward the viewer). */
  toCamera(p: Vector3): Vector3 {
    return p.clone().sub(this.position).applyQuaternion(this._inverse);
  }

  /** Where a world point lands in the design frame, whatever the window's width. */
  project(p: Vector3): DesignPoint {
    const c = this.toCamera(p);
    const depth = -c.z;
    const d = Math.max(depth, 1e-6);
    return {
      x: DESIGN.cx + (c.x / d / TAN_HALF_GAME) * DESIGN.cy,
      y: DESIGN.cy - (c.y / d / TAN_HALF_GAME) * DESIGN.cy,
      depth,
      behind: depth <= 1e-6,
    };
  }

  /** True when the point lies inside the view (shrunk by `marginDeg` on every side). */
  sees(p: Vector3, frustum: Frustum, marginDeg = 0, near = 0.5): boolean {
    const c = this.toCamera(p);
    const depth = -c.z;
    if (depth < near) return false;
    const tanV = Math.tan(((frustum.fov / 2 - marginDeg) * Math.PI) / 180);
    const tanH = Math.tan(Math.atan(Math.tan((frustum.fov / 2) * (Math.PI / 180)) * frustum.aspect) - (marginDeg * Math.PI) / 180);
    return Math.abs(c.y / depth) <= tanV && Math.abs(c.x / depth) <= tanH;
  }

  /** The world direction through a design point: ((x - 832)/384 tan 30, (384 - y)/384 tan 30, -1). */
  rayThrough(x: number, y: number): Vector3 {
    const dir = new Vector3(((x - DESIGN.cx) / DESIGN.cy) * TAN_HALF_GAME, ((DESIGN.cy - y) / DESIGN.cy) * TAN_HALF_GAME, -1);
    return dir.applyQuaternion(this.quaternion).normalize();
  }

  /** The world point seen at a design point that lies at height `y` (null when the ray never gets there). */
  pointAtHeight(x: number, y: number, height: number): Vector3 | null {
    const dir = this.rayThrough(x, y);
    if (Math.abs(dir.y) < 1e-9) return null;
    const t = (height - this.position.y) / dir.y;
    if (t <= 0) return null;
    return this.position.clone().addScaledVector(dir, t);
  }
}
