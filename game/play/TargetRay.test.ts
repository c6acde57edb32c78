import {
  BoxGeometry, BufferGeometry, Float32BufferAttribute, Group, Line, LineBasicMaterial, Mesh, MeshBasicMaterial, type Object3D,
  PerspectiveCamera, Points, PointsMaterial, Raycaster, Sprite, SpriteMaterial, Vector2, Vector3,
} from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { View } from '../../framework/core/View';
import { HeroSpine } from '../core/AssetNames';
import type { ModelAssets } from '../core/ModelAssets';
import { packageAssets } from './HeroTestKit';
import type { TargetableNode } from './PlayContracts';
import { TargetRay } from './TargetRay';

vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

/** Rays pass off the boxes' centres and diagonals, where two triangles of a face meet and both report the hit. */
const OFF_EDGE = 0.1;

/** A camera at (x, y, 10) looking straight down −z, so the view's centre is the ray along (x, y). */
function cameraAt(x: number, y: number): PerspectiveCamera {
  const camera = new PerspectiveCamera(60, 2, 0.1, 100);
  camera.position.set(x, y, 10);
  return camera;
}

function box(z = 0, flagged = false): TargetableNode {
  const mesh: TargetableNode = new Mesh(new BoxGeometry(1, 1, 1), new MeshBasicMaterial());
  mesh.position.z = z;
  if (flagged) mesh.isTargetable = true;
  return mesh;
}

/** Hits straight ahead through the view's centre. */
function castAhead(targetables: readonly Object3D[], camera = cameraAt(OFF_EDGE, 2 * OFF_EDGE)): Object3D[] {
  return new TargetRay().cast(camera, 0, 0, targetables).map((hit) => hit.object);
}

describe('TargetRay', () => {
  afterEach(() => {
    View.width = 0;
    View.height = 0;
  });

  it.each([
    ['a hidden entry', (target: Object3D) => {
      target.visible = false;
      return target;
    }],
    ['an entry under a hidden group', (target: Object3D) => {
      const hidden = new Group();
      hidden.visible = false;
      hidden.add(target);
      const entry = new Group();
      entry.add(hidden);
      return entry;
    }],
  ])('never hits %s', (_, hide) => {
    const target = box();
    const entry = hide(target);
    expect(castAhead([entry])).toEqual([]);
    entry.traverse((node) => (node.visible = true));
    expect(castAhead([entry])).toEqual([target]);
  });

  it('looks through sprites, points and lines in front of a prop unless they are flagged', () => {
    const crate = box(0, true);
    const sprite = new Sprite(new SpriteMaterial());
    sprite.position.z = 2;
    const points = new Points(new BufferGeometry().setAttribute('position', new Float32BufferAttribute([0, 0, 1], 3)), new PointsMaterial());
    const line = new Line(new BufferGeometry().setFromPoints([new Vector3(-1, 0, 1.5), new Vector3(1, 0, 1.5)]), new LineBasicMaterial());
    crate.add(sprite, points, line);
    crate.updateMatrixWorld(true);
    const camera = cameraAt(OFF_EDGE, 2 * OFF_EDGE);
    camera.updateMatrixWorld();

    // Three's own test takes the particle sprite first.
    const plain = new Raycaster();
    plain.setFromCamera(new Vector2(0, 0), camera);
    expect(plain.intersectObject(crate, true)[0].object).toBe(sprite);

    const ray = new TargetRay();
    expect(ray.cast(camera, 0, 0, [crate]).map((hit) => hit.object)).toEqual([crate]);
    expect(ray.raycaster.camera).toBe(camera);
    expect(TargetRay.entryOf(sprite, [box(), crate])).toBe(crate);
    expect(TargetRay.entryOf(box(), [crate])).toBeNull();

    // A flagged sprite is a target of its own (and needs the ray's camera).
    (sprite as TargetableNode).isTargetable = true;
    expect(ray.cast(camera, 0, 0, [crate]).map((hit) => hit.object)).toEqual([sprite, crate]);
  });

  it('puts the nearest hit first, whatever the order of the list', () => {
    const far = box(-3);
    const near = box(2);
    const middle = box(0);
    expect(castAhead([far, near, middle])).toEqual([near, middle, far]);
  });

  it('goes through the stage point over the view size', () => {
    View.width = 1000;
    View.height = 500;
    const camera = cameraAt(0, 0);
    const target = box(0);
    target.position.set(3, -1.5, 0);
    target.updateMatrixWorld();
    camera.updateMatrixWorld();
    const ndc = target.position.clone().project(camera);
    const stage = { x: ((ndc.x + 1) / 2) * View.width, y: ((1 - ndc.y) / 2) * View.height };
    const ray = new TargetRay();
    expect(ray.castFromStage(camera, stage, [target]).map((hit) => hit.object)).toEqual([target]);
    expect(ray.castFromStage(camera, { x: View.width / 2, y: View.height / 2 }, [target])).toEqual([]);
    expect(TargetRay.stageToNdc({ x: 0, y: View.height }).toArray()).toEqual([-1, -1]);
  });

  describe('on a skeleton', () => {
    let assets: ModelAssets;

    beforeAll(() => {
      (globalThis as Record<string, unknown>).WebGLRenderingContext ??= { DYNAMIC_DRAW: 0x88e8, STATIC_DRAW: 0x88e4 };
      assets = packageAssets();
    });

    it('hits the figure where it is drawn now, past the bounds of its first pose', () => {
      const spine = assets.spine(HeroSpine.key);
      spine.skeleton.setSkin(HeroSpine.skins.normal);
      spine.scale.setScalar(HeroSpine.scale);
      spine.update(0);
      const drawn = spine.children[0] as Mesh;
      // What three keeps from the first time it is asked (a ray test, a bounding box of the node).
      drawn.geometry.computeBoundingSphere();
      drawn.geometry.computeBoundingBox();
      spine.skeleton.x = 1000;
      spine.update(0);
      spine.updateMatrixWorld(true);
      // Chest height of the moved figure, in world units.
      const camera = cameraAt(1000 * HeroSpine.scale, 550 * HeroSpine.scale);
      camera.updateMatrixWorld();

      const plain = new Raycaster();
      plain.setFromCamera(new Vector2(0, 0), camera);
      expect(plain.intersectObject(spine, true)).toEqual([]);

      // Overlapping parts of the figure each report their hit, all on the one drawn mesh.
      const hits = new TargetRay().cast(camera, 0, 0, [spine]);
      expect(hits.length).toBeGreaterThan(0);
      expect(new Set(hits.map((hit) => hit.object))).toEqual(new Set([drawn]));
      // Where the figure stood first there is nothing any more.
      expect(new TargetRay().cast(cameraAt(0, 550 * HeroSpine.scale), 0, 0, [spine])).toEqual([]);
    });
  });
});
