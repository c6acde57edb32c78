import { TextureNames, type GltfTextureJson } from './TextureNames';

/** Where prefetched files come from and how the loaders are pointed at them (a seam for tests). */
export interface PrefetchSource {
  /** The file's bytes; rejects when it cannot be had. */
  get(url: string): Promise<ArrayBuffer>;
  /** An address the loaders can fetch the held bytes from without the network. */
  holdUrl(bytes: ArrayBuffer): string;
  release(url: string): void;
  /** What relative addresses are read against. */
  readonly baseUrl: string;
}

/** The parts of a glTF file's JSON that name other files and the colour maps of its meshes. */
interface GltfFileJson extends GltfTextureJson {
  buffers?: { uri?: string }[];
  materials?: { pbrMetallicRoughness?: { baseColorTexture?: { index?: number } } }[];
  meshes?: { primitives?: { material?: number }[] }[];
}

/** Given a colour map's picture name, the address of the file that will replace it, or null for none. */
export type ColourMapFile = (name: string) => string | null;

const GLB_MAGIC = 0x46546c67;
const GLB_JSON_CHUNK = 0x4e4f534a;

/** A browser's fetch and object addresses. */
export function browserPrefetchSource(): PrefetchSource {
  return {
    get: async (url) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`status ${response.status}`);
      return response.arrayBuffer();
    },
    holdUrl: (bytes) => URL.createObjectURL(new Blob([bytes])),
    release: (url) => URL.revokeObjectURL(url),
    baseUrl: globalThis.document?.baseURI ?? '',
  };
}

/**
 * Fetches files ahead of the loads that will ask for them, all at once, and holds their bytes. A glTF file
 * brings in the buffers and pictures it names, and the replacement of each of its meshes' colour maps.
 * `resolve` serves as a loading manager's address modifier: an address whose file is held gives an object
 * address for it, any other (not asked, still on its way, failed) stays as it was, so the loader fetches it
 * itself and reports what goes wrong as it always did.
 */
export class FilePrefetch {
  private readonly _held = new Map<string, string>();
  /** The held glTF files, which are read straight from memory. */
  private readonly _gltfFiles = new Set<string>();
  /** The bytes of every held file, for readers that take them from memory. */
  private readonly _bytes = new Map<string, ArrayBuffer>();
  /** By address: settles when the file and every file it brought in have arrived or failed. */
  private readonly _trees = new Map<string, Promise<void>>();
  private readonly _running = new Set<Promise<void>>();
  private _disposed = false;

  constructor(
    private readonly _source: PrefetchSource,
    private readonly _colourMapFile: ColourMapFile = () => null,
  ) {}

  /**
   * Starts fetching every address not asked for yet; with `colourMaps`, a glTF file among them also brings in the
   * replacements of its meshes' colour maps.
   */
  add(urls: readonly string[], colourMaps = false): void {
    for (const url of urls) this._start(this.key(url), colourMaps);
  }

  /** The held object address for `url`, else `url` itself. */
  resolve(url: string): string {
    return this._held.get(this.key(url)) ?? url;
  }

  /** The bytes of a held glTF file, or null when it is not held. */
  gltfBytes(url: string): ArrayBuffer | null {
    const key = this.key(url);
    return this._gltfFiles.has(key) ? this.bytes(key) : null;
  }

  /** The bytes of any held file, or null when it is not held. */
  bytes(url: string): ArrayBuffer | null {
    return this._bytes.get(this.key(url)) ?? null;
  }

  /** The addresses of the files held, in the form `key` gives. */
  heldUrls(): string[] {
    return [...this._held.keys()];
  }

  /**
   * Resolves once the files of `urls`, and the files they brought in, have arrived or failed; without `urls`,
   * once every fetch started so far has. An address never asked for counts as settled.
   */
  async settled(urls?: readonly string[]): Promise<void> {
    if (urls) {
      await Promise.all(urls.map((url) => this._trees.get(this.key(url))));
      return;
    }
    while (this._running.size > 0) await Promise.all(this._running);
  }

