import type { Object3D } from 'three';

/** A decoration (bar, flash, reticle) that the aim's ray passes through, so it never hides what it sits on. */
export function unhittable<T extends Object3D>(node: T): T {
  node.raycast = () => {};
  return node;
}
