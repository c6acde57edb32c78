import type { Document, JSONDocument } from '@gltf-transform/core';
import type { Quat, Vec3 } from './WorldTypes';

/** Axis-aligned box. */
export interface Bounds {
  min: Vec3;
  max: Vec3;
}

export interface ReadPrimitive {
  material: string | null;
  /** The material's colour map URI as written in the file, or null. */
  picture: string | null;
  vertexCount: number;
  triangleCount: number;
  /** Node-local positions (x, y, z per vertex) and triangle indices. */
  positions: Float32Array;
  indices: Uint32Array;
  /** Positions in the scene's frame. */
  worldPositions: Float32Array;
  uvs: Float32Array | null;
  localBounds: Bounds;
  worldBounds: Bounds;
}

export interface ReadNode {
  name: string;
  parent: string | null;
  /** 0 for a top-level scene node. */
  depth: number;
  /** Place among the scene's top-level nodes (what three's scene.children order is), else -1. */
  topLevelIndex: number;
  children: string[];
  translation: Vec3;
  rotation: Quat;
  scale: Vec3;
  /** Column-major 4x4. */
  worldMatrix: number[];
  worldPosition: Vec3;
  worldRotation: Quat;
  worldScale: Vec3;
  extras: Record<string, unknown>;
  meshName: string | null;
  primitives: ReadPrimitive[];
  /** Union of the primitives' world bounds, or null for an empty. */
  worldBounds: Bounds | null;
}

export interface ReadChannel {
  node: string;
  path: string;
  interpolation: string;
  times: number[];
  values: number[];
}

export interface ReadClip {
  name: string;
  duration: number;
  channels: ReadChannel[];
}

export interface ReadMaterial {
  name: string;
  picture: string | null;
  metallic: number;
  roughness: number;
  /** Linear factor, as stored. */
  color: [number, number, number, number];
  doubleSided: boolean;
}

/**
 * A model file read back for checks: every scene node (depth-first, top-level nodes in scene order) with
 * local and world transforms, extras and decoded geometry, plus clips and materials. `json` is the file's
 * JSON as written (for extension lists and image URIs); `document` the gltf-transform Document.
 */
export class ReadModel {
  constructor(
    readonly file: string,
    readonly json: JSONDocument['json'],
    readonly document: Document,
    readonly nodes: ReadNode[],
    readonly clips: ReadClip[],
    readonly materials: ReadMaterial[],
  ) {}

  /** The scene's direct children, in order: what the game walks. */
  get topLevel(): ReadNode[] {
    return this.nodes.filter((n) => n.depth === 0).sort((a, b) => a.topLevelIndex - b.topLevelIndex);
  }

  node(name: string): ReadNode {
    const found = this.nodes.find((n) => n.name === name);
    if (!found) throw new Error(`[ReadModel] ${this.file}: no node "${name}"`);
    return found;
  }

  childrenOf(name: string): ReadNode[] {
    return this.node(name).children.map((child) => this.node(child));
  }

  /** World bounds of every mesh node together, or null when the file has no geometry. */
  get worldBounds(): Bounds | null {
    return unionBounds(this.nodes.map((n) => n.worldBounds));
  }

  /**
   * Every triangle of the chosen mesh nodes in the scene's frame, 9 numbers each (a, b, c), for ray and
   * clearance tests (pass a filter to leave out e.g. trigger volumes).
   */
  worldTriangles(keep: (node: ReadNode) => boolean = () => true): Float32Array {
    const chosen = this.nodes.filter((n) => n.primitives.length && keep(n));
    const count = chosen.reduce((s, n) => s + n.primitives.reduce((t, p) => t + p.triangleCount, 0), 0);
    const out = new Float32Array(count * 9);
    let o = 0;
    for (const node of chosen) {
      for (const p of node.primitives) {
        for (const index of p.indices) {
          out[o++] = p.worldPositions[index * 3];
          out[o++] = p.worldPositions[index * 3 + 1];
          out[o++] = p.worldPositions[index * 3 + 2];
        }
      }
    }
    return out;
  }

  get extensionsUsed(): string[] {
    return this.json.extensionsUsed ?? [];
  }

  get extensionsRequired(): string[] {
    return this.json.extensionsRequired ?? [];
  }
}

export function unionBounds(list: readonly (Bounds | null)[]): Bounds | null {
  const present = list.filter((b): b is Bounds => b !== null);
  if (!present.length) return null;
  const axis = (k: number, pick: (b: Bounds) => Vec3, f: (...v: number[]) => number) => f(...present.map((b) => pick(b)[k]));
  return {
    min: [axis(0, (b) => b.min, Math.min), axis(1, (b) => b.min, Math.min), axis(2, (b) => b.min, Math.min)],
    max: [axis(0, (b) => b.max, Math.max), axis(1, (b) => b.max, Math.max), axis(2, (b) => b.max, Math.max)],
  };
}

export function boundsOf(positions: Float32Array): Bounds {
  const min: [number, number, number] = [Infinity, Infinity, Infinity];
  const max: [number, number, number] = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < positions.length; i += 3) {
    for (let k = 0; k < 3; k++) {
      min[k] = Math.min(min[k], positions[i + k]);
      max[k] = Math.max(max[k], positions[i + k]);
    }
  }
  return { min, max };
}
