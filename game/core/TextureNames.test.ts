// @vitest-environment node
import { Texture } from 'three';
import { describe, expect, it } from 'vitest';
import { TextureNames, type GltfParserLike } from './TextureNames';

function parserFor(texture: Texture, json: GltfParserLike['json'], index: number | undefined = 0): GltfParserLike {
  // The association is keyed by the texture object itself, so the same instance must be passed to
  // fromGltf.
  return { json, associations: new Map(index === undefined ? [] : [[texture, { textures: index }]]) };
}

describe('TextureNames.fromGltf', () => {
  // The first case has both a name and a URI, and the name wins. The second drops the folder,
  // decodes %20 to a space and cuts the extension. The third has no direct source, so the
  // extension's index 1 picks the second image.
  it.each([
    ['the image name', { textures: [{ source: 0 }], images: [{ name: 'wagon_side', uri: 'other.png' }] }, 'wagon_side'],
    ['the URI base name', { textures: [{ source: 0 }], images: [{ uri: 'maps/rail%20track.png' }] }, 'rail track'],
    ['an extension source', { textures: [{ extensions: { EXT_texture_webp: { source: 1 } } }], images: [{}, { uri: 'signage.webp' }] }, 'signage'],
  ])('reads %s through the parser association', (_case, json, name) => {
    const texture = new Texture();
    // The loaded picture has no address of its own (an ImageBitmap), so only the file can name it.
    texture.image = { width: 4, height: 4 };
    expect(TextureNames.fromGltf(texture, parserFor(texture, json))).toBe(name);
  });

  it('falls back to the texture name, and gives null for an unnamed embedded picture', () => {
    const named = new Texture();
    named.name = 'concrete_wall.png';
    // The JSON lists no pictures, so the texture's own name is used, with its extension cut.
    expect(TextureNames.fromGltf(named, parserFor(named, {}, undefined))).toBe('concrete_wall');
    const embedded = new Texture();
    // A data URI carries no file name and the texture has no name either, which leaves null.
    expect(TextureNames.fromGltf(embedded, parserFor(embedded, { textures: [{ source: 0 }], images: [{ uri: 'data:image/png;base64,AAAA' }] }))).toBeNull();
  });

  it('reduces an address to its file name without extension', () => {
    // The query is cut first, then the folders, then the extension.
    expect(TextureNames.baseName('./assets/3d/cement_tileable.png?v=2')).toBe('cement_tileable');
  });
});
