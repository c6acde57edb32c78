import { SkeletonMesh } from '@esotericsoftware/spine-threejs';
import {
  Box3, type BufferGeometry, type Camera, type Intersection, type Mesh, type Object3D, Raycaster, Sphere, Vector2, Vector3,
} from 'three';
import { View } from '../../framework/core/View';
import type { TargetableNode, TargetHit } from './PlayContracts';

/** A point on the 2D stage, in its own units. */
export interface StagePoint {
  readonly x: number;
  readonly y: number;
}

const vertex = new Vector3();

/** Marks of three's node kinds that the ray test passes over unless they are flagged. */
interface NodeKinds {
  isMesh?: boolean;
  isSprite?: boolean;
  isPoints?: boolean;
  isLine?: boolean;
}

/**
 * The aim's ray test: from the camera through a point of the view into the targetables, nearest hit first.
 *
 * Three's own raycaster tests hidden nodes and every kind of drawable, so a prop's particle sprites or a
 * marker would take the ray before the prop; and it keeps a geometry's bounding sphere from the first time
 * it was asked, which a skeleton's mesh outgrows as soon as the figure moves. Here only visible nodes under
 * visible parents are tested, meshes or nodes flagged `isTargetable`, and a skeleton's drawn meshes get their
 * bounds from what they draw now.
 */
export class TargetRay {
  readonly raycaster = new Raycaster();
  private readonly _ndc = new Vector2();
  private readonly _box = new Box3();

  /** The view point of a stage point: x and y over the view's size, as device coordinates (-1 to 1, y up). */
  static stageToNdc(point: StagePoint, out = new Vector2()): Vector2 {
    const px = View.width > 0 ? point.x / View.width : 0.5;
    const py = View.height > 0 ? point.y / View.height : 0.5;
    return out.set(2 * px - 1, 1 - 2 * py);
  }

  /** The entry of `targetables` that holds a hit node (the node itself or an ancestor); null when none does. */
  static entryOf(node: Object3D, targetables: readonly Object3D[]): Object3D | null {
    for (let at: Object3D | null = node; at; at = at.parent) if (targetables.includes(at)) return at;
    return null;
  }

  /** The hits through a stage point (the pointer's place on the 2D stage), nearest first. */
  castFromStage(camera: Camera, point: StagePoint, targetables: readonly Object3D[]): TargetHit[] {
    TargetRay.stageToNdc(point, this._ndc);
    return this.cast(camera, this._ndc.x, this._ndc.y, targetables);
  }

  /** The hits through a point in device coordinates, nearest first. */
  cast(camera: Camera, ndcX: number, ndcY: number, targetables: readonly Object3D[]): TargetHit[] {
    camera.updateMatrixWorld();
    this._ndc.set(ndcX, ndcY);
    // Sets `raycaster.camera` too, which sprites need.
    this.raycaster.setFromCamera(this._ndc, camera);
    const hits: Intersection<Object3D>[] = [];
    for (const entry of targetables) {
      if (!entry.visible) continue;
      // Things moved since the last frame was drawn; bring up to date only what can be hit.
      entry.updateWorldMatrix(true, false);
      this._walk(entry, hits);
    }
    hits.sort((a, b) => a.distance - b.distance);
    return hits as TargetHit[];
  }

  private _walk(node: Object3D, hits: Intersection<Object3D>[]): void {
    if (!node.visible) return;
    if (TargetRay._tested(node)) {
      const drawsNothing = node.parent instanceof SkeletonMesh && !this._refreshDrawnBounds(node as Mesh);
      if (!drawsNothing) node.raycast(this.raycaster, hits);
    }
    for (const child of node.children) {
      if (!child.visible) continue;
      child.updateWorldMatrix(false, false);
      this._walk(child, hits);
    }
  }

  /** Meshes, and any node that says it is a target; sprites, points and lines only when flagged. */
  private static _tested(node: Object3D): boolean {
    if ((node as TargetableNode).isTargetable) return true;
    const kinds = node as NodeKinds;
    return kinds.isMesh === true && !kinds.isSprite && !kinds.isPoints && !kinds.isLine;
  }

  /**
   * Box and sphere of the vertices the skeleton's mesh draws in this pose (its buffer holds stale ones past
   * them); false when it draws nothing.
   */
  private _refreshDrawnBounds(mesh: Mesh): boolean {
    const geometry: BufferGeometry = mesh.geometry;
    const position = geometry.getAttribute('position');
    if (!position) return false;
    const index = geometry.index;
    const start = geometry.drawRange.start;
    const end = Math.min(start + geometry.drawRange.count, index ? index.count : position.count);
    const box = this._box.makeEmpty();
    for (let i = start; i < end; i++) box.expandByPoint(vertex.fromBufferAttribute(position, index ? index.getX(i) : i));
    geometry.boundingBox = (geometry.boundingBox ?? new Box3()).copy(box);
    const sphere = (geometry.boundingSphere ??= new Sphere());
    if (box.isEmpty()) {
      sphere.makeEmpty();
      return false;
    }
    box.getCenter(sphere.center);
    let radiusSq = 0;
    for (let i = start; i < end; i++) {
      vertex.fromBufferAttribute(position, index ? index.getX(i) : i);
      radiusSq = Math.max(radiusSq, sphere.center.distanceToSquared(vertex));
    }
    sphere.radius = Math.sqrt(radiusSq);
    return true;
  }
}
