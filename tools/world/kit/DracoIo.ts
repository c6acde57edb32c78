import { NodeIO } from '@gltf-transform/core';
import { ALL_EXTENSIONS } from '@gltf-transform/extensions';
import draco3d from 'draco3dgltf';

let shared: Promise<NodeIO> | null = null;

/** One NodeIO with the Draco encoder and decoder for the whole run (the wasm modules are slow to start). */
export function dracoIo(): Promise<NodeIO> {
  shared ??= (async () => new NodeIO().registerExtensions(ALL_EXTENSIONS).registerDependencies({
    'draco3d.encoder': await draco3d.createEncoderModule(),
    'draco3d.decoder': await draco3d.createDecoderModule(),
  }))();
  return shared;
}
