/*
 * Gives the browser tests a small HTTP server over one folder. A request's address is turned into
 * a file path, checked against the root and answered with the file or a bare status. The url is
 * empty until start has resolved.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.fnt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.bin': 'application/octet-stream',
  '.ktx': 'application/octet-stream',
};

/** Serves one folder on a free loopback port; paths outside it are refused. */
export class StaticServer {
  private readonly _root: string;
  private _server: Server | null = null;
  url = '';

  constructor(root: string) {
    this._root = resolve(root);
  }

  async start(): Promise<string> {
    const server = createServer((req, res) => {
      // The second handler answers 500 when _serve rejects, for example on the malformed escape in
      // "/%zz", which makes decodeURIComponent throw; otherwise the request would hang.
      void this._serve(req.url ?? '/').then(
        ({ status, file }) => {
          if (!file) {
            res.writeHead(status).end();
            return;
          }
          res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
          createReadStream(file).pipe(res);
        },
        () => res.writeHead(500).end(),
      );
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    this._server = server;
    this.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    return this.url;
  }

  async stop(): Promise<void> {
    const server = this._server;
    // Cleared before the wait, so a second stop finds nothing to close.
    this._server = null;
    if (server) await new Promise<void>((done) => server.close(() => done()));
  }

  private async _serve(rawUrl: string): Promise<{ status: number; file?: string }> {
    const path = decodeURIComponent(new URL(rawUrl, 'http://x').pathname);
    let file = normalize(join(this._root, path));
    // Checked after decoding and normalizing, so encoded separators count too. The added separator
    // matters: with root /a/dist, "/..%2fdist-old/x" becomes /a/dist-old/x, which a bare prefix
    // test would accept.
    if (file !== this._root && !file.startsWith(this._root + sep)) return { status: 403 };
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      // A folder's index.html may not exist; this second stat turns that case into a 404.
      await stat(file);
      return { status: 200, file };
    } catch {
      return { status: 404 };
    }
  }
}
