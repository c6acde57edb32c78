import { Format, type Document } from '@gltf-transform/core';
import { draco } from '@gltf-transform/functions';
import type { AssetWriter } from '../../common/AssetWriter';
import { dracoIo } from './DracoIo';

export interface WriteOptions {
  /** Draco (edgebreaker) mesh compression; default true. */
  draco?: boolean;
  /** Draco position bits over each mesh's extent; default 14 (about 1/16000 of the mesh size). */
  quantizePosition?: number;
}

/**
 * Compresses and encodes a built Document into file bytes: "name.gltf" (compact JSON) with "name.bin", or a
 * single "name.glb". Pictures stay external: each image keeps the URI its texture was created with, so a
 * GLB may carry no textures. The same Document gives the same bytes on every run.
 */
export class ModelWriter {
  /** File name to bytes, the model file first. */
  static async encode(document: Document, fileName: string, options: WriteOptions = {}): Promise<Map<string, Uint8Array>> {
    const io = await dracoIo();
    if (options.draco !== false) {
      await document.transform(draco({ method: 'edgebreaker', quantizePosition: options.quantizePosition ?? 14 }));
    }
    const textures = document.getRoot().listTextures();
    const files = new Map<string, Uint8Array>();
    if (fileName.endsWith('.glb')) {
      if (textures.length) throw new Error(`[ModelWriter] ${fileName}: a GLB cannot reference external pictures`);
      files.set(fileName, await io.writeBinary(document));
      return files;
    }
    if (!fileName.endsWith('.gltf')) throw new Error(`[ModelWriter] ${fileName}: expected .gltf or .glb`);
    const basename = fileName.slice(0, -'.gltf'.length);
    const { json, resources } = await io.writeJSON(document, { format: Format.GLTF, basename });
    (json.images ?? []).forEach((image, i) => {
      const uri = textures[i]?.getURI();
      if (!uri || image.name !== textures[i].getName()) throw new Error(`[ModelWriter] ${fileName}: image ${i} has no picture URI`);
      image.uri = uri;
    });
    files.set(fileName, new TextEncoder().encode(`${JSON.stringify(json)}\n`));
    for (const [uri, bytes] of Object.entries(resources)) files.set(uri, bytes);
    return files;
  }

  /** Encodes and writes under `folder` (from the repository root); returns the written paths. */
  static async write(out: AssetWriter, folder: string, fileName: string, document: Document, options: WriteOptions = {}): Promise<string[]> {
    const files = await ModelWriter.encode(document, fileName, options);
    const paths: string[] = [];
    for (const [name, bytes] of files) {
      const path = `${folder.replace(/\/$/, '')}/${name}`;
      out.write(path, bytes);
      paths.push(path);
    }
    return paths;
  }
}
