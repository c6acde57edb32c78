import { Document, type Accessor, type Material, type Node, type Scene, type Texture } from '@gltf-transform/core';
import { Color } from 'three';
import { type MeshBatch, sameMaterial } from './MeshBatch';
import { type MeshData } from './MeshData';
import { NameRegistry } from './NameRegistry';
import { Shapes } from './Shapes';
import type { ClipTrack, Extras, MaterialSpec, NodeOptions, Vec3 } from './WorldTypes';

/** Untextured grey of marker and trigger meshes (never drawn in play: the game hides or releases them). */
export const MARKER_MATERIAL: MaterialSpec = { name: 'marker', color: 0x808080 };

/**
 * Builds one model file's scene over a gltf-transform Document: meshes with one primitive each, empties,
 * tiny marker meshes, unit-cube trigger volumes and node animation clips. Nodes are addressed by name
 * (sanitised, unique per file through `names`); `parent` names a node added before, else the node is a
 * top-level scene node in the order added. Hand `document` to `ModelWriter` to compress and write it.
 */
export class SceneBuilder {
  readonly document = new Document();
  readonly names = new NameRegistry();
  private readonly _scene: Scene;
  private readonly _nodes = new Map<string, Node>();
  private readonly _materials = new Map<string, { spec: MaterialSpec; material: Material }>();
  private readonly _textures = new Map<string, Texture>();

  /** The scene's name is claimed too: three's loader de-duplicates it against the node names. */
  constructor(sceneName: string) {
    this.document.createBuffer('geometry');
    this._scene = this.document.createScene(this.names.claim(sceneName));
    this.document.getRoot().setDefaultScene(this._scene);
  }

  /** A node drawing `data` with one material (a single primitive, so three loads it as one Mesh). */
  mesh(name: string, data: MeshData, material: MaterialSpec, options: NodeOptions = {}, parent?: string): Node {
    data.validate(name);
    if (data.triangleCount === 0) throw new Error(`[SceneBuilder] mesh "${name}" has no triangles`);
    const node = this._node(name, options, parent);
    const meshName = this.names.claim(`${node.getName()}_mesh`);
    const primitive = this.document.createPrimitive()
      .setAttribute('POSITION', this._accessor(new Float32Array(data.positions), 'VEC3'))
      .setAttribute('NORMAL', this._accessor(new Float32Array(data.normals), 'VEC3'))
      .setAttribute('TEXCOORD_0', this._accessor(new Float32Array(data.uvs), 'VEC2'))
      .setIndices(this._accessor(data.vertexCount > 65535 ? new Uint32Array(data.indices) : new Uint16Array(data.indices), 'SCALAR'))
      .setMaterial(this.material(material));
    node.setMesh(this.document.createMesh(meshName).addPrimitive(primitive));
    return node;
  }

  /** One mesh node per material of the batch, named `<prefix>_<material name>`, all under one transform. */
  batch(prefix: string, batch: MeshBatch, options: NodeOptions = {}, parent?: string): Node[] {
    return batch.entries().map(({ material, data }) => this.mesh(`${prefix}_${material.name}`, data, material, options, parent));
  }

  /** A node without geometry (rail points, enemy path points, room entry and exit, pivots of animated parts). */
  empty(name: string, options: NodeOptions = {}, parent?: string): Node {
    return this._node(name, options, parent);
  }

  /** A tiny untextured box (edge `size`) where a visible stand-in helps when looking at the file in a viewer. */
  marker(name: string, options: NodeOptions = {}, parent?: string, size = 0.25): Node {
    return this.mesh(name, Shapes.box(size, size, size), MARKER_MATERIAL, options, parent);
  }

  /**
   * A trigger volume: a unit cube mesh scaled to `size` at `center` (its extent is what the game tests),
   * turned `rotationY` radians about Y, with the hero property in its extras.
   */
  trigger(name: string, center: Vec3, size: Vec3, extras: Extras, rotationY = 0, parent?: string): Node {
    const half = rotationY / 2;
    return this.mesh(name, Shapes.box(1, 1, 1), MARKER_MATERIAL, {
      position: center, scale: size, extras, rotation: [0, Math.sin(half), 0, Math.cos(half)],
    }, parent);
  }

