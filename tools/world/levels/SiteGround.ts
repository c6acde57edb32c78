import { MeshData } from '../kit/MeshData';
import type { MaterialSpec } from '../kit/WorldTypes';
import type { SiteBuilder } from './SiteBuilder';

/**
 * The site's floor: square cells of the ground extent, each of one tiling material, with UVs by position so
 * that each material's mesh runs 0..1 across the whole extent (the game repeats tiling textures 10 x 10, so
 * one tile is a tenth of the extent). Lies at the floor height, where the hero stands.
 */
export class SiteGround {
  static build(site: SiteBuilder, half: number, cells: number, materialAt: (x: number, z: number) => MaterialSpec, underside = false): void {
    const size = (2 * half) / cells;
    const y = site.floorY;
    const parts = new Map<string, { material: MaterialSpec; mesh: MeshData }>();
    for (let i = 0; i < cells; i++) {
      for (let k = 0; k < cells; k++) {
        const x0 = -half + i * size;
        const z0 = -half + k * size;
        const material = materialAt(x0 + size / 2, z0 + size / 2);
        let part = parts.get(material.name);
        if (!part) {
          part = { material, mesh: new MeshData() };
          parts.set(material.name, part);
        }
        SiteGround.cell(part.mesh, x0, z0, size, y, half, underside);
      }
    }
    for (const { material, mesh } of parts.values()) site.decal(material, mesh);
  }

  /** One cell facing up (or down, for a ceiling) with UVs from its place in the extent. */
  static cell(mesh: MeshData, x0: number, z0: number, size: number, y: number, half: number, down: boolean): void {
    const uv = (x: number, z: number): [number, number] => [(x + half) / (2 * half), (z + half) / (2 * half)];
    const n: [number, number, number] = down ? [-0.4, -0.82, -0.4] : [0, 1, 0];
    const a = mesh.vertex([x0, y, z0], n, uv(x0, z0));
    const b = mesh.vertex([x0, y, z0 + size], n, uv(x0, z0 + size));
    const c = mesh.vertex([x0 + size, y, z0 + size], n, uv(x0 + size, z0 + size));
    const d = mesh.vertex([x0 + size, y, z0], n, uv(x0 + size, z0));
    if (down) mesh.quad(a, d, c, b);
    else mesh.quad(a, b, c, d);
  }
}
