import type { ManifestEntry } from '../../framework/loader/ManifestEntry';
import {
  DataFiles, ManifestPattern, PictureNames, manifestChoice, preAssetManifest, resolveManifestPath, startupManifest,
  type ManifestChoice, type ManifestEntry as NamedEntry,
} from './AssetNames';

/** The asset loader's extension with its dot (".ogg") as the manifest paths want it ("ogg"). */
function bareExtension(audioFileExt: string): string {
  return audioFileExt.startsWith('.') ? audioFileExt.slice(1) : audioFileExt;
}

function toLoaderEntries(entries: readonly NamedEntry[], choice: ManifestChoice): ManifestEntry[] {
  return entries.map((entry) => ({ name: entry.key, url: resolveManifestPath(entry.path, choice) }));
}

/**
 * The start-up's file lists for the asset loader, with the device's folders put in: the preloader's two
 * pictures, then the 32 files of the start-up manifest. Paths are relative to `basePath`.
 */
export const StartupManifest = {
  /** Where every manifest path lies, relative to the page. */
  basePath: DataFiles.assetBase,

  choice(mobileDevice: boolean, audioFileExt: string): ManifestChoice {
    return manifestChoice(mobileDevice, bareExtension(audioFileExt));
  },

  /** The resolution folder: "1x", or "0.5x" on a small device. */
  resolution(mobileDevice: boolean): string {
    return mobileDevice ? ManifestPattern.resolutions.mobile : ManifestPattern.resolutions.normal;
  },

  preAssets(mobileDevice: boolean, audioFileExt: string): ManifestEntry[] {
    return toLoaderEntries(preAssetManifest(), StartupManifest.choice(mobileDevice, audioFileExt));
  },

  entries(mobileDevice: boolean, audioFileExt: string): ManifestEntry[] {
    return toLoaderEntries(startupManifest(), StartupManifest.choice(mobileDevice, audioFileExt));
  },

  /** The rotate-device picture, relative to the page (the view sets it as a page style, not through the loader). */
  rotateImageUrl(mobileDevice: boolean): string {
    const res = StartupManifest.resolution(mobileDevice);
    const picture = PictureNames.rotateDevice;
    return `./${DataFiles.assetBase}${ManifestPattern.imagePrefix}${res}/${picture.name}_${res}.${picture.ext}`;
  },
};
