// The endless rooms as the game shows them: each room read the way the room manager reads it (direct
// children found by their words), turned to a heading, lit by the one warm directional light from
// (-40, 40, -40) with no ambient, lit specular copies of its materials with the DXT1 pictures swapped in, and
// seen from its camera node (field of view 60, 16:9). The background is a loud magenta, so any gap in the
// walls or roof shows.
import {
  BoxGeometry, Color, CylinderGeometry, DirectionalLight, Group, Mesh, MeshBasicMaterial, MeshPhongMaterial,
  PerspectiveCamera, PlaneGeometry, type Quaternion, RepeatWrapping, Scene, SRGBColorSpace, Vector3, WebGLRenderer,
  type CompressedTexture, type Material, type Object3D, type Texture,
} from 'three';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { KTXLoader } from 'three/examples/jsm/loaders/KTXLoader.js';
import { LevelModels, RoomMarkers, Texture3dFiles } from '../../../game/core/AssetNames';
import { RoomsPageSetup } from './RoomsPageSetup';

const { width: WIDTH, height: HEIGHT, leakColour: LEAK_COLOUR } = RoomsPageSetup;

/**
 * What `prepare` found in one room, as plain data the test can fetch from the page.
 */
interface RoomReport {
  found: { entry: boolean; exit: boolean; camera: boolean; player: boolean };
  groups: number;
  /** Groups whose start, path and end children were all found (path may be empty). */
  completeGroups: number;
  barrels: number;
  medkits: number;
  meshes: number;
  /**
   * Meshes whose material names a picture, counted whether or not S3TC is offered, so it is the
   * number `swapped` has to reach.
   */
  textured: number;
  swapped: number;
  playerExtras: Record<string, unknown>;
}

/**
 * The test waits for `ready`, reads `error`, `s3tc` and `rooms`, and then drives the page through
 * `show`.
 */
interface RoomsState {
  ready: boolean;
  error: string | null;
  s3tc: boolean;
  rooms: Record<string, RoomReport>;
  show(name: string, heading: number, markers: boolean): void;
}

declare global {
  var __rooms: RoomsState;
}

/**
 * Available before loading begins, so an early failure can still be read from `error`. `show` is a
 * no-op until `run` replaces it.
 */
const state: RoomsState = { ready: false, error: null, s3tc: false, rooms: {}, show: () => undefined };
globalThis.__rooms = state;

/**
 * Looks at direct children only and returns the first whose name contains the word, so child order
 * decides between several matches.
 */
const first = (root: Object3D, word: string) => root.children.find((c) => c.name.includes(word)) ?? null;

/** Material name to picture name, from the file's own tables (the loader keeps only the texture). */
function picturesOf(gltf: GLTF): Map<string, string> {
  const json = gltf.parser.json as {
    materials?: { name?: string; pbrMetallicRoughness?: { baseColorTexture?: { index: number } } }[];
    textures?: { source?: number }[];
    images?: { uri?: string }[];
  };
  const out = new Map<string, string>();
  for (const m of json.materials ?? []) {
    // Compared with undefined further on rather than tested for truth, because texture index 0 is
    // valid.
    const index = m.pbrMetallicRoughness?.baseColorTexture?.index;
    const uri = index === undefined ? undefined : json.images?.[json.textures?.[index]?.source ?? -1]?.uri;
    if (m.name && uri) out.set(m.name, uri.slice(uri.lastIndexOf('/') + 1).replace(/\.[^.]+$/, ''));
  }
  return out;
}

/**
 * Takes the counts from the node names first, then replaces the materials and waits for the swaps.
 * The room's own scene is changed in place, and `run` keeps that same scene for showing.
 */
