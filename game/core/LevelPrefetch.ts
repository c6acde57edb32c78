import type { LevelEntry } from '../play/LevelEntry';
import { CompressedTextures } from './CompressedTextures';
import { FilePrefetch, type PrefetchSource } from './FilePrefetch';
import { LevelFiles, type PrefetchLists } from './LevelFiles';
import type { ModelLoaderFactories } from './ModelLoaders';

/** What a level's prefetch is made from. */
export interface LevelPrefetchOptions {
  level: Partial<LevelEntry>;
  common: Partial<LevelEntry>;
  loaders: ModelLoaderFactories;
  source: PrefetchSource;
  /** True for a lower-case name the 3D store holds already. */
  isCached(key: string): boolean;
  /** The compressed-texture folder, empty when the GPU takes none. */
  compressedFolder: string;
  /** Picture name to the name of its smaller version (phones), or null for none. */
  textureMapping: Record<string, unknown> | null;
  /** The sky's face addresses, empty when no sky is loaded. */
  skyUrls: readonly string[];
}

const MODEL_FILE = /\.(gltf|glb)$/i;
const PICTURE_FILE = /\.(png|jpe?g|webp)$/i;

/**
 * The files of a level's 3D phases, fetched all at once from the loading screen's first frame, while the fade
 * still runs and the sounds load, and held; the loaders then read them from memory, and the glTF models and
 * compressed textures are read ahead, each phase still taking them in the order the phases keep. A phase starts
 * once its files have arrived or failed, so none is fetched twice.
 */
export class LevelPrefetch {
  private _ended = false;

  private constructor(
    private readonly _files: FilePrefetch,
    private readonly _lists: PrefetchLists,
    private readonly _loaders: ModelLoaderFactories,
  ) {}

  /** Starts the fetches; null when the loaders fetch nothing themselves (test fakes), so nothing is held. */
  static start(options: LevelPrefetchOptions): LevelPrefetch | null {
    const { loaders, compressedFolder: folder, textureMapping: mapping } = options;
    if (!loaders.usePrefetch) return null;
    const colourMapFile = (name: string): string | null =>
      folder ? CompressedTextures.url(folder, (mapping && LevelFiles.mappedName(mapping, name)) || name) : null;
    const files = new FilePrefetch(options.source, colourMapFile);
    const lists = LevelFiles.prefetchLists(options.level, options.common, {
      isCached: options.isCached,
      compressedFolder: folder,
      skyUrls: options.skyUrls,
    });
    files.add(lists.shared);
    // Only the level's own models have their colour maps replaced.
    files.add(lists.level, true);
    const all = [...lists.shared, ...lists.level];
    loaders.usePrefetch(files, all.filter((url) => MODEL_FILE.test(url)), all.filter((url) => PICTURE_FILE.test(url)));
    return new LevelPrefetch(files, lists, loaders);
  }

  get files(): FilePrefetch {
    return this._files;
  }

  /** Runs `next` once the shared entries' files or the level's have arrived or failed, unless ended by then. */
  after(which: keyof PrefetchLists, next: () => void): void {
    void this._files.settled(this._lists[which]).then(() => {
      if (!this._ended) next();
    });
  }

  /** Lets go of the held files and points the loaders at the network again. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    this._loaders.usePrefetch?.(null);
    this._files.dispose();
  }
}
