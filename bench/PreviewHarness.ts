import { preview, type PreviewServer } from 'vite';
import { BrowserHarness, DIST_ROOT } from '../tests/browser/BrowserHarness';

/**
 * The harness's browser and error checks, with pages served by Vite's preview server of the built folder (what
 * `npm start` serves: scripts, JSON and wasm gzipped) rather than the harness's plain one, so bytes are those a
 * player's browser receives.
 */
export class PreviewHarness extends BrowserHarness {
  private _preview: PreviewServer | null = null;
  private _url = '';

  override get url(): string {
    return this._url;
  }

  override async start(): Promise<void> {
    await super.start();
    this._preview = await preview({
      configFile: false,
      logLevel: 'silent',
      build: { outDir: DIST_ROOT },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    this._url = this._preview.resolvedUrls?.local[0] ?? '';
    if (!this._url) throw new Error('the preview server gave no address');
  }

  override async stop(): Promise<void> {
    await this._preview?.close();
    this._preview = null;
    await super.stop();
  }
}
