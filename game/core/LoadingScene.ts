import { BitmapText, Graphics, Sprite, type DestroyOptions, type Texture as Texture2D } from 'pixi.js';
import { LinearFilter, Mesh, Texture, type CompressedTexture, type LoadingManager, type Material } from 'three';
import { View } from '../../framework/core/View';
import type { AssetLoader } from '../../framework/loader/AssetLoader';
import { assets as defaultAssets } from '../../framework/Singletons';
import type { LevelEntry } from '../play/LevelEntry';
import type { AssetEntry } from './AssetEntry';
import { DataFiles, DataKeys, FontNames, Frames, LevelKeys, PictureNames, TextKeys } from './AssetNames';
import { CompressedTextures } from './CompressedTextures';
import { browserPrefetchSource, type PrefetchSource } from './FilePrefetch';
import { GameState } from './GameState';
import { LevelFiles } from './LevelFiles';
import { LevelPrefetch } from './LevelPrefetch';
import { LoadingPhase } from './LoadingPhase';
import { localize } from './Localize';
import type { ModelAssets } from './ModelAssets';
import type { GltfResult, ModelLoaderFactories } from './ModelLoaders';
import { PreloaderScene } from './PreloaderScene';
import { ScreenBase } from './ScreenBase';
import { TextureNames } from './TextureNames';

/** A textured material of a level model and the picture name of its colour map. */
export interface TextureTarget {
  name: string;
  object: Material & { map: Texture | null };
}

/** What the screen loads with; the framework's loader and the game's 3D store when not given. */
export interface LoadingSceneServices {
  assets: AssetLoader;
  models: ModelAssets;
  loaders: ModelLoaderFactories;
  /** Where files fetched ahead come from; the browser's fetch when not given. */
  prefetchSource: PrefetchSource;
}

const CAPTION_SIZE = 38;

function hasMap(material: Material): material is TextureTarget['object'] {
  return (material as { map?: unknown }).map instanceof Texture;
}

/**
 * Loads the level named by `currentLevel` behind a loading picture and a bar: the level's and the shared sounds,
 * the shared 3D entries, the level's models and sky, then a compressed replacement for every colour map of those
 * models; then `next`. The sounds and the 3D files start loading at set-up, behind the fade; the 3D phases
 * follow from `appear` on. A level key that levels.json lacks sends `home` instead.
 */
export class LoadingScene extends ScreenBase {
  /** The class name survives minifying here; the test probe reports the top screen by it. */
  override label = 'LoadingScene';
  /** The bar's fraction, 0 to 1, of the running phase (the framework's `loaded` flag is a boolean). */
  progress = 0;
  private _levelData: Partial<LevelEntry> = {};
  private _commonData: Partial<LevelEntry> = {};
  private _modelFiles: AssetEntry[] = [];
  private _textureTargets: TextureTarget[] = [];
  private _modelPhase: LoadingPhase | null = null;
  private _texturePhase: LoadingPhase | null = null;
  private _prefetch: LevelPrefetch | null = null;
  private _background: Graphics | null = null;
  private _preloaderFill: Sprite | null = null;
  private _preloaderMask: Graphics | null = null;
  private _levelMissing = false;
  private _soundCount = 0;
  private _started = false;
  private _soundsLoaded = false;
  private _finished = false;

  constructor(private readonly _services: Partial<LoadingSceneServices> = {}) {
    super();
  }

  /** The level's loading manager for models and sky (made at set-up). */
  get modelLoadingManager(): LoadingManager | null {
    return this._modelPhase?.manager ?? null;
  }

  /** The loading manager of the compressed textures (made at set-up). */
  get textureLoadingManager(): LoadingManager | null {
    return this._texturePhase?.manager ?? null;
  }

  /** One record per textured mesh material of the level's models, in arrival order. */
  get textureTargets(): readonly TextureTarget[] {
    return this._textureTargets;
  }

