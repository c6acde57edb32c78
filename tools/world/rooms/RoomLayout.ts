import { Matrix3, Matrix4, Vector3 } from 'three';
import { RoomMarkers } from '../../../game/core/AssetNames';
import type { ReadModel, ReadNode } from '../kit/ReadModel';
import type { Quat, Vec3 } from '../kit/WorldTypes';
import { RayMesh } from './RayMesh';
import type { RoomName } from './RoomRules';
import type { Footprint } from './RoomShell';

export interface MarkerRead {
  name: string;
  position: Vec3;
  rotation: Quat;
  extras: Record<string, unknown>;
}

export interface EnemyRead {
  group: string;
  start: MarkerRead | null;
  path: MarkerRead[];
  end: MarkerRead | null;
}

/** Every marker word a room manager looks for; no drawn node may contain one. */
export const MARKER_WORDS: readonly string[] = [
  RoomMarkers.entry, RoomMarkers.exit, RoomMarkers.camera, RoomMarkers.player, RoomMarkers.enemyGroup,
  RoomMarkers.enemyStart, RoomMarkers.enemyPath, RoomMarkers.enemyEnd, RoomMarkers.barrel, RoomMarkers.medkit,
];

const isMarker = (name: string) => MARKER_WORDS.some((w) => name.includes(w));

const read = (n: ReadNode): MarkerRead => ({ name: n.name, position: n.worldPosition, rotation: n.worldRotation, extras: n.extras });

/**
 * A room model read the way the room manager reads it: the first top-level node containing each single
 * word, every group (and its start, path and end children), every barrel and medkit node; plus its drawn
 * geometry in a ray tree with the shading normal of each triangle, and its footprint (geometry bounds).
 */
export class RoomLayout {
  readonly entry: MarkerRead | null;
  readonly exit: MarkerRead | null;
  readonly camera: MarkerRead | null;
  readonly player: MarkerRead | null;
  readonly enemies: EnemyRead[];
  readonly barrels: MarkerRead[];
  readonly medkits: MarkerRead[];
  /** Top-level nodes with geometry that are not markers. */
  readonly drawn: ReadNode[];
  readonly mesh: RayMesh;
  /** Per triangle of `mesh`: its mean shading normal (unit). */
  readonly normals: Float32Array;
  readonly footprint: Footprint;

  constructor(readonly name: RoomName, readonly model: ReadModel) {
    const top = model.topLevel;
    const first = (word: string) => top.find((n) => n.name.includes(word));
    const single = (word: string) => {
      const node = first(word);
      return node ? read(node) : null;
    };
    this.entry = single(RoomMarkers.entry);
    this.exit = single(RoomMarkers.exit);
    this.camera = single(RoomMarkers.camera);
    this.player = single(RoomMarkers.player);
    this.enemies = top.filter((n) => n.name.includes(RoomMarkers.enemyGroup)).map((group) => {
      const children = model.childrenOf(group.name);
      const start = children.find((c) => c.name.startsWith(RoomMarkers.enemyStart));
      const end = children.find((c) => c.name.includes(RoomMarkers.enemyEnd));
      return {
        group: group.name,
        start: start ? read(start) : null,
        path: children.filter((c) => c.name.includes(RoomMarkers.enemyPath)).map(read),
        end: end ? read(end) : null,
      };
    });
    this.barrels = top.filter((n) => n.name.includes(RoomMarkers.barrel)).map(read);
    this.medkits = top.filter((n) => !n.name.includes(RoomMarkers.barrel) && n.name.includes(RoomMarkers.medkit)).map(read);
    this.drawn = top.filter((n) => n.primitives.length > 0 && !isMarker(n.name));
    const keep = new Set(this.drawn.map((n) => n.name));
    const triangles = model.worldTriangles((n) => keep.has(n.name));
    this.mesh = new RayMesh(triangles);
    this.normals = triangleNormals(model, (n) => keep.has(n.name));
    const bounds = model.nodes.filter((n) => keep.has(n.name)).map((n) => n.worldBounds!);
    this.footprint = {
      x0: Math.min(...bounds.map((b) => b.min[0])),
      x1: Math.max(...bounds.map((b) => b.max[0])),
      z0: Math.min(...bounds.map((b) => b.min[2])),
      z1: Math.max(...bounds.map((b) => b.max[2])),
    };
  }

  /** The floor height under a point (the first surface below `from`), or null. */
  floorBelow(from: Vec3, reach = 6): number | null {
    const hit = this.mesh.cast([from[0], from[1], from[2]], [0, -1, 0], reach);
    return hit ? from[1] - hit.t : null;
  }
}

/** Mean vertex normal of every triangle, in the order `ReadModel.worldTriangles` lists them. */
function triangleNormals(model: ReadModel, keep: (n: ReadNode) => boolean): Float32Array {
  const byName = new Map(model.document.getRoot().listNodes().map((n) => [n.getName(), n]));
  const out: number[] = [];
  for (const node of model.nodes.filter((n) => n.primitives.length && keep(n))) {
    const normalMatrix = new Matrix3().getNormalMatrix(new Matrix4().fromArray(node.worldMatrix));
    const primitives = byName.get(node.name)?.getMesh()?.listPrimitives() ?? [];
    node.primitives.forEach((p, k) => {
      const normals = primitives[k]?.getAttribute('NORMAL')?.getArray();
      const v = new Vector3();
      for (let t = 0; t < p.indices.length; t += 3) {
        v.set(0, 0, 0);
        if (normals) {
          for (let c = 0; c < 3; c++) {
            const i = p.indices[t + c] * 3;
            v.x += normals[i];
            v.y += normals[i + 1];
            v.z += normals[i + 2];
          }
        }
        v.applyMatrix3(normalMatrix).normalize();
        out.push(v.x, v.y, v.z);
      }
    });
  }
  return Float32Array.from(out);
}
