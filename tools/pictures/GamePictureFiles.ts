/*
 * Catalogues the game's single pictures by pairing each output path with a function that draws it.
 * Building the list draws nothing: a canvas comes into being when a caller asks an entry for its
 * bytes or calls its draw function, so previews and written files share the same drawing code. The
 * path decides the encoding, which ties the extension in PictureNames to the file format. Pictures
 * that depend on resolution are listed once per entry of AtlasScales, the others once.
 */
import type { Canvas } from '@napi-rs/canvas';
import { AtlasScales, PictureNames } from '../../game/core/AssetNames';
import { RotateDevicePicture } from './scenes/RotateDevicePicture';
import { PreloaderBackground } from './scenes/PreloaderBackground';
import { SplashForeground } from './scenes/SplashForeground';
import { TuneInPicture } from './scenes/TuneInPicture';
import { HealthBarPictures } from './textures/HealthBarPictures';
import { MissingTexturePicture } from './textures/MissingTexturePicture';
import { ParticlePictures } from './textures/ParticlePictures';
import { ReticlePictures } from './textures/ReticlePictures';
import type { PictureFile } from './ShellPictureFiles';

/** The two image resolutions: folder name and drawing scale (the same table the atlases use). */
export const RESOLUTIONS = (Object.keys(AtlasScales) as (keyof typeof AtlasScales)[]).map((res) => ({
  res,
  scale: AtlasScales[res],
}));

/**
 * Applies to the .jpg entries; PNG output takes no quality.
 */
const JPEG_QUALITY = 84;

/** A picture of the catalogue: its file, and the canvas it is encoded from (kept for previews). */
export interface CataloguedPicture extends PictureFile {
  draw: () => Canvas;
}

/**
 * The ending is matched exactly, so anything other than lower-case .jpg is encoded as PNG,
 * whatever its extension says.
 */
function encoded(path: string, draw: () => Canvas): CataloguedPicture {
  const jpeg = path.endsWith('.jpg');
  return {
    path,
    draw,
    // Calls draw again on each request and keeps no result, so a caller that needs the bytes twice
    // should hold on to them.
    bytes: () => new Uint8Array(jpeg ? draw().toBuffer('image/jpeg', JPEG_QUALITY) : draw().toBuffer('image/png')),
  };
}

/** The game's single pictures: 2D ones at both resolutions, the 3D textures and the tune-in splash. */
export class GamePictureFiles {
  /** `images/<res>/<name>_<res>.<ext>` under the asset folder. */
  static path2d(picture: { name: string; ext: string }, res: string): string {
    // The resolution appears twice, as folder and as suffix: name bg, ext jpg and res low give
    // assets/images/low/bg_low.jpg.
    return `assets/images/${res}/${picture.name}_${res}.${picture.ext}`;
  }

  static path3d(name: string): string {
    return `assets/images/${name}.png`;
  }

  static list(): CataloguedPicture[] {
    const P = PictureNames;
    const list: CataloguedPicture[] = [];
    // The constants belong to one pass of the loop, so each deferred draw keeps the scale that
    // matches its path.
    for (const { res, scale } of RESOLUTIONS) {
      list.push(
        encoded(GamePictureFiles.path2d(P.rotateDevice, res), () => RotateDevicePicture.draw(scale)),
        encoded(GamePictureFiles.path2d(P.preloaderBg, res), () => PreloaderBackground.draw(scale)),
        encoded(GamePictureFiles.path2d(P.splashFg, res), () => SplashForeground.draw(scale, P.splashFg.name)),
      );
    }
    list.push(
      encoded(GamePictureFiles.path3d(P.upgradeAttractParticle), () => ParticlePictures.glint()),
      encoded(GamePictureFiles.path3d(P.defaultParticle), () => ParticlePictures.soft()),
      encoded(GamePictureFiles.path3d(P.reticleLockOn), () => ReticlePictures.lockOn()),
      encoded(GamePictureFiles.path3d(P.reticlePlain), () => ReticlePictures.plain()),
      encoded(GamePictureFiles.path3d(P.heartBar), () => HealthBarPictures.bar()),
      encoded(GamePictureFiles.path3d(P.heartFill), () => HealthBarPictures.fill()),
      encoded(GamePictureFiles.path3d(P.missingTexture3d), () => MissingTexturePicture.draw()),
    );
    const tuneIn = `assets/${P.tuneInFolder}${P.tuneIn}`;
    list.push(encoded(`${tuneIn}.png`, () => TuneInPicture.draw(null)));
    // The file without a suffix is drawn with null as its locale; each listed locale adds a file
    // of its own beside it.
    for (const locale of P.tuneInLocales) list.push(encoded(`${tuneIn}_${locale}.png`, () => TuneInPicture.draw(locale)));
    return list;
  }
}
