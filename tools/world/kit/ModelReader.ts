/*
 * Turns a model file, from disk or memory, into a ReadModel of plain arrays and records, with
 * world-space positions and bounds worked out. Loading from disk only gathers the bytes and passes
 * them to the in-memory path, which tells GLB from JSON by content, decodes through the shared
 * Draco-aware reader, and then collects nodes, clips and materials from the document. Both paths
 * list external buffers with the same helper, so the map's keys are the URIs looked up later.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Document, JSONDocument, Node } from '@gltf-transform/core';
import { Matrix4, Quaternion, Vector3 } from 'three';
import { dracoIo } from './DracoIo';
import { ReadModel, boundsOf, unionBounds, type ReadClip, type ReadMaterial, type ReadNode, type ReadPrimitive } from './ReadModel';

/**
 * The first four bytes of a GLB as a little-endian number; isGlb has to read them in the same byte
 * order.
 */
const GLB_MAGIC = 0x46546c67;

/**
 * Reads a model file (.gltf with its .bin, or .glb) with the Draco decoder for validators and tests.
 * External pictures are not loaded (they belong to the textures and may not be needed for the check).
 */
export class ModelReader {
  /** `path` on disk; a .gltf's buffers are read from beside it. */
  static async readFile(path: string): Promise<ReadModel> {
    const main = new Uint8Array(await readFile(path));
    const files = new Map<string, Uint8Array>([[path, main]]);
    if (!isGlb(main)) {
      // Keyed by the URI as written in the JSON, not by the joined disk path, because readFiles
      // looks buffers up by URI.
      for (const uri of bufferUris(main)) files.set(uri, new Uint8Array(await readFile(join(dirname(path), uri))));
    }
    return ModelReader.readFiles(files, path);
  }

  /** In-memory files as `ModelWriter.encode` returns them; `main` is the model file's key. */
  static async readFiles(files: ReadonlyMap<string, Uint8Array>, main: string): Promise<ReadModel> {
    const io = await dracoIo();
    const bytes = files.get(main);
    if (!bytes) throw new Error(`[ModelReader] no file "${main}"`);
    let document: Document;
    let json: JSONDocument['json'];
    if (isGlb(bytes)) {
      document = await io.readBinary(bytes);
      json = (await io.binaryToJSON(bytes)).json;
    } else {
      json = JSON.parse(new TextDecoder().decode(bytes));
      const resources: Record<string, Uint8Array<ArrayBuffer>> = {};
      for (const uri of bufferUris(bytes)) {
        const data = files.get(uri);
        if (!data) throw new Error(`[ModelReader] ${main}: missing buffer "${uri}"`);
        // The copy has an ArrayBuffer of its own, even when the source is a view into a larger
        // one.
        resources[uri] = new Uint8Array(data);
      }
      // The reader gets a deep copy, so the json handed to ReadModel stays as the file had it,
      // whatever the reader does to its input.
      document = await io.readJSON({ json: JSON.parse(JSON.stringify(json)), resources });
    }
    return new ReadModel(main, json, document, readNodes(document), readClips(document), readMaterials(document));
  }
}

function isGlb(bytes: Uint8Array): boolean {
  // The length test comes first because a DataView past the end of the buffer throws. The
  // byteOffset matters since the array may be a view that starts inside a larger buffer.
  return bytes.byteLength >= 4 && new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0, true) === GLB_MAGIC;
}

function bufferUris(gltfJson: Uint8Array): string[] {
  const json = JSON.parse(new TextDecoder().decode(gltfJson)) as { buffers?: { uri?: string }[] };
  // Buffers without a URI and those embedded as data: URIs need no separate file, so they are left
  // out.
  return (json.buffers ?? []).map((b) => b.uri).filter((uri): uri is string => Boolean(uri) && !uri!.startsWith('data:'));
}

/**
 * Lists the default scene, or the first one if none is set, depth first with parents before
 * children; without a scene the list is empty. Only direct children of the scene get a
 * topLevelIndex, the rest -1: a scene of A (with child B) and C gives 0, -1, 1.
 */
