import type { Brush } from './Brush';
import type { Point } from '../rig/RigModel';

/**
 * Draws in a frame whose x axis runs from `origin` towards `toward` and whose y axis is the perpendicular
 * that points up in the figure, so long props (rifles, flashes) are drawn straight and then laid in place.
 */
export function inFrame(brush: Brush, origin: Point, toward: Point, draw: () => void): void {
  const dx = toward[0] - origin[0];
  const dy = toward[1] - origin[1];
  const len = Math.hypot(dx, dy);
  const ex: Point = [dx / len, dy / len];
  let ey: Point = [-ex[1], ex[0]];
  if (ey[1] < 0) ey = [-ey[0], -ey[1]];
  const ctx = brush.ctx;
  ctx.save();
  ctx.transform(ex[0], ex[1], ey[0], ey[1], origin[0], origin[1]);
  draw();
  ctx.restore();
}