  override init(): void {
    super.init();
    this._readLevel();
    this._build();
    this._modelPhase = new LoadingPhase({
      onStart: () => this.onLoadStart(),
      onProgress: (url, done, total) => this.onProgress(url, done, total),
      onLoad: () => this.onMeshLoad(),
      onError: (url) => this.onError(url),
    });
    this._texturePhase = new LoadingPhase({
      onProgress: (url, done, total) => this.onProgress(url, done, total),
      onLoad: () => this.onTexturesLoaded(),
      onError: (url) => this.onError(url),
    });
    if (!this._levelMissing) {
      this.initLoading();
      this._startPrefetch();
      this._loadSounds();
    }
  }

  /** Queues the level's and the shared sounds with the 2D loader; notes the level's own models. */
  initLoading(): void {
    const list = LevelFiles.soundList(this._levelData, this._commonData, {
      mobileDevice: GameState.mobileDevice,
      lowPerformance: GameState.lowPerformance,
      audioFileExt: this._assets.audioFileExt,
    });
    this._soundCount = list.length;
    if (list.length > 0) {
      const copy = list.map((entry) => ({ ...entry }));
      this._assets.addFiles(copy, DataFiles.assetBase);
      console.log('[LoadingScene] sounds:', copy);
    }
    this._modelFiles = LevelFiles.modelEntries(this._levelData);
  }

  /**
   * After the fade: the 3D phases follow the sounds, which have been loading since set-up (the fade does not need
   * the idle time); or home when the level does not exist.
   */
  override appear(): void {
    super.appear();
    if (this._started) return;
    this._started = true;
    if (this._levelMissing) {
      console.warn('[LoadingScene] nothing to load for', GameState.currentLevel, '- going home');
      this.signals.home.dispatch();
      return;
    }
    if (this._soundsLoaded) this._afterPrefetch(() => this.loadCommon(), 'shared');
  }

  /** The sound phase, from the first frame on, behind the fade. */
  private _loadSounds(): void {
    const done = (): void => {
      this._soundsLoaded = true;
      if (this._started && !this.destroyed) this._afterPrefetch(() => this.loadCommon(), 'shared');
    };
    if (this._soundCount === 0) {
      done();
      return;
    }
    const binding = this._assets.signals.complete.once(done);
    if (this._assets.load() === undefined) {
      this._assets.signals.complete.detach(binding);
      done();
    }
  }

  /** Registers the shared 3D entries and loads them; `loadLevel` follows their completion. */
  loadCommon(): void {
    if (this.destroyed) return;
    const models = this._models;
    models.addAll(Array.isArray(this._commonData.dataToLoad) ? this._commonData.dataToLoad : []);
    models.signals.complete.once(() => this._afterPrefetch(() => this.loadLevel(), 'level'));
    models.load();
  }

  loadLevel(): void {
    if (this.destroyed) return;
    this.loadModels(Boolean(this._levelData.skybox));
  }

  override destroy(options?: DestroyOptions): void {
    this._endPrefetch();
    super.destroy(options);
  }

  override resize(): void {
    super.resize();
    const background = this._background;
    if (!background) return;
    background.x = (GameState.STAGE_WIDTH - View.width) / 2;
    background.width = View.width;
    background.scale.y = background.scale.x;
  }

  override update(time?: number): void {
    super.update(time);
    const fill = this._preloaderFill;
    // Empty at 0 and full at 1 whatever the fill's width (the fixed offset left the 404-wide fill 2 short).
    if (fill && this._preloaderMask) this._preloaderMask.x = PreloaderScene.barMaskX(fill, this.progress);
  }

  /** Fetches the level's models that are not cached, and the sky when the level has one. */
  loadModels(withSky: boolean): void {
    this._modelPhase?.run((manager) => {
      const cache = this._models.cache;
      const keys = new Set<string>();
      const wanted = this._modelFiles.filter((entry) => {
        const key = entry.name.toLowerCase();
        if (keys.has(key) || cache.has(key)) return false;
        keys.add(key);
        return true;
      });
      const loader = wanted.length > 0 ? this._loaders.gltf(manager) : null;
      for (const entry of wanted) {
        // Failures reach `onError` through the manager; the model is then missing from the cache.
        loader?.load(entry.path ?? '', (gltf) => this._onModel(entry.name.toLowerCase(), gltf), undefined, () => undefined);
      }
      if (withSky) this._loadSky(manager);
    });
  }

