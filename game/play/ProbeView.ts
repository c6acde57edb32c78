import { Box3, Vector3, type Camera, type Mesh, type Object3D } from 'three';
import { View } from '../../framework/core/View';
import { GameState } from '../core/GameState';
import type { TargetableNode } from './PlayContracts';

export interface ProbePoint {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** A page point in CSS pixels. */
export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

const vertex = new Vector3();

/** The page rectangle the 3D picture is drawn in. */
function canvasRect(): { left: number; top: number; width: number; height: number } {
  const canvas = GameState.renderer3D?.domElement;
  if (canvas) return canvas.getBoundingClientRect();
  // No 3D canvas (a page without a renderer): the view's own size at the page's origin.
  return { left: 0, top: 0, width: View.width, height: View.height };
}

/** Where the probe's readers find things on the page: projections, and the boxes of what targets draw. */
export const ProbeView = {
  /** Device coordinates of a world point (z above 1: behind the camera). */
  project(camera: Camera, point: Vector3): Vector3 {
    camera.updateMatrixWorld();
    return point.clone().project(camera);
  },

  toPage(ndc: Vector3): PagePoint {
    const rect = canvasRect();
    return { x: rect.left + ((ndc.x + 1) / 2) * rect.width, y: rect.top + ((1 - ndc.y) / 2) * rect.height };
  },

  /** The page point of a world point. */
  pageOf(camera: Camera, point: Vector3): PagePoint {
    return ProbeView.toPage(ProbeView.project(camera, point));
  },

  point(v: { x: number; y: number; z: number }): ProbePoint {
    return { x: v.x, y: v.y, z: v.z };
  },

  /** The nodes the ray test tries under a visible entry: visible meshes and flagged nodes. */
  hittableNodes(entry: Object3D): Object3D[] {
    const found: Object3D[] = [];
    const walk = (node: Object3D): void => {
      if (!node.visible) return;
      const kinds = node as Object3D & { isMesh?: boolean; isSprite?: boolean; isPoints?: boolean; isLine?: boolean };
      const flagged = (node as TargetableNode).isTargetable === true;
      if (flagged || (kinds.isMesh && !kinds.isSprite && !kinds.isPoints && !kinds.isLine)) found.push(node);
      for (const child of node.children) walk(child);
    };
    walk(entry);
    return found;
  },

  /** World box of what the nodes draw now (a skeleton's buffer holds stale vertices past its draw range). */
  drawnBox(nodes: readonly Object3D[]): Box3 {
    const box = new Box3();
    for (const node of nodes) {
      node.updateWorldMatrix(true, false);
      const geometry = (node as Mesh).geometry;
      const position = geometry?.getAttribute('position');
      if (!position) {
        box.expandByPoint(node.getWorldPosition(vertex));
        continue;
      }
      const index = geometry.index;
      const start = geometry.drawRange.start;
      const end = Math.min(start + geometry.drawRange.count, index ? index.count : position.count);
      for (let i = start; i < end; i++) {
        vertex.fromBufferAttribute(position, index ? index.getX(i) : i).applyMatrix4(node.matrixWorld);
        box.expandByPoint(vertex);
      }
    }
    return box;
  },

  /** The centre of what an entry's hittable nodes draw; null when it draws nothing now (hidden, or empty). */
  hitCentre(entry: Object3D): Vector3 | null {
    const box = ProbeView.drawnBox(ProbeView.hittableNodes(entry));
    return box.isEmpty() ? null : box.getCenter(new Vector3());
  },
} as const;
