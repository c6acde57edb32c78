// Draws quads with our KTX files next to their PNG, with glTF texture coordinates (v = 0 at the top row),
// the way the game's models show them: the compressed ones must look the same, upright and unmirrored.
import { Mesh, MeshBasicMaterial, NoColorSpace, LinearSRGBColorSpace, OrthographicCamera, PlaneGeometry, Scene, TextureLoader, WebGLRenderer, type Texture } from 'three';
import { KTXLoader } from 'three/examples/jsm/loaders/KTXLoader.js';

interface TextureReport {
  done: boolean;
  loaded: string[];
  failed: string[];
  glErrors: number[];
  warnings: string[];
  extensions: Record<string, boolean>;
}

declare global {
  var __tex: TextureReport;
}

const report: TextureReport = { done: false, loaded: [], failed: [], glErrors: [], warnings: [], extensions: {} };
globalThis.__tex = report;
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  report.warnings.push(args.map(String).join(' '));
  warn(...args);
};

const WIDTH = 1024;
const HEIGHT = 576;
const renderer = new WebGLRenderer({ antialias: false });
renderer.setPixelRatio(1);
renderer.setSize(WIDTH, HEIGHT);
// raw texel values straight to the screen, so the test can compare colours
renderer.outputColorSpace = LinearSRGBColorSpace;
document.body.appendChild(renderer.domElement);
const gl = renderer.getContext();
for (const name of ['WEBGL_compressed_texture_s3tc', 'WEBGL_compressed_texture_etc', 'WEBGL_compressed_texture_etc1', 'WEBGL_compressed_texture_pvrtc']) {
  report.extensions[name] = gl.getExtension(name) !== null;
}

const scene = new Scene();
const camera = new OrthographicCamera(0, WIDTH, HEIGHT, 0, -10, 10);

/** Rows and columns of the quads: [file, kind]; the test reads the same layout. */
const LAYOUT: [string, 'png' | 'ktx'][][] = [
  [['probe.png', 'png'], ['probe_dxt1.ktx', 'ktx'], ['probe_etc1.ktx', 'ktx'], ['health_diffuse_256_dxt1.ktx', 'ktx']],
  [['signage.png', 'png'], ['signage_dxt1.ktx', 'ktx'], ['signage_etc1.ktx', 'ktx'], ['health_diffuse_256_etc1.ktx', 'ktx']],
];
const SIDE = 240;

function quad(texture: Texture, row: number, column: number): void {
  const geometry = new PlaneGeometry(SIDE, SIDE);
  const uv = geometry.getAttribute('uv');
  for (let i = 0; i < uv.count; i++) uv.setY(i, 1 - uv.getY(i));
  const mesh = new Mesh(geometry, new MeshBasicMaterial({ map: texture }));
  mesh.position.set(20 + column * 250 + SIDE / 2, HEIGHT - (20 + row * 280 + SIDE / 2), 0);
  scene.add(mesh);
}

function load(file: string, kind: 'png' | 'ktx'): Promise<Texture | null> {
  return new Promise((resolve) => {
    const done = (texture: Texture) => {
      texture.colorSpace = NoColorSpace;
      // glTF textures are not flipped on upload; compressed ones cannot be
      texture.flipY = false;
      texture.needsUpdate = true;
      report.loaded.push(file);
      resolve(texture);
    };
    const fail = () => {
      report.failed.push(file);
      resolve(null);
    };
    if (kind === 'png') new TextureLoader().load(`files/${file}`, done, undefined, fail);
    else new KTXLoader().load(`files/${file}`, done, undefined, fail);
  });
}

async function main(): Promise<void> {
  const textures = await Promise.all(LAYOUT.flat().map(([file, kind]) => load(file, kind)));
  textures.forEach((texture, i) => {
    if (texture) quad(texture, Math.floor(i / 4), i % 4);
  });
  while (gl.getError() !== gl.NO_ERROR) { /* clear what the context set up */ }
  renderer.render(scene, camera);
  renderer.render(scene, camera);
  for (let error = gl.getError(); error !== gl.NO_ERROR; error = gl.getError()) report.glErrors.push(error);
  report.done = true;
}

void main();