  /** An animation clip of node channels; node names are the names the nodes were added with. */
  clip(name: string, tracks: readonly ClipTrack[]): void {
    if (tracks.length === 0) throw new Error(`[SceneBuilder] clip "${name}" has no tracks`);
    const animation = this.document.createAnimation(NameRegistry.sanitize(name));
    for (const track of tracks) {
      const width = track.path === 'rotation' ? 4 : 3;
      if (track.values.length !== track.times.length * width) {
        throw new Error(`[SceneBuilder] clip "${name}": ${track.node}.${track.path} has ${track.values.length} values for ${track.times.length} keys`);
      }
      const sampler = this.document.createAnimationSampler()
        .setInput(this._accessor(new Float32Array(track.times), 'SCALAR'))
        .setOutput(this._accessor(new Float32Array(track.values), width === 4 ? 'VEC4' : 'VEC3'))
        .setInterpolation(track.interpolation ?? 'LINEAR');
      const channel = this.document.createAnimationChannel()
        .setTargetNode(this.node(track.node))
        .setTargetPath(track.path)
        .setSampler(sampler);
      animation.addSampler(sampler).addChannel(channel);
    }
  }

  /** The node added under this name (sanitised); throws when there is none. */
  node(name: string): Node {
    const node = this._nodes.get(NameRegistry.sanitize(name));
    if (!node) throw new Error(`[SceneBuilder] no node "${name}"`);
    return node;
  }

  /** The material of a spec, created once per name; a second, different spec of the same name throws. */
  material(spec: MaterialSpec): Material {
    const known = this._materials.get(spec.name);
    if (known) {
      if (!sameMaterial(known.spec, spec)) throw new Error(`[SceneBuilder] two different materials are both named "${spec.name}"`);
      return known.material;
    }
    const color = new Color().setHex(spec.color ?? 0xffffff); // sRGB in, linear factor out, as glTF stores it
    const material = this.document.createMaterial(NameRegistry.sanitize(spec.name))
      .setBaseColorFactor([color.r, color.g, color.b, 1])
      .setMetallicFactor(0)
      .setRoughnessFactor(spec.roughness ?? 0.9)
      .setDoubleSided(Boolean(spec.doubleSided));
    if (spec.picture) material.setBaseColorTexture(this._texture(spec.picture));
    this._materials.set(spec.name, { spec, material });
    return material;
  }

  private _texture(uri: string): Texture {
    let texture = this._textures.get(uri);
    if (!texture) {
      const mime = /\.jpe?g$/i.test(uri) ? 'image/jpeg' : 'image/png';
      // No image data: ModelWriter writes the URI, so the picture stays an external file.
      texture = this.document.createTexture(pictureName(uri)).setURI(uri).setMimeType(mime);
      this._textures.set(uri, texture);
    }
    return texture;
  }

  private _node(name: string, options: NodeOptions, parent?: string): Node {
    const clean = this.names.claim(name);
    const node = this.document.createNode(clean);
    if (options.position) node.setTranslation([...options.position]);
    if (options.rotation) node.setRotation([...options.rotation]);
    if (options.scale !== undefined) {
      const s = options.scale;
      node.setScale(typeof s === 'number' ? [s, s, s] : [...s]);
    }
    if (options.extras) node.setExtras({ ...options.extras });
    if (parent === undefined) this._scene.addChild(node);
    else this.node(parent).addChild(node);
    this._nodes.set(clean, node);
    return node;
  }

  private _accessor(array: Float32Array | Uint16Array | Uint32Array, type: 'SCALAR' | 'VEC2' | 'VEC3' | 'VEC4'): Accessor {
    return this.document.createAccessor().setType(type).setArray(array).setBuffer(this.document.getRoot().listBuffers()[0]);
  }
}

/** The picture's file name without folder and extension: the key of its compressed replacement. */
export function pictureName(uri: string): string {
  const file = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}
