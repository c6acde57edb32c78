import { LinearFilter, type Texture } from 'three';

/** A frame rectangle in atlas pixels, measured from the picture's top-left corner. */
export interface AtlasRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The part of an atlas description (the 2D atlas JSON) that places its frames. */
export interface AtlasDescription {
  frames: Record<string, { frame: AtlasRect }>;
  meta?: { size?: { w: number; h: number } };
}

/** A frame name without its extension: "boom.png" gives "boom". */
function frameKey(frameName: string): string {
  const dot = frameName.lastIndexOf('.');
  return dot > 0 ? frameName.slice(0, dot) : frameName;
}

/** The picture's pixel size, from the loaded image, else from the description. */
function pictureSize(picture: Texture, description: AtlasDescription): { width: number; height: number } | null {
  const image = picture.image as { width?: number; height?: number } | null | undefined;
  const width = image?.width ?? description.meta?.size?.w;
  const height = image?.height ?? description.meta?.size?.h;
  return width && height ? { width, height } : null;
}

/**
 * A texture that shares the atlas picture and shows one frame. The description measures y from the top; a picture
 * uploaded flipped (the default for pictures) has v = 0 on its bottom row, so its v offset is counted from there.
 */
function frameTexture(picture: Texture, frameName: string, rect: AtlasRect, width: number, height: number): Texture {
  const texture = picture.clone();
  texture.repeat.set(rect.w / width, rect.h / height);
  const v = picture.flipY ? 1 - (rect.y + rect.h) / height : rect.y / height;
  texture.offset.set(rect.x / width, v);
  texture.magFilter = LinearFilter;
  texture.minFilter = LinearFilter;
  texture.name = frameName;
  texture.needsUpdate = true;
  return texture;
}

/**
 * Frame textures of an atlas picture, keyed by frame name without extension, for every frame `wanted` accepts.
 * Frames that are rotated in the picture are skipped with a warning (the generator packs none).
 */
function create(picture: Texture, description: AtlasDescription, wanted: (key: string) => boolean): Map<string, Texture> {
  const made = new Map<string, Texture>();
  const size = pictureSize(picture, description);
  if (!size) {
    console.error('[ModelAssets] atlas picture has no size:', picture.name);
    return made;
  }
  for (const [frameName, entry] of Object.entries(description.frames ?? {})) {
    const key = frameKey(frameName);
    if (!wanted(key) || made.has(key)) continue;
    if ((entry as { rotated?: boolean }).rotated) {
      console.warn('[ModelAssets] rotated atlas frame left out:', frameName);
      continue;
    }
    made.set(key, frameTexture(picture, frameName, entry.frame, size.width, size.height));
  }
  return made;
}

/** Textures of single frames of a 3D atlas picture. */
export const AtlasFrames = { create, frameKey };