async function prepare(gltf: GLTF, ktx: KTXLoader, s3tc: boolean): Promise<RoomReport> {
  const root = gltf.scene;
  const pictures = picturesOf(gltf);
  const groups = root.children.filter((c) => c.name.includes(RoomMarkers.enemyGroup));
  // A start child must begin with its word, while an end child only has to contain it. Barrel wins
  // over medkit: a node whose name holds both words is counted once, as a barrel. A room without a
  // player node gets empty extras.
  const report: RoomReport = {
    found: {
      entry: Boolean(first(root, RoomMarkers.entry)), exit: Boolean(first(root, RoomMarkers.exit)),
      camera: Boolean(first(root, RoomMarkers.camera)), player: Boolean(first(root, RoomMarkers.player)),
    },
    groups: groups.length,
    completeGroups: groups.filter((g) => g.children.some((c) => c.name.startsWith(RoomMarkers.enemyStart))
      && g.children.some((c) => c.name.includes(RoomMarkers.enemyEnd))).length,
    barrels: root.children.filter((c) => c.name.includes(RoomMarkers.barrel)).length,
    medkits: root.children.filter((c) => !c.name.includes(RoomMarkers.barrel) && c.name.includes(RoomMarkers.medkit)).length,
    meshes: 0,
    textured: 0,
    swapped: 0,
    playerExtras: { ...(first(root, RoomMarkers.player)?.userData ?? {}) },
  };
  const swaps: Promise<void>[] = [];
  // Meshes are searched at any depth, unlike the markers above, which must be direct children of
  // the room.
  root.traverse((node) => {
    if (!(node instanceof Mesh)) return;
    report.meshes++;
    const old = node.material as Material & { map?: Texture | null; color?: Color };
    const lit = new MeshPhongMaterial({ map: old.map ?? null, color: old.color ?? new Color(0xffffff), reflectivity: 0, shininess: 5 });
    node.material = lit;
    const picture = pictures.get(old.name);
    if (!picture) return;
    report.textured++;
    // Without S3TC the mesh keeps its original map and `swapped` stays 0.
    if (!s3tc) return;
    // Success and failure both resolve, so a missing file cannot stall or reject the whole room;
    // only success raises `swapped`.
    swaps.push(new Promise<void>((done) => {
      ktx.load(`compressed/dxt1/${picture}.ktx`, (texture: CompressedTexture) => {
        if (Texture3dFiles.tilingWords.some((w) => picture.includes(w))) {
          texture.wrapS = texture.wrapT = RepeatWrapping;
          texture.repeat.set(Texture3dFiles.tilingRepeat, Texture3dFiles.tilingRepeat);
        }
        texture.colorSpace = SRGBColorSpace;
        lit.map = texture;
        lit.needsUpdate = true;
        report.swapped++;
        done();
      }, undefined, () => done());
    }));
  });
  // Waiting here makes `swapped` final before the report is stored.
  await Promise.all(swaps);
  return report;
}

/** Stand-ins for what the game places: enemies (red) at cover and (dark) at start, the hero (blue), props. */
function markers(room: Object3D, facing: Quaternion): Group {
  // The group itself has no transform and its children are placed at world positions, so it has to
  // be added to a parent that has none either.
  const out = new Group();
  const board = (at: Vector3, w: number, h: number, colour: number) => {
    const mesh = new Mesh(new PlaneGeometry(w, h), new MeshBasicMaterial({ color: colour }));
    // A plane is centred on its own middle, so it is raised by half its height: a 7 high board has
    // its centre 3.5 above the point and its lower edge on it.
    mesh.position.copy(at).add(new Vector3(0, h / 2, 0));
    // A plane is visible from its +Z side and a camera looks along -Z, so sharing the camera's
    // rotation turns the visible side towards it.
    mesh.quaternion.copy(facing);
    out.add(mesh);
  };
  const world = (o: Object3D) => o.getWorldPosition(new Vector3());
  for (const group of room.children.filter((c) => c.name.includes(RoomMarkers.enemyGroup))) {
    const end = group.children.find((c) => c.name.includes(RoomMarkers.enemyEnd));
    const start = group.children.find((c) => c.name.startsWith(RoomMarkers.enemyStart));
    // Start and end are drawn independently, so an incomplete group still shows the one it has.
    if (end) board(world(end), 2, 7, 0xff2020);
    if (start) board(world(start), 2, 7, 0x601010);
  }
  const player = first(room, RoomMarkers.player);
  if (player) board(world(player), 3, 5.5, 0x2060ff);
  for (const node of room.children) {
    const isBarrel = node.name.includes(RoomMarkers.barrel);
    if (!isBarrel && !node.name.includes(RoomMarkers.medkit)) continue;
    const geometry = isBarrel ? new CylinderGeometry(0.8, 0.8, 2.25, 12) : new BoxGeometry(2.4, 2.6, 1.1);
    const mesh = new Mesh(geometry, new MeshBasicMaterial({ color: isBarrel ? 0xff8000 : 0x30ff60 }));
    // The barrel is 2.25 high and raised 1.125, so it stands on its node. The box is 2.6 high and
    // raised 1.5, so it spans 0.2 to 2.8 above it.
    mesh.position.copy(world(node)).add(new Vector3(0, isBarrel ? 1.125 : 1.5, 0));
    out.add(mesh);
  }
  return out;
}

