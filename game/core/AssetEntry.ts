import { AtlasNames, DataFiles, EnemySpine, HeroSpine, LevelFields, ManifestPattern, atlasPagePath } from './AssetNames';

/** The kinds of file `ModelAssets` keeps; the first four are the `type` words of levels.json. */
export const AssetTypes = {
  model: LevelFields.model,
  animatedModel: LevelFields.animatedModel,
  texture: LevelFields.texture,
  compressedTexture: LevelFields.compressedTexture,
  atlas: 'atlas',
  spine: 'spine',
} as const;

export type AssetType = (typeof AssetTypes)[keyof typeof AssetTypes];

/** One registered 3D file: a record of a level's `dataToLoad`, or one of the start-up's items. */
export interface AssetEntry {
  /** The key; models and textures are kept under its lower-case form. */
  name: string;
  /** Address relative to the page; compressed textures and skeletons build theirs from the name. */
  path?: string;
  /** One of `AssetTypes`; any other word is ignored. */
  type: string;
}

const KNOWN_TYPES: readonly string[] = Object.values(AssetTypes);

export function isAssetType(type: unknown): type is AssetType {
  return typeof type === 'string' && KNOWN_TYPES.includes(type);
}

/**
 * What the start-up registers before the 2D manifest loads: the 3D atlas (the picture of manifest entry 6,
 * whose description the 2D loader keeps under the same key) and the hero's and the enemies' skeletons.
 */
export function startupModelEntries(mobileDevice: boolean): AssetEntry[] {
  const res = mobileDevice ? ManifestPattern.resolutions.mobile : ManifestPattern.resolutions.normal;
  return [
    { name: AtlasNames.fx3d.key, path: `./${DataFiles.assetBase}${atlasPagePath(AtlasNames.fx3d, res)}`, type: AssetTypes.atlas },
    { name: HeroSpine.key, type: AssetTypes.spine },
    { name: EnemySpine.key, type: AssetTypes.spine },
  ];
}
