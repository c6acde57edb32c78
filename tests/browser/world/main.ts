// The props as the game places and lights them: one warm directional light from (-40, 40, -40), no ambient,
// crate and barrel turned +90 degrees about X, the shield unlit, the animated models on their first clip.
import {
  AnimationMixer, Box3, BoxGeometry, Color, DirectionalLight, Group, LoadingManager, Mesh, MeshBasicMaterial, MeshPhongMaterial,
  PerspectiveCamera, PlaneGeometry, Scene, SphereGeometry, Vector3, WebGLRenderer, type AnimationClip, type Material,
  type Object3D, type Texture,
} from 'three';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { AnimatedModelNodes, CommonModels, LevelModels } from '../../../game/core/AssetNames';

export interface PropReport {
  topLevel: string[];
  firstChildIsMesh: boolean;
  firstChildName: string;
  lights: number;
  clips: { name: string; duration: number; tracks: string[] }[];
  metalness: number[];
  /** Bounds of the placed object in its marker's frame (marker at the origin, no turn). */
  size: [number, number, number];
  min: [number, number, number];
  max: [number, number, number];
  /** The game's marker point for this prop, in the same frame. */
  markerPoint: [number, number, number] | null;
}

interface WorldReport {
  done: boolean;
  props: Record<string, PropReport>;
  /** What went wrong: a file that did not load (a picture a model names included), or the run's error. */
  failures: string[];
}

declare global {
  var __world: WorldReport;
}

const report: WorldReport = { done: false, props: {}, failures: [] };
globalThis.__world = report;

const LIGHT = { color: 0xffce75, intensity: 2, position: new Vector3(-40, 40, -40) };
const MARKER = 0xff3bd4;
/** Clip time at which the animated props are shown and measured first. */
const POSE_TIME = 0.3;

const renderer = new WebGLRenderer({ antialias: false });
renderer.setSize(window.innerWidth, window.innerHeight);
document.body.appendChild(renderer.domElement);
const scene = new Scene();
scene.background = new Color(0x2b3440);
const light = new DirectionalLight(LIGHT.color, LIGHT.intensity);
light.position.copy(LIGHT.position);
scene.add(light, light.target);

// The game's stage cameras look toward +x/+z with the light behind them.
const camera = new PerspectiveCamera(52, window.innerWidth / window.innerHeight, 0.1, 500);
camera.position.set(-11, 7, -11);
camera.lookAt(0, 1.4, 0);
const ROW = new Vector3(1, 0, -1).normalize();
const SPACING = 4.2;
// ?close=<slot> frames one prop from near by, for judging its shape.
const closeSlot = new URLSearchParams(location.search).get('close');
if (closeSlot !== null) {
  const at = ROW.clone().multiplyScalar((Number(closeSlot) - 2) * SPACING).setY(1.2);
  camera.position.copy(at).add(new Vector3(-3.2, 2.4, -3.2));
  camera.lookAt(at);
}

const ground = new Mesh(new PlaneGeometry(80, 80), new MeshPhongMaterial({ color: 0x777777, shininess: 5, reflectivity: 0 }));
ground.rotation.x = -Math.PI / 2;
scene.add(ground);

const draco = new DRACOLoader().setDecoderPath('libs/draco/');
// three gives a model whose picture failed a texture-less material and goes on: every file it could not read is noted.
const files = new LoadingManager();
files.onError = (url) => report.failures.push(`could not load ${url}`);
const loader = new GLTFLoader(files).setDRACOLoader(draco);
const mixers: AnimationMixer[] = [];

/** The game's lit copy for "3d" models: map and colour kept, specular off. */
function litMaterial(old: Material): MeshPhongMaterial {
  const source = old as Material & { map?: Texture | null; color?: Color };
  return new MeshPhongMaterial({ map: source.map ?? null, color: source.color ?? new Color(0xffffff), reflectivity: 0, shininess: 5 });
}

function marker(at: Vector3): Mesh {
  const dot = new Mesh(new SphereGeometry(0.15, 8, 6), new MeshBasicMaterial({ color: MARKER, depthTest: false }));
  dot.position.copy(at);
  dot.renderOrder = 2;
  return dot;
}

