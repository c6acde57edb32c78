import { Container, type PointData } from 'pixi.js';

/** An axis-aligned rectangle in stage coordinates (y grows downward). */
export interface BoundsRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Anything whose stage bounds can be asked for: every display object. */
export interface Bounded {
  getBounds(): BoundsRect;
}

/** A shape of four vertices, given as a flat list x0, y0, ... x3, y3 in stage coordinates. */
export interface PointShape {
  points: ArrayLike<number>;
}

/** A display object (its four stage corners) or a shape with its own point list. */
export type QuadShape = Container | PointShape;

export type BoundsSide = 'left' | 'right' | 'top' | 'bottom';

/** Filled in by `boundsCheck` with the one side of a that sticks out of b. */
export interface SideRecord {
  side?: BoundsSide;
}

/** The smallest penetration along the tested axes, as 0 or a negative number. */
export interface OverlapResult {
  overlap: number;
}

type Quad = [number, number][];

const NO_SCALE: PointData = { x: 1, y: 1 };

// Which corners must be out (and the others in) for a side to count as the one sticking out.
const SIDES: ReadonlyArray<{ side: BoundsSide; out: readonly number[] }> = [
  { side: 'left', out: [0, 2] },
  { side: 'right', out: [1, 3] },
  { side: 'top', out: [0, 1] },
  { side: 'bottom', out: [2, 3] },
];

/** The target's own hit test: its shape, else its hit area, else its stage bounds. */
function containsStagePoint(target: Container, point: PointData): boolean {
  const local = target.toLocal(point);
  const shaped = target as Container & { containsPoint?: (p: PointData) => boolean };
  if (typeof shaped.containsPoint === 'function') return shaped.containsPoint(local);
  if (target.hitArea) return target.hitArea.contains(local.x, local.y);
  const bounds = target.getBounds();
  return bounds.containsPoint(point.x, point.y);
}

function hasPoints(shape: QuadShape): shape is PointShape {
  const points = (shape as Partial<PointShape>).points;
  return points !== undefined && points !== null && typeof points.length === 'number' && points.length >= 8;
}

function quadOf(shape: QuadShape): Quad {
  if (hasPoints(shape)) {
    const p = shape.points;
    return [0, 1, 2, 3].map((k): [number, number] => [p[2 * k], p[2 * k + 1]]);
  }
  // Local bounds corners in winding order, carried to the stage: a turned sprite gives a turned quad.
  const b = shape.getLocalBounds();
  const corners = [
    { x: b.minX, y: b.minY },
    { x: b.maxX, y: b.minY },
    { x: b.maxX, y: b.maxY },
    { x: b.minX, y: b.maxY },
  ];
  return corners.map((c): [number, number] => {
    const g = shape.toGlobal(c);
    return [g.x, g.y];
  });
}

function edgeNormals(quad: Quad): [number, number][] {
  const axes: [number, number][] = [];
  for (let k = 0; k < 4; k++) {
    const [x0, y0] = quad[k];
    const [x1, y1] = quad[(k + 1) % 4];
    const nx = -(y1 - y0);
    const ny = x1 - x0;
    const length = Math.hypot(nx, ny);
    if (length > 0) axes.push([nx / length, ny / length]);
  }
  return axes;
}

function project(quad: Quad, [ax, ay]: [number, number]): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const [x, y] of quad) {
    const d = x * ax + y * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

/** Overlap tests between display objects, in stage coordinates. */
export const Collision = {
  /**
   * True when all four corners of a's bounds lie inside b. With out, names the one side of a that
   * sticks out of b; out is left alone when no single side does.
   */
  boundsCheck(a: Container, b: Container, out?: SideRecord): boolean {
    if (!(a instanceof Container) || !(b instanceof Container)) {
      throw new Error('utils.boundsCheck: both arguments must be display objects');
    }
    const r = a.getBounds();
    const corners: PointData[] = [
      { x: r.x, y: r.y },
      { x: r.x + r.width, y: r.y },
      { x: r.x, y: r.y + r.height },
      { x: r.x + r.width, y: r.y + r.height },
    ];
    const inside = corners.map((c) => containsStagePoint(b, c));
    if (out) {
      const match = SIDES.find(({ out: outside }) => inside.every((isIn, k) => isIn !== outside.includes(k)));
      if (match) out.side = match.side;
    }
    return inside.every(Boolean);
  },

  /** Bounds overlap, each rectangle stretched from its top-left by scale; touching counts as overlap. */
  collideAABB(a: Bounded, b: Bounded, scale: PointData = NO_SCALE): boolean {
    const A = a.getBounds();
    const B = b.getBounds();
    return !(
      B.x > A.x + A.width * scale.x ||
      B.x + B.width * scale.x < A.x ||
      B.y > A.y + A.height * scale.y ||
      B.y + B.height * scale.y < A.y
    );
  },

  /** Separating-axis test of two four-vertex shapes: false when apart, else the overlap record. */
  collideSAT(a: QuadShape, b: QuadShape): OverlapResult | false {
    const qa = quadOf(a);
    const qb = quadOf(b);
    let overlap = -Infinity;
    for (const axis of [...edgeNormals(qa), ...edgeNormals(qb)]) {
      const [minA, maxA] = project(qa, axis);
      const [minB, maxB] = project(qb, axis);
      const gap = minA < minB ? minB - maxA : minA - maxB;
      if (gap > 0) return false;
      if (gap > overlap) overlap = gap;
    }
    // Degenerate shapes with no usable axis cannot be told apart: treat them as just touching.
    return { overlap: overlap === -Infinity ? 0 : overlap };
  },

  /** The cheap bounds test first; the polygon test only when the bounds overlap. */
  collide(a: Container, b: Container): OverlapResult | false {
    if (!Collision.collideAABB(a, b)) return false;
    const result = Collision.collideSAT(a, b);
    return result || false;
  },
};