async function run(): Promise<void> {
  const renderer = new WebGLRenderer({ antialias: false });
  renderer.setSize(WIDTH, HEIGHT);
  renderer.outputColorSpace = SRGBColorSpace;
  document.body.appendChild(renderer.domElement);
  state.s3tc = renderer.extensions.has('WEBGL_compressed_texture_s3tc');
  const loader = new GLTFLoader().setDRACOLoader(new DRACOLoader().setDecoderPath('libs/draco/'));
  const ktx = new KTXLoader();
  const rooms = new Map<string, Object3D>();
  // Rooms load one after another, each fully swapped before the next begins. Reports and scenes
  // are stored under the same name the test later passes to `show`.
  for (const name of LevelModels.endlessRooms) {
    const gltf = await loader.loadAsync(name + LevelModels.endlessExtension);
    state.rooms[name] = await prepare(gltf, ktx, state.s3tc);
    rooms.set(name, gltf.scene);
  }
  const scene = new Scene();
  scene.background = new Color(LEAK_COLOUR);
  const light = new DirectionalLight(0xffce75, 2);
  light.position.set(-40, 40, -40);
  scene.add(light, light.target);
  const camera = new PerspectiveCamera(60, WIDTH / HEIGHT, 0.1, 300);
  const holder = new Group();
  // Holds the room on show and its markers, so clearing it removes both while light and camera
  // stay in the scene.
  scene.add(holder);
  state.show = (name, heading, withMarkers) => {
    const room = rooms.get(name);
    // An unknown name throws, so the test's call fails instead of photographing the previous room
    // again.
    if (!room) throw new Error(`no room ${name}`);
    holder.clear();
    // The room manager turns the room's model about Y by the heading; the first room stands at the origin.
    room.rotation.y = (heading * Math.PI) / 180;
    // The light does not turn with the room, so each heading lights other walls. The angle comes
    // in degrees: 90 becomes half of pi.
    holder.add(room);
    scene.updateMatrixWorld(true);
    // A room without a camera node would break here; the test checks `found.camera` for the rooms
    // before it shows them.
    const cam = first(room, RoomMarkers.camera)!;
    // The camera node is part of the room and turns with it. The four headings therefore frame the
    // same view under different light.
    cam.getWorldPosition(camera.position);
    cam.getWorldQuaternion(camera.quaternion);
    camera.updateMatrixWorld();
    // Built after the pose is copied, because the boards take the camera's rotation. They go into
    // the holder and not the room, whose turn would otherwise be applied to their world positions
    // a second time.
    if (withMarkers) holder.add(markers(room, camera.quaternion));
    renderer.render(scene, camera);
  };
  // Set only once all rooms are prepared and `show` is in place.
  state.ready = true;
}

// A failed load ends up here as text, and `ready` stays false.
run().catch((error: unknown) => {
  state.error = String(error);
});
