import type { Canvas } from '@napi-rs/canvas';
import { AtlasScales, atlasPath } from '../../game/core/AssetNames';
import { AtlasJson, type AtlasJsonData } from './AtlasJson';
import { AtlasPacker, type AtlasLayout } from './AtlasPacker';
import { AtlasRenderer } from './AtlasRenderer';
import type { AtlasDesign } from './FrameArt';
import { PagePng } from './PagePng';

/** A resolution folder name ("1x" or "0.5x"). */
export type Resolution = keyof typeof AtlasScales;

/** One resolution of a built atlas: its description, its encoded page and where both go. */
export interface AtlasOutput {
  readonly res: Resolution;
  readonly scale: number;
  /** Paths from the repository root. */
  readonly jsonPath: string;
  readonly pagePath: string;
  readonly json: AtlasJsonData;
  readonly page: Canvas;
  /** The page's file: PNG or WebP, as the design's storage says. */
  readonly pageFile: Buffer;
  /** The page is held in the description as a data address; `pagePath` is then only its name. */
  readonly pageHeld: boolean;
}

export interface BuiltAtlas {
  readonly layout: AtlasLayout;
  readonly outputs: readonly AtlasOutput[];
}

/** Packs an atlas once and draws it at every resolution: the 0.5x page is drawn again, not resampled. */
export class AtlasBuild {
  private readonly _packer = new AtlasPacker();

  build(design: AtlasDesign): BuiltAtlas {
    const layout = this._packer.pack(design);
    const outputs = (Object.keys(AtlasScales) as Resolution[]).map((res): AtlasOutput => {
      const scale = AtlasScales[res];
      const extension = PagePng.extension(design.colours);
      const pagePath = `assets/${atlasPath(design.name, res, extension)}`;
      const page = AtlasRenderer.drawPage(layout, scale);
      const pageFile = PagePng.encodePage(page, design.colours, pagePath);
      const pageHeld = design.pageHeld === true;
      const image = pageHeld ? `data:image/${extension};base64,${pageFile.toString('base64')}` : pagePath.slice(pagePath.lastIndexOf('/') + 1);
      return {
        res,
        scale,
        jsonPath: `assets/${atlasPath(design.name, res, 'json')}`,
        pagePath,
        json: AtlasJson.build(layout, scale, image),
        page,
        pageFile,
        pageHeld,
      };
    });
    return { layout, outputs };
  }
}
