import { AtlasAttachmentLoader, SkeletonJson, Texture, TextureAtlas, type SkeletonData } from '@esotericsoftware/spine-core';

/** A texture that is never drawn: lets the runtime read atlases in Node. */
class StubTexture extends Texture {
  setFilters(): void {}
  setWraps(): void {}
  dispose(): void {}
}

/** Reads skeleton data with the runtime in Node, as the game will in the browser. */
export const NodeSpine = {
  atlas(atlasText: string): TextureAtlas {
    const atlas = new TextureAtlas(atlasText);
    for (const page of atlas.pages) page.setTexture(new StubTexture({ width: page.width, height: page.height }));
    return atlas;
  },

  read(json: string | object, atlasText: string, scale = 1): { data: SkeletonData; atlas: TextureAtlas } {
    const atlas = NodeSpine.atlas(atlasText);
    const reader = new SkeletonJson(new AtlasAttachmentLoader(atlas));
    reader.scale = scale;
    return { data: reader.readSkeletonData(typeof json === 'string' ? json : JSON.stringify(json)), atlas };
  },
};
