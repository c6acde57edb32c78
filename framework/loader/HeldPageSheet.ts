import {
  ExtensionType, LoaderParserPriority, Texture, extensions, path, spritesheetAsset, type Loader,
  type ResolvedAsset, type SpriteSheetJson, type Spritesheet,
} from 'pixi.js';

/** What pixi's atlas step reads from an asset's data. */
type SheetOptions = NonNullable<Parameters<typeof spritesheetAsset.loader.parse>[1]['data']>;

/** An atlas description whose page picture is written into it as a data address. */
function holdsItsPage(asset: unknown): asset is SpriteSheetJson {
  if (typeof asset !== 'object' || asset === null || !('frames' in asset) || !('meta' in asset)) return false;
  const meta = (asset as { meta: unknown }).meta;
  const image = typeof meta === 'object' && meta !== null ? (meta as { image?: unknown }).image : undefined;
  return typeof image === 'string' && path.isDataUrl(image);
}

/**
 * pixi's own atlas step joins the page's name to the description's folder, which spoils a data address. This step
 * runs first: it decodes the held page and hands it to pixi's step, so cache, frames and unloading stay pixi's.
 * A page held in its description costs no request of its own.
 */
export const HeldPageSheet = {
  parser: {
    name: 'heldPageSheet',
    extension: { type: ExtensionType.LoadParser, priority: LoaderParserPriority.High, name: 'heldPageSheet' },
    async testParse(asset: unknown, options?: ResolvedAsset): Promise<boolean> {
      return options !== undefined && path.extname(options.src ?? '').toLowerCase() === '.json' && holdsItsPage(asset);
    },
    async parse(asset: SpriteSheetJson, options: ResolvedAsset<SheetOptions>, loader: Loader): Promise<Spritesheet> {
      const src = asset.meta.image ?? '';
      const loaded: Record<string, unknown> = await loader.load([{ src, data: options.data?.textureOptions }]);
      const texture = loaded[src];
      if (!(texture instanceof Texture)) throw new Error(`[AssetLoader] the page held in "${options.src}" is not a picture`);
      return spritesheetAsset.loader.parse(asset, { ...options, data: { ...options.data, texture } }, loader);
    },
    async unload(sheet: Spritesheet, resolved: ResolvedAsset, loader: Loader): Promise<void> {
      await spritesheetAsset.loader.unload(sheet, resolved, loader);
    },
  },

  /** Registers the step with pixi's loader once; later calls do nothing. */
  install(): void {
    if (HeldPageSheet._installed) return;
    HeldPageSheet._installed = true;
    extensions.add(HeldPageSheet.parser);
  },

  _installed: false,
};
