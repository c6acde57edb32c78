import { ImageBitmapLoader, type LoadingManager, type OnErrorCallback, type OnProgressCallback } from 'three';

/** Where the loader finds a picture's bytes already in memory. */
export interface HeldBytes {
  /** The bytes held for `url`, or null when they are not held. */
  bytes(url: string): ArrayBuffer | null;
}

/**
 * The glTF parser's picture loader for files held in memory: a bitmap decoded straight from the held bytes, with
 * the options the parser's own bitmap loader uses, so no read of a held address waits behind the frames; a
 * picture not held is fetched as three's loader fetches it.
 */
export class HeldPictureLoader extends ImageBitmapLoader {
  constructor(private readonly _held: HeldBytes, manager?: LoadingManager) {
    super(manager);
  }

  override load(url: string, onLoad?: (bitmap: ImageBitmap) => void, onProgress?: OnProgressCallback, onError?: OnErrorCallback): void {
    const bytes = this._held.bytes(this.path ? this.path + url : url);
    if (!bytes) {
      super.load(url, onLoad, onProgress, onError);
      return;
    }
    this.manager.itemStart(url);
    const options: ImageBitmapOptions = { ...this.options, colorSpaceConversion: 'none' };
    createImageBitmap(new Blob([bytes]), options).then((bitmap) => {
      onLoad?.(bitmap);
      this.manager.itemEnd(url);
    }, (error: unknown) => {
      onError?.(error);
      this.manager.itemError(url);
      this.manager.itemEnd(url);
    });
  }
}