function describe(gltf: GLTF, placed: Object3D, markerPoint: Vector3 | null): PropReport {
  placed.updateMatrixWorld(true);
  const box = new Box3().setFromObject(placed, true);
  if (placed.userData.sampleClip) {
    // Animated: the extent over the whole clip.
    const mixer = placed.userData.sampleClip as AnimationMixer;
    const clip = gltf.animations[0];
    for (let i = 0; i <= 16; i++) {
      mixer.setTime((i / 16) * clip.duration);
      placed.updateMatrixWorld(true);
      box.union(new Box3().setFromObject(placed, true));
    }
    mixer.setTime(POSE_TIME);
  }
  const size = box.getSize(new Vector3());
  let lights = 0;
  const metalness: number[] = [];
  gltf.scene.traverse((node) => {
    if ((node as { isLight?: boolean }).isLight) lights++;
    const material = (node as Mesh).material as (Material & { metalness?: number }) | undefined;
    if (material && material.metalness !== undefined) metalness.push(material.metalness);
  });
  const first = gltf.scene.children[0];
  return {
    topLevel: gltf.scene.children.map((c) => c.name),
    firstChildIsMesh: Boolean((first as Mesh).isMesh),
    firstChildName: first?.name ?? '',
    lights,
    clips: gltf.animations.map((c: AnimationClip) => ({ name: c.name, duration: c.duration, tracks: c.tracks.map((t) => t.name) })),
    metalness,
    size: size.toArray(),
    min: box.min.toArray(),
    max: box.max.toArray(),
    markerPoint: markerPoint ? markerPoint.toArray() : null,
  };
}

/** Places each prop along a row across the view, turned about Y to face the camera like a marker. */
function place(object: Object3D, slot: number): void {
  const holder = new Group();
  holder.position.copy(ROW.clone().multiplyScalar((slot - 2) * SPACING));
  // Local +Z toward the (-x, -z) side, where the camera and the light are.
  holder.rotation.y = Math.atan2(-1, -1);
  holder.add(object);
  scene.add(holder);
}

const staticProp = (gltf: GLTF) => {
  const first = gltf.scene.children[0] as Mesh;
  const mesh = new Mesh(first.geometry, litMaterial(first.material as Material));
  mesh.scale.setScalar(0.75);
  // The World's (and the barrel's) 90-degree turn: local -Z becomes up.
  mesh.rotation.x = Math.PI / 2;
  mesh.updateMatrix();
  return mesh;
};

function stripped(gltf: GLTF): void {
  for (const child of [...gltf.scene.children]) {
    if ((AnimatedModelNodes.stripped as readonly string[]).includes(child.name)) gltf.scene.remove(child);
  }
}

async function load(file: string): Promise<GLTF> {
  return loader.loadAsync(LevelModels.folder + file);
}

async function run(): Promise<void> {
  const shield = await load(CommonModels.shield.file);
  {
    const first = shield.scene.children[0] as Mesh;
    const mesh = new Mesh(first.geometry, new MeshBasicMaterial({ map: (first.material as MeshBasicMaterial).map, depthTest: false }));
    // At the hero's 0.35 it is about 2 units across; shown at 0.6 here so its emblem can be judged.
    mesh.scale.setScalar(0.6);
    mesh.position.y = 2;
    report.props.shield = describe(shield, mesh, null);
    place(mesh, 0);
  }
  const crate = await load(CommonModels.crate.file);
  const crateMesh = staticProp(crate);
  report.props.crate = describe(crate, crateMesh, new Vector3(0, 0, -4).applyMatrix4(crateMesh.matrix));
  crateMesh.add(marker(new Vector3(0, 0, -4)));
  place(crateMesh, 1);

  const barrel = await load(CommonModels.barrel.file);
  const barrelMesh = staticProp(barrel);
  report.props.barrel = describe(barrel, barrelMesh, new Vector3(0, 0, -3).applyMatrix4(barrelMesh.matrix));
  barrelMesh.add(marker(new Vector3(0, 0, -3)));
  place(barrelMesh, 2);

  for (const [key, slot, file] of [['medkit', 3, CommonModels.medkit.file], ['grenade', 4, CommonModels.grenade.file]] as const) {
    const gltf = await load(file);
    stripped(gltf);
    const group = new Group();
    group.scale.setScalar(0.75);
    group.add(gltf.scene);
    const mixer = new AnimationMixer(gltf.scene);
    mixer.clipAction(gltf.animations[0]).play();
    mixer.setTime(POSE_TIME);
    mixers.push(mixer);
    group.userData.sampleClip = mixer;
    report.props[key] = describe(gltf, group, key === 'medkit' ? new Vector3(0, 2, 0).multiplyScalar(0.75) : null);
    if (key === 'medkit') {
      // The game's hit box: 4 x 4 x 4 shifted 2 up, inside the model's frame.
      const hitBox = new Mesh(new BoxGeometry(4, 4, 4), new MeshBasicMaterial({ color: MARKER, wireframe: true }));
      hitBox.position.y = 2;
      gltf.scene.add(hitBox, marker(new Vector3(0, 2, 0)));
    } else {
      // Twice its game size, so its shape can be judged in the screenshot.
      group.scale.setScalar(1.5);
    }
    place(group, slot);
  }
  renderer.render(scene, camera);
}

run()
  .catch((error: unknown) => report.failures.push(String(error)))
  .finally(() => {
    requestAnimationFrame(() => {
      renderer.render(scene, camera);
      report.done = true;
    });
  });
