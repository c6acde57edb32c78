// Contact sheets of the skeletons, drawn by the game's skeletal runtime into a three.js scene.
import { AssetManager, AtlasAttachmentLoader, MeshBatcher, SkeletonJson, SkeletonMesh, type SkeletonData, type TextureAtlas } from '@esotericsoftware/spine-threejs';
import * as THREE from 'three';
import { SpineFiles, spinePath, type SpineResolution } from '../../../game/core/AssetNames';

/** One sheet: rows of animations, a strip of frames each, for one skin. */
export interface SheetRequest {
  /**
   * Together with res this forms the key of the loaded map, such as korvan@1x; a pair that was not
   * loaded makes renderSheet throw.
   */
  skeleton: string;
  res: SpineResolution;
  skin: string;
  /** Mirror the node (scale.x = -1), as the game does for the other facing. */
  flip: boolean;
  animations: string[];
  /**
   * Must be at least 2: the times are spread over frames - 1 steps, so a single frame would divide
   * zero by zero.
   */
  frames: number;
  cell: number;
  /** Pixels per skeleton unit. */
  scale: number;
}

export interface SheetReport {
  meshes: number;
  /** Drawn children per mesh after its first update (one batch means one page and one blend mode). */
  batches: number[];
  /**
   * The largest single batch found in any mesh of the sheet, not a sum.
   */
  maxVertices: number;
}

/**
 * data stays inside the page for drawing; the other fields are plain values that a test can read
 * from outside. pageSize is that of the atlas's first page.
 */
interface LoadedSkeleton {
  data: SkeletonData;
  pageSize: [number, number];
  animations: string[];
  skins: string[];
  events: string[];
}

interface CharactersPage {
  ready: boolean;
  /**
   * Holds a failed load, in which case ready stays false. Errors from renderSheet are thrown to
   * its caller instead.
   */
  error: string;
  skeletons: Record<string, Record<string, Omit<LoadedSkeleton, 'data'>>>;
  renderSheet(request: SheetRequest): SheetReport;
}

declare global {
  var __chars: CharactersPage;
}

const NAMES = ['korvan', 'gorgath'];
const loaded = new Map<string, LoadedSkeleton>();
/**
 * The drawing buffer is kept after rendering because the screenshot is taken later, in a separate
 * step; otherwise the browser could have cleared the canvas by then.
 */
const renderer = new THREE.WebGLRenderer({ antialias: false, preserveDrawingBuffer: true });
// One canvas pixel per CSS pixel, so cells, labels and screenshot share the same coordinates.
renderer.setPixelRatio(1);
const sheet = document.getElementById('sheet') as HTMLDivElement;
sheet.appendChild(renderer.domElement);
const scene = new THREE.Scene();

const page: CharactersPage = { ready: false, error: '', skeletons: {}, renderSheet };
globalThis.__chars = page;

async function load(): Promise<void> {
  for (const res of SpineFiles.resolutions) {
    // The manager puts this folder before each path it loads. spinePath already includes it, so it
    // is cut off below, or it would appear twice.
    const assets = new AssetManager(SpineFiles.folder);
    for (const name of NAMES) {
      assets.loadText(spinePath(name, res, 'data').slice(SpineFiles.folder.length));
      assets.loadTextureAtlas(spinePath(name, res, 'atlas').slice(SpineFiles.folder.length));
    }
    // require() throws for an asset that has not arrived, so both skeletons of this resolution
    // must be loaded first.
    await assets.loadAll();
    for (const name of NAMES) {
      const atlas = assets.require(spinePath(name, res, 'atlas').slice(SpineFiles.folder.length)) as TextureAtlas;
      const reader = new SkeletonJson(new AtlasAttachmentLoader(atlas));
      const data = reader.readSkeletonData(assets.require(spinePath(name, res, 'data').slice(SpineFiles.folder.length)) as string);
      const entry: LoadedSkeleton = {
        data,
        pageSize: [atlas.pages[0].width, atlas.pages[0].height],
        animations: data.animations.map((a) => a.name),
        skins: data.skins.map((s) => s.name),
        events: data.events.map((e) => e.name),
      };
      loaded.set(`${name}@${res}`, entry);
      const { data: _data, ...info } = entry;
      (page.skeletons[name] ??= {})[res] = info;
    }
  }
}