function readNodes(document: Document): ReadNode[] {
  const scene = document.getRoot().getDefaultScene() ?? document.getRoot().listScenes()[0];
  const out: ReadNode[] = [];
  const visit = (node: Node, depth: number, topLevelIndex: number) => {
    out.push(readNode(node, depth, topLevelIndex));
    for (const child of node.listChildren()) visit(child, depth + 1, -1);
  };
  scene?.listChildren().forEach((node, i) => visit(node, 0, i));
  return out;
}

function readNode(node: Node, depth: number, topLevelIndex: number): ReadNode {
  // Both libraries store matrices column by column, so the array is taken over without
  // transposing.
  const world = new Matrix4().fromArray(node.getWorldMatrix());
  const position = new Vector3();
  const rotation = new Quaternion();
  const scale = new Vector3();
  // Position, rotation and scale cannot express shear, and a mirrored node shows up as a negative
  // x scale; worldMatrix keeps the exact transform.
  world.decompose(position, rotation, scale);
  const primitives = (node.getMesh()?.listPrimitives() ?? []).map((p): ReadPrimitive => {
    const positions = Float32Array.from(p.getAttribute('POSITION')?.getArray() ?? []);
    const worldPositions = new Float32Array(positions.length);
    const v = new Vector3();
    for (let i = 0; i < positions.length; i += 3) v.fromArray(positions, i).applyMatrix4(world).toArray(worldPositions, i);
    const indexArray = p.getIndices()?.getArray();
    // A primitive without indices gets 0, 1, 2, ... so readers can treat both sorts alike; six
    // vertices then count as two triangles.
    const indices = indexArray ? Uint32Array.from(indexArray) : Uint32Array.from({ length: positions.length / 3 }, (_, i) => i);
    const uv = p.getAttribute('TEXCOORD_0')?.getArray();
    const material = p.getMaterial();
    return {
      material: material?.getName() ?? null,
      picture: material?.getBaseColorTexture()?.getURI() || null,
      vertexCount: positions.length / 3,
      triangleCount: indices.length / 3,
      positions, indices, worldPositions,
      uvs: uv ? Float32Array.from(uv) : null,
      localBounds: boundsOf(positions),
      worldBounds: boundsOf(worldPositions),
    };
  });
  const parent = node.getParentNode();
  return {
    name: node.getName(),
    parent: parent ? parent.getName() : null,
    depth,
    topLevelIndex,
    children: node.listChildren().map((c) => c.getName()),
    translation: node.getTranslation(),
    rotation: node.getRotation(),
    scale: node.getScale(),
    worldMatrix: world.toArray(),
    worldPosition: [position.x, position.y, position.z],
    worldRotation: [rotation.x, rotation.y, rotation.z, rotation.w],
    worldScale: [scale.x, scale.y, scale.z],
    extras: { ...(node.getExtras() as Record<string, unknown>) },
    meshName: node.getMesh()?.getName() ?? null,
    primitives,
    worldBounds: unionBounds(primitives.map((p) => p.worldBounds)),
  };
}

function readClips(document: Document): ReadClip[] {
  return document.getRoot().listAnimations().map((animation) => {
    const channels = animation.listChannels().map((channel) => {
      const sampler = channel.getSampler();
      return {
        node: channel.getTargetNode()?.getName() ?? '',
        path: channel.getTargetPath() ?? '',
        interpolation: sampler?.getInterpolation() ?? 'LINEAR',
        times: Array.from(sampler?.getInput()?.getArray() ?? [], Number),
        values: Array.from(sampler?.getOutput()?.getArray() ?? [], Number),
      };
    });
    // The last time of a channel is its end, as glTF key times ascend; channels ending at 1.2 and
    // 0.8 give 1.2. The leading 0 keeps a clip without channels from getting -Infinity.
    return { name: animation.getName(), duration: Math.max(0, ...channels.map((c) => c.times.at(-1) ?? 0)), channels };
  });
}

function readMaterials(document: Document): ReadMaterial[] {
  return document.getRoot().listMaterials().map((m) => ({
    name: m.getName(),
    picture: m.getBaseColorTexture()?.getURI() || null,
    metallic: m.getMetallicFactor(),
    roughness: m.getRoughnessFactor(),
    color: [...m.getBaseColorFactor()] as [number, number, number, number],
    doubleSided: m.getDoubleSided(),
  }));
}
