/**
 * Plain value types of the world toolkit. Vectors are tuples so scene descriptions read as data;
 * rotations are quaternions [x, y, z, w] (see `Rotation` for builders).
 */

export type Vec2 = readonly [number, number];
export type Vec3 = readonly [number, number, number];
export type Quat = readonly [number, number, number, number];

/** JSON extras of a node (three's userData): texts and numbers only, so loaders keep them as they are. */
export type Extras = Readonly<Record<string, string | number>>;

/** A sub-rectangle of a picture in glTF texture space (v = 0 is the picture's top row). */
export interface UvRect {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

/** Where a node sits under its parent (or the scene root). */
export interface NodeOptions {
  position?: Vec3;
  rotation?: Quat;
  /** One number scales all three axes. */
  scale?: Vec3 | number;
  extras?: Extras;
}

/**
 * A material by value. Two specs with the same `name` must be equal (the builder reuses the first).
 * Metalness is always 0: the game lights everything with one directional light and no ambient or
 * environment, so metal reads black.
 */
export interface MaterialSpec {
  name: string;
  /**
   * The colour map's URI relative to the model file (e.g. "textures/cement_tileable.png"). The loading
   * screen swaps in the compressed texture named after the file name without folder and extension.
   */
  picture?: string;
  /** Base colour as 0xRRGGBB in sRGB (as a picture shows it), stored as glTF's linear factor; default white. */
  color?: number;
  /** Default 0.9. */
  roughness?: number;
  doubleSided?: boolean;
}

/** An animation channel: one node's translation, rotation or scale over time (seconds). */
export interface ClipTrack {
  node: string;
  path: 'translation' | 'rotation' | 'scale';
  times: readonly number[];
  /** Flattened keyframe values: 3 per key for translation/scale, 4 (quaternion) for rotation. */
  values: readonly number[];
  interpolation?: 'LINEAR' | 'STEP';
}