  /** Fetches a compressed texture for every textured material; `next` follows. */
  loadTextures(): void {
    if (this.destroyed) return;
    const folder = CompressedTextures.folder(GameState.formats);
    if (GameState.mobileDevice) this._applyTextureMapping();
    console.log(`[LoadingScene] ${folder || '(no compressed format)'} textures`);
    this._texturePhase?.run((manager) => {
      if (!folder || this._textureTargets.length === 0) return;
      const loader = this._loaders.ktx(manager);
      for (const target of this._textureTargets) {
        loader.load(CompressedTextures.url(folder, target.name), (texture) => this._swapMap(target, texture), undefined, () => undefined);
      }
    });
  }

  onTexturesLoaded(): void {
    if (this._finished) return;
    this._finished = true;
    this._endPrefetch();
    console.log('[LoadingScene] level loaded:', GameState.currentLevel);
    this.signals.next.dispatch();
  }

  onProgress(_url: string, done: number, total: number): void {
    this.progress = total > 0 ? Math.min(1, done / total) : 1;
  }

  onMeshLoad(): void {
    console.log('[LoadingScene] level models in:', GameState.currentLevel);
    this.loadTextures();
  }

  onError(url: string): void {
    console.error('[LoadingScene] could not load', url);
  }

  onLoadStart(): void {
    console.log('[LoadingScene] loading the level files of', GameState.currentLevel);
  }

  private get _assets(): AssetLoader {
    return this._services.assets ?? defaultAssets;
  }

  private get _models(): ModelAssets {
    const models = this._services.models ?? GameState.assets;
    if (!models) throw new Error('[LoadingScene] the 3D asset store does not exist yet');
    return models;
  }

  private get _loaders(): ModelLoaderFactories {
    return this._services.loaders ?? this._models.loaders;
  }

