// A test page that shows the level models as the game lights them: Draco meshes, the DXT1 swaps, one
// directional light from (-40, 40, -40), no ambient, the sky on the outdoor sites, from given camera poses.
import {
  BoxGeometry, Color, type CubeTexture, CubeTextureLoader, CylinderGeometry, DirectionalLight, Mesh, MeshBasicMaterial, MeshPhongMaterial,
  Object3D, PerspectiveCamera, Quaternion, RepeatWrapping, Scene, SRGBColorSpace, Vector3, WebGLRenderer, type CompressedTexture,
  type Material, type Texture,
} from 'three';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { KTXLoader } from 'three/examples/jsm/loaders/KTXLoader.js';

/**
 * The kind picks both colour and shape in `marker`. It arrives through JSON with only a cast, so a
 * kind outside this list would find no shape function and throw while rendering.
 */
interface Marker {
  kind: 'enemy' | 'hero' | 'barrel' | 'crate' | 'medkit';
  position: [number, number, number];
}

interface ViewSpec {
  name: string;
  model: string;
  sky: boolean;
  position: [number, number, number];
  quaternion: [number, number, number, number];
  markers: Marker[];
}

interface PageSetup {
  views: ViewSpec[];
  tilingWords: string[];
  skyFaces: string[];
  width: number;
  height: number;
}

/**
 * The contract with the test: wait for `ready`, read the result fields, then call `render` with an
 * index into the setup's views.
 */
interface PageState {
  ready: boolean;
  error: string | null;
  s3tc: boolean;
  /**
   * Picture name to the number of meshes that received it, so a picture used by two meshes counts
   * 2.
   */
  swapped: Record<string, number>;
  /** Files that did not load: a DXT1 swap or a sky face. */
  failed: string[];
  render(index: number, markers: boolean): void;
}

/**
 * It has to be `var`: a global declared with let or const does not become a property of
 * globalThis.
 */
declare global {
  var __levels: PageState;
}

/**
 * Published before any loading starts, so the test can read `error` even if `start` fails early.
 * `render` does nothing until `start` replaces it.
 */
const state: PageState = { ready: false, error: null, s3tc: false, swapped: {}, failed: [], render: () => undefined };
globalThis.__levels = state;

async function start(): Promise<void> {
  const setup = (await (await fetch('setup.json')).json()) as PageSetup;
  // The drawing buffer is kept because the screenshot is taken in a later step than the render
  // call.
  const renderer = new WebGLRenderer({ antialias: false, preserveDrawingBuffer: true });
  // One canvas pixel per CSS pixel, so a screenshot has the size given in the setup.
  renderer.setPixelRatio(1);
  renderer.setSize(setup.width, setup.height);
  renderer.outputColorSpace = SRGBColorSpace;
  document.body.appendChild(renderer.domElement);
  state.s3tc = renderer.extensions.has('WEBGL_compressed_texture_s3tc');

  const draco = new DRACOLoader().setDecoderPath('libs/draco/');
  const gltfLoader = new GLTFLoader().setDRACOLoader(draco);
  const ktx = new KTXLoader();
  // A face that fails would leave a black sky behind the level without a word.
  const sky = await new Promise<CubeTexture>((resolve) => {
    // Both outcomes resolve, so a missing face does not stop the page; it leaves an entry in
    // `failed`, which the test expects to be empty.
    const faces = new CubeTextureLoader().load(setup.skyFaces, () => resolve(faces), undefined, () => {
      state.failed.push('a sky face');
      resolve(faces);
    });
  });
  sky.colorSpace = SRGBColorSpace;

  const models = new Map<string, Object3D>();
  // Several views can share a model, as the stages of one level do, so each file is loaded and
  // prepared once.
  for (const file of new Set(setup.views.map((v) => v.model))) {
    const gltf = await gltfLoader.loadAsync(file);
    models.set(file, await prepare(gltf, setup, ktx, state.s3tc));
  }

  const scene = new Scene();
  const light = new DirectionalLight(0xffce75, 2);
  light.position.set(-40, 40, -40);
  // A directional light shines from its position towards its target, here the origin. The target
  // is in the scene too, so its world matrix is kept up to date.
  scene.add(light, light.target);
  const camera = new PerspectiveCamera(60, setup.width / setup.height, 0.5, 300);
  const markerRoot = new Object3D();
  scene.add(markerRoot);

  // Draws one view synchronously, so the frame is finished when the call returns. Just the view's
  // own model stays in the scene; removing one that is not there does nothing.
  state.render = (index: number, withMarkers: boolean) => {
    const view = setup.views[index];
    for (const [file, model] of models) {
      if (file === view.model) scene.add(model);
      else scene.remove(model);
    }
    // Without a sky the background is pure black, and uncovered background then counts towards the
    // test's near-black share.
    scene.background = view.sky ? sky : new Color(0x000000);
    camera.position.set(...view.position);
    camera.quaternion.copy(new Quaternion(...view.quaternion));
    camera.updateMatrixWorld();
    // Boards from the previous call are dropped first, otherwise a plain view would still show
    // them.
    markerRoot.clear();
    if (withMarkers) for (const m of view.markers) markerRoot.add(marker(m, camera.quaternion));
    renderer.render(scene, camera);
  };
  // Set last, when the models are prepared, the swaps have settled and `render` is the real
  // function.
  state.ready = true;
}