  /** Lets go of every held file; later arrivals are dropped. */
  dispose(): void {
    this._disposed = true;
    for (const held of this._held.values()) this._source.release(held);
    this._held.clear();
    this._gltfFiles.clear();
    this._bytes.clear();
  }

  /** The one form of an address that the held files are found under. */
  key(url: string): string {
    try {
      return new URL(url, this._source.baseUrl || undefined).href;
    } catch {
      return url;
    }
  }

  private _start(key: string, colourMaps = false): Promise<void> {
    const known = this._trees.get(key);
    if (known) return known;
    if (this._disposed) return Promise.resolve();
    const task = this._fetch(key, colourMaps).finally(() => this._running.delete(task));
    this._running.add(task);
    this._trees.set(key, task);
    return task;
  }

  private async _fetch(key: string, colourMaps: boolean): Promise<void> {
    let bytes: ArrayBuffer;
    try {
      bytes = await this._source.get(key);
    } catch {
      // The loader asks again and reports the failure through its manager.
      return;
    }
    if (this._disposed) return;
    this._held.set(key, this._source.holdUrl(bytes));
    this._bytes.set(key, bytes);
    const json = FilePrefetch._gltfJson(key, bytes);
    if (!json) return;
    this._gltfFiles.add(key);
    await Promise.all(this._addNamedFiles(key, json, colourMaps));
  }

  /** The buffers and pictures the file names beside it, and when asked the replacements of its meshes' colour maps. */
  private _addNamedFiles(fileKey: string, json: GltfFileJson, colourMaps: boolean): Promise<void>[] {
    const relative = (uri: string | undefined): string | null =>
      uri && !uri.startsWith('data:') ? new URL(uri, fileKey).href : null;
    const named: Promise<void>[] = [];
    for (const { uri } of [...(json.buffers ?? []), ...(json.images ?? [])]) {
      const url = relative(uri);
      if (url) named.push(this._start(url));
    }
    if (!colourMaps) return named;
    for (const name of FilePrefetch._colourMapNames(json)) {
      const url = this._colourMapFile(name);
      if (url) named.push(this._start(this.key(url)));
    }
    return named;
  }

  /** Picture names of the colour maps that the file's meshes use, as the loading screen names them. */
  private static _colourMapNames(json: GltfFileJson): Set<string> {
    const names = new Set<string>();
    for (const mesh of json.meshes ?? []) {
      for (const primitive of mesh.primitives ?? []) {
        const material = primitive.material === undefined ? undefined : json.materials?.[primitive.material];
        const index = material?.pbrMetallicRoughness?.baseColorTexture?.index;
        const texture = index === undefined ? undefined : json.textures?.[index];
        const image = typeof texture?.source === 'number' ? json.images?.[texture.source] : undefined;
        const name = image?.name || (image?.uri && !image.uri.startsWith('data:') ? TextureNames.baseName(image.uri) : texture?.name);
        if (name) names.add(name);
      }
    }
    return names;
  }

  /** The JSON of a .gltf file or of a .glb file's first chunk; null for any other file or one that does not parse. */
  private static _gltfJson(key: string, bytes: ArrayBuffer): GltfFileJson | null {
    const path = key.split(/[?#]/, 1)[0].toLowerCase();
    try {
      if (path.endsWith('.gltf')) return JSON.parse(new TextDecoder().decode(bytes)) as GltfFileJson;
      if (!path.endsWith('.glb')) return null;
      const view = new DataView(bytes);
      if (view.byteLength < 20 || view.getUint32(0, true) !== GLB_MAGIC || view.getUint32(16, true) !== GLB_JSON_CHUNK) return null;
      const length = view.getUint32(12, true);
      return JSON.parse(new TextDecoder().decode(new Uint8Array(bytes, 20, length))) as GltfFileJson;
    } catch {
      return null;
    }
  }
}
