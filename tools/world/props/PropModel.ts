import { PropTextureNames, Texture3dFiles } from '../../../game/core/AssetNames';
import type { SceneBuilder } from '../kit/SceneBuilder';

/** One shared prop: its file under assets/3d/ and the builder of its scene (a fresh one per call). */
export interface PropModel {
  file: string;
  build(): SceneBuilder;
}

/** A prop picture's URI: the textures kind writes it beside the models. */
export function propPicture(name: keyof typeof PropTextureNames): string {
  return PropTextureNames[name] + Texture3dFiles.pictureExtension;
}