/** The game's treatment: lit specular copies of the materials, triggers hidden, compressed maps swapped in. */
async function prepare(gltf: GLTF, setup: PageSetup, ktx: KTXLoader, s3tc: boolean): Promise<Object3D> {
  // The raw glTF tables are read because the picture's file name is needed to find its DXT1 twin.
  const json = gltf.parser.json as { materials?: { name?: string; pbrMetallicRoughness?: { baseColorTexture?: { index: number } } }[]; textures?: { source: number }[]; images?: { uri?: string }[] };
  const pictureOf = new Map<string, string>();
  for (const m of json.materials ?? []) {
    const texture = m.pbrMetallicRoughness?.baseColorTexture;
    // Follows material to texture index to image source to uri. A missing link falls back to index
    // -1, which finds nothing, so the material simply gets no picture name.
    const uri = texture ? json.images?.[json.textures?.[texture.index]?.source ?? -1]?.uri : undefined;
    // Cuts the folder and the last extension: "a/b/wall.png" becomes "wall", and "wall.v2.png"
    // becomes "wall.v2".
    if (m.name && uri) pictureOf.set(m.name, uri.slice(uri.lastIndexOf('/') + 1).replace(/\.[^.]+$/, ''));
  }
  const swaps: Promise<void>[] = [];
  gltf.scene.traverse((node) => {
    if (!(node instanceof Mesh)) return;
    // Trigger meshes leave here, so they keep their old material and ask for no swap.
    if (node.name.includes('trigger')) {
      node.visible = false;
      return;
    }
    const old = node.material as Material & { map?: Texture | null; color?: Color; name: string };
    const lit = new MeshPhongMaterial({ map: old.map ?? null, color: old.color ?? new Color(0xffffff), reflectivity: 0, shininess: 5 });
    node.material = lit;
    // Looked up by the old material's name, since the new lit copy is given none.
    const picture = pictureOf.get(old.name);
    if (picture && s3tc) {
      // Resolves on failure as well, so one missing file is recorded in `failed` while the other
      // swaps still finish.
      swaps.push(new Promise<void>((done) => {
        ktx.load(`compressed/dxt1/${picture}.ktx`, (texture: CompressedTexture) => {
          // Pictures whose name contains a tiling word repeat ten times each way, so a surface
          // with UVs from 0 to 1 shows 10 by 10 copies.
          if (setup.tilingWords.some((w) => picture.includes(w))) {
            texture.wrapS = texture.wrapT = RepeatWrapping;
            texture.repeat.set(10, 10);
          }
          texture.colorSpace = SRGBColorSpace;
          lit.map = texture;
          // A material that had no map before needs its shader rebuilt to use one.
          lit.needsUpdate = true;
          state.swapped[picture] = (state.swapped[picture] ?? 0) + 1;
          done();
        }, undefined, () => {
          state.failed.push(`compressed/dxt1/${picture}.ktx`);
          done();
        });
      }));
    }
  });
  await Promise.all(swaps);
  return gltf.scene;
}

const MARKER_COLOURS: Record<Marker['kind'], number> = { enemy: 0xff2020, hero: 0x2060ff, barrel: 0xff8000, crate: 0x20ff40, medkit: 0xffffff };

/** A flat stand-in: enemies and the hero as upright boards facing the camera, props as their rough shapes. */
function marker(m: Marker, facing: Quaternion): Object3D {
  // An unlit material, so a marker keeps its exact colour whichever way the light falls.
  const material = new MeshBasicMaterial({ color: MARKER_COLOURS[m.kind] });
  // Functions rather than ready geometries, so only the wanted shape is built. Each is raised by
  // half its height to stand on the marker point: the enemy board is 7 high, moved up 3.5, and
  // spans 0 to 7.
  const shapes = {
    enemy: () => new BoxGeometry(2, 7, 0.1).translate(0, 3.5, 0),
    hero: () => new BoxGeometry(3, 5.5, 0.1).translate(0, 2.75, 0),
    barrel: () => new CylinderGeometry(0.75, 0.75, 2.25, 12).translate(0, 1.125, 0),
    crate: () => new BoxGeometry(3, 3, 3).translate(0, 1.5, 0),
    medkit: () => new BoxGeometry(2, 3, 1).translate(0, 1.5, 0),
  };
  const mesh = new Mesh(shapes[m.kind](), material);
  mesh.position.copy(new Vector3(...m.position));
  // Taking the camera's rotation keeps the board parallel to the screen, so it tilts along when
  // the camera looks up or down.
  if (m.kind === 'enemy' || m.kind === 'hero') mesh.quaternion.copy(facing);
  return mesh;
}

// On failure `ready` stays false and the message is left for the test to read.
start().catch((error: unknown) => {
  state.error = error instanceof Error ? error.message : String(error);
});
