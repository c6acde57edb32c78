import { MeshBatch } from '../kit/MeshBatch';
import type { MeshData } from '../kit/MeshData';
import type { MaterialSpec } from '../kit/WorldTypes';

/**
 * How far every shading normal of a room is tipped toward +Y: n' = normalize(n + LIFT * up). The game lights
 * with one directional light from (-40, 40, -40) and no ambient, and the chain turns rooms to all four
 * headings, so a face that points away from the light at one heading would render black at another. With
 * the tip every face keeps a positive light term at every heading (walls between about 0.3 and 0.75 of the
 * light, floors and ceilings 0.58); the pictures carry the soft shading.
 */
export const NORMAL_LIFT = 2.2;

/** A room's drawn geometry, gathered by material (one mesh per material in the file). */
export class RoomGeometry {
  readonly batch = new MeshBatch();

  add(material: MaterialSpec, mesh: MeshData): this {
    this.batch.add(material, RoomGeometry.liftNormals(mesh));
    return this;
  }

  /** Tips the mesh's normals toward +Y in place (see `NORMAL_LIFT`). */
  static liftNormals(mesh: MeshData, lift = NORMAL_LIFT): MeshData {
    const n = mesh.normals;
    for (let i = 0; i < n.length; i += 3) {
      const x = n[i];
      const y = n[i + 1] + lift;
      const z = n[i + 2];
      const l = Math.hypot(x, y, z) || 1;
      n[i] = x / l;
      n[i + 1] = y / l;
      n[i + 2] = z / l;
    }
    return mesh;
  }
}
