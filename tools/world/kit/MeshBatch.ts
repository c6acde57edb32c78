import { MeshData } from './MeshData';
import type { MaterialSpec } from './WorldTypes';

/**
 * Collects geometry by material, so a level becomes one mesh per material (few draw calls, one texture
 * swap record per material). Parts are copied in, so callers may reuse a shape.
 */
export class MeshBatch {
  private readonly _groups = new Map<string, { material: MaterialSpec; data: MeshData }>();

  add(material: MaterialSpec, data: MeshData): this {
    let group = this._groups.get(material.name);
    if (!group) {
      group = { material, data: new MeshData() };
      this._groups.set(material.name, group);
    } else if (!sameMaterial(group.material, material)) {
      throw new Error(`[MeshBatch] two different materials are both named "${material.name}"`);
    }
    group.data.append(data);
    return this;
  }

  /** In first-added order. */
  entries(): { material: MaterialSpec; data: MeshData }[] {
    return [...this._groups.values()];
  }

  get isEmpty(): boolean {
    return this._groups.size === 0;
  }
}

export function sameMaterial(a: MaterialSpec, b: MaterialSpec): boolean {
  return a.name === b.name && a.picture === b.picture && a.color === b.color && a.roughness === b.roughness
    && Boolean(a.doubleSided) === Boolean(b.doubleSided);
}