function renderSheet(req: SheetRequest): SheetReport {
  const skeleton = loaded.get(`${req.skeleton}@${req.res}`);
  if (!skeleton) throw new Error(`not loaded: ${req.skeleton} ${req.res}`);
  // Loops over a copy because remove() changes scene.children. The old meshes are disposed of so
  // that sheets drawn one after another don't pile up GPU buffers; the skeleton data stays for the
  // next request.
  for (const child of [...scene.children]) {
    scene.remove(child);
    if (child instanceof SkeletonMesh) child.dispose();
  }
  for (const label of [...sheet.querySelectorAll('.label')]) label.remove();
  const width = req.frames * req.cell;
  const height = req.animations.length * req.cell;
  renderer.setSize(width, height);
  renderer.setClearColor(0x4d5763);
  // One world unit is one pixel, with the origin at the top left and y negative downwards: with
  // 150 px cells, row 0 covers y from 0 to -150.
  const camera = new THREE.OrthographicCamera(0, width, 0, -height, -1000, 1000);
  const report: SheetReport = { meshes: 0, batches: [], maxVertices: 0 };
  req.animations.forEach((name, row) => {
    const animation = skeleton.data.findAnimation(name);
    if (!animation) throw new Error(`no animation ${name}`);
    addLabel(`${name} ${animation.duration.toFixed(2)} s`, 2, row * req.cell + 2);
    for (let col = 0; col < req.frames; col++) {
      const mesh = new SkeletonMesh({ skeletonData: skeleton.data });
      mesh.skeleton.setSkin(req.skin);
      // The slots take their attachments from the skin only when they are set up again, so this
      // must follow setSkin.
      mesh.skeleton.setupPoseSlots();
      // Not looped, so the last column shows the animation's final pose instead of wrapping round
      // to its start.
      mesh.state.setAnimation(0, name, false);
      // Each mesh is new and moves to its time in a single update. For 1.2 s and seven frames,
      // column 3 stands at 0.6 s and column 6 at 1.2 s, so both ends are shown.
      mesh.update((animation.duration * col) / (req.frames - 1));
      mesh.scale.set(req.scale * (req.flip ? -1 : 1), req.scale, req.scale);
      // The skeleton's origin sits in the middle of the cell, a tenth above its bottom: with 150
      // px cells, column 2 of row 1 is at x = 375, y = -285. Mirroring turns about this origin, so
      // a flipped skeleton keeps its place.
      mesh.position.set(col * req.cell + req.cell / 2, -(row + 1) * req.cell + req.cell * 0.1, 0);
      scene.add(mesh);
      report.meshes++;
      report.batches.push(mesh.children.filter((c) => c.visible).length);
      for (const child of mesh.children) {
        // Every attachment is a region: 6 indices draw its 4 vertices.
        if (child instanceof MeshBatcher) report.maxVertices = Math.max(report.maxVertices, (child.geometry.drawRange.count / 6) * 4);
      }
    }
  });
  renderer.render(scene, camera);
  return report;
}

/**
 * The label is an HTML element over the canvas, so it adds nothing to the mesh or batch counts.
 * Its class is what renderSheet looks for when it clears the previous sheet.
 */
function addLabel(text: string, x: number, y: number): void {
  const label = document.createElement('div');
  label.className = 'label';
  label.textContent = text;
  label.style.left = `${x}px`;
  label.style.top = `${y}px`;
  sheet.appendChild(label);
}

// ready is set only after both resolutions are loaded, so a test that waits for it finds every
// skeleton entry filled in.
load().then(() => { page.ready = true; }, (err: unknown) => { page.error = String(err); });