  /** A private copy of the level's entry and of "common"; a missing level is noted, not thrown. */
  private _readLevel(): void {
    let levels: Record<string, unknown>;
    try {
      levels = this._assets.json<Record<string, unknown>>(DataKeys.levels);
    } catch (error) {
      console.error('[LoadingScene] the levels data is not loaded', error);
      this._levelMissing = true;
      return;
    }
    const entry = (key: string): Partial<LevelEntry> | null => {
      const value = Object.hasOwn(levels, key) ? levels[key] : null;
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<LevelEntry>) : null;
    };
    const level = entry(GameState.currentLevel);
    if (!level) {
      console.error(`[LoadingScene] levels.json has no level "${GameState.currentLevel}"`);
      this._levelMissing = true;
      return;
    }
    this._levelData = level;
    this._commonData = entry(LevelKeys.common) ?? {};
  }

  private _build(): void {
    const w = GameState.STAGE_WIDTH;
    const h = GameState.STAGE_HEIGHT;
    this._background = new Graphics().rect(0, 0, View.width || w, View.height || h).fill(0x000000);
    this.addChild(this._background);
    this._sprite(this._assets.texture(PictureNames.preloaderBg.key), w / 2, h / 2).width = w;
    this._sprite(this._assets.texture(Frames.loadingLogo), w / 2, h / 2 - 140).scale.set(0.8);
    this._sprite(this._assets.texture(Frames.loadingBarBg), w / 2, h / 2 + 150);
    const fill = this._sprite(this._assets.texture(Frames.loadingBarFill), w / 2, h / 2 + 150);
    const mask = new Graphics().rect(0, 0, fill.width, fill.height).fill(0xff0000);
    mask.position.set(0, fill.y - fill.height / 2);
    this.addChild(mask);
    fill.mask = mask;
    this._preloaderFill = fill;
    this._preloaderMask = mask;
    const caption = new BitmapText({
      text: localize(TextKeys.loading),
      style: { fontFamily: FontNames.noto.face, fontSize: CAPTION_SIZE, align: 'center' },
    });
    caption.anchor.set(0.5);
    caption.tint = 0xffffff;
    caption.position.set(w / 2, h / 2 + 220);
    this.addChild(caption);
  }

  private _sprite(texture: Texture2D, x: number, y: number): Sprite {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    sprite.position.set(x, y);
    this.addChild(sprite);
    return sprite;
  }

  /** Notes every colour map of the model (by its picture name in the glTF file), then caches the model. */
  private _onModel(key: string, gltf: GltfResult): void {
    gltf.scene.traverse((node) => {
      if (!(node instanceof Mesh)) return;
      const materials: Material[] = Array.isArray(node.material) ? node.material : [node.material];
      for (const material of materials) {
        if (!hasMap(material)) continue;
        const name = material.map ? TextureNames.fromGltf(material.map, gltf.parser) : null;
        if (name) this._textureTargets.push({ name, object: material });
        else console.warn('[LoadingScene] a colour map the file does not name keeps its picture:', node.name);
      }
    });
    this._models.store(key, gltf.scene);
  }

  private _loadSky(manager: LoadingManager): void {
    const stage = GameState.tStage;
    if (!stage) {
      console.warn('[LoadingScene] no 3D scene to put the sky in');
      return;
    }
    const sky = this._loaders.cube(manager).load(LevelFiles.skyUrls(GameState.lowPerformance), undefined, undefined, () => undefined);
    CompressedTextures.applySharedSetting(sky);
    // The sky is only ever seen magnified or close to it, so mipmaps would cost memory and upload time for nothing.
    sky.generateMipmaps = false;
    sky.minFilter = LinearFilter;
    const previous = stage.background;
    stage.background = sky;
    // The last level's sky is referenced by nothing else.
    if (previous instanceof Texture && previous !== sky) previous.dispose();
  }

  /** Fetches the 3D phases' files ahead, from the first frame on; loaders that fetch nothing (tests) take none. */
  private _startPrefetch(): void {
    if (!this._services.models && !GameState.assets) return;
    this._prefetch = LevelPrefetch.start({
      level: this._levelData,
      common: this._commonData,
      loaders: this._loaders,
      source: this._services.prefetchSource ?? browserPrefetchSource(),
      isCached: (key) => this._models.cache.has(key),
      compressedFolder: CompressedTextures.folder(GameState.formats),
      textureMapping: GameState.mobileDevice ? this._textureMapping() : null,
      skyUrls: this._levelData.skybox && GameState.tStage ? LevelFiles.skyUrls(GameState.lowPerformance) : [],
    });
  }

  /** Runs `next` once the prefetch has the files of `which` (at once without a prefetch), unless the screen is gone. */
  private _afterPrefetch(next: () => void, which: 'shared' | 'level'): void {
    if (!this._prefetch) next();
    else this._prefetch.after(which, () => (this.destroyed ? undefined : next()));
  }

  private _endPrefetch(): void {
    this._prefetch?.end();
    this._prefetch = null;
  }

  /** TextureMapping.json: a picture name to the name of its smaller version. */
  private _textureMapping(): Record<string, unknown> {
    try {
      return this._assets.json<Record<string, unknown>>(DataKeys.textureMapping);
    } catch (error) {
      console.error('[LoadingScene] the texture substitutions are not loaded', error);
      return {};
    }
  }

  /** Phones fetch the smaller version of each picture that TextureMapping.json names. */
  private _applyTextureMapping(): void {
    const mapping = this._textureMapping();
    for (const target of this._textureTargets) {
      const mapped = LevelFiles.mappedName(mapping, target.name);
      if (mapped) target.name = mapped;
      else console.log('found no replacement for ' + target.name);
    }
  }

  /**
   * The compressed texture becomes the material's colour map and the old map is released. The files are stored
   * top row first, which is how a glTF map (never flipped on upload) is laid out, so the picture stays upright.
   */
  private _swapMap(target: TextureTarget, texture: CompressedTexture): void {
    CompressedTextures.applyTiling(texture, target.name);
    CompressedTextures.applySharedSetting(texture);
    texture.name = target.name;
    const material = target.object;
    const previous = material.map;
    if (previous && previous !== texture) {
      texture.channel = previous.channel;
      previous.dispose();
    }
    material.map = texture;
    material.needsUpdate = true;
  }
}
