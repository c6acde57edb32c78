import type { Texture } from 'three';

/** The parts of a glTF file's JSON that name its pictures. */
export interface GltfTextureJson {
  textures?: { source?: number; name?: string; extensions?: Record<string, { source?: number } | undefined> }[];
  images?: { name?: string; uri?: string }[];
}

/** What the loader's parser keeps: its JSON and which glTF element each made object came from. */
export interface GltfParserLike {
  json: GltfTextureJson;
  associations: ReadonlyMap<object, { textures?: number } | undefined>;
}

/** The last path segment of an address without its extension ("a/b/cement_tileable.png" gives "cement_tileable"). */
function baseName(address: string): string {
  const path = address.split(/[?#]/)[0];
  let file = path.slice(path.lastIndexOf('/') + 1);
  try {
    file = decodeURIComponent(file);
  } catch {
    // A malformed escape stays as written.
  }
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/**
 * The picture name of a texture the glTF loader made: the image's `name` (the asset generator writes the file's
 * base name there) or else its URI's base name, found through the parser's texture index. Images decoded as
 * bitmaps have no address of their own, so the loaded image itself is never asked. Null when the file names none.
 */
function fromGltf(texture: Texture, parser: GltfParserLike): string | null {
  const index = parser.associations.get(texture)?.textures;
  const def = index === undefined ? undefined : parser.json.textures?.[index];
  const source = def ? sourceIndex(def) : undefined;
  const image = source === undefined ? undefined : parser.json.images?.[source];
  if (image?.name) return image.name;
  if (image?.uri && !image.uri.startsWith('data:')) return baseName(image.uri);
  // The loader names the texture after the texture, the image or the URI, in that order.
  return texture.name ? baseName(texture.name) : null;
}

/** The picture of a texture definition, also behind an image-format extension (WebP, Basis and the like). */
function sourceIndex(def: NonNullable<GltfTextureJson['textures']>[number]): number | undefined {
  if (typeof def.source === 'number') return def.source;
  for (const extension of Object.values(def.extensions ?? {})) {
    if (typeof extension?.source === 'number') return extension.source;
  }
  return undefined;
}

/** Picture names of 3D textures, read from addresses and from the glTF file a texture came from. */
export const TextureNames = { baseName, fromGltf };
