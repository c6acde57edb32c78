/*
 * Runs a minimal subclass of the animated prop against a store filled with one two-clip model. Two
 * clocks matter: `steps` calls `update`, which moves the mixer and so the bone, while `elapse`
 * moves the faked page clock and the shared tweens, which end a pass of `playOnce`. Neither moves
 * the other, so a test can advance the pose and the timer separately. The lid bone's position is
 * the probe for which clip plays and how far it has got.
 */
import {
  AnimationClip, AnimationMixer, Bone, BoxGeometry, Float32BufferAttribute, Group, LoopOnce, LoopRepeat, MeshBasicMaterial,
  Object3D, Skeleton, SkinnedMesh, Uint16BufferAttribute, VectorKeyframeTrack,
} from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedTweens } from '../../../framework/util/SharedTweens';
import type { AnimatedModelRecord } from '../../core/AssetRelease';
import { FakeModelLoaders } from '../../core/FakeModelLoaders';
import { GameLoop } from '../../core/GameLoop';
import { ModelAssets } from '../../core/ModelAssets';
import type { TargetableNode } from '../PlayContracts';
import { AnimatedModel } from './AnimatedModel';

const NAME = 'lidbox_anim';

/** A skinned box whose "lid" bone rises 2 units in the first clip's 1 s and slides sideways in the second. */
function template(): AnimatedModelRecord {
  const scene = new Group();
  const lid = new Bone();
  lid.name = 'lid';
  const geometry = new BoxGeometry(1, 1, 1);
  const count = geometry.getAttribute('position').count;
  // All indices stay 0 and the four weights of 0.25 add up to 1, so each vertex follows the single
  // bone.
  geometry.setAttribute('skinIndex', new Uint16BufferAttribute(new Uint16Array(count * 4), 4));
  geometry.setAttribute('skinWeight', new Float32BufferAttribute(new Float32Array(count * 4).fill(0.25), 4));
  const mesh = new SkinnedMesh(geometry, new MeshBasicMaterial());
  mesh.name = 'body';
  mesh.add(lid);
  mesh.bind(new Skeleton([lid]));
  scene.add(mesh);
  // One x, y, z triple per key time: y goes from 0 to 2 over 1 s, so the height divided by 2 is
  // the time within the clip. The second clip moves x alone, so an x other than 0 would betray it.
  const rise = new AnimationClip('rise', 1, [new VectorKeyframeTrack('lid.position', [0, 1], [0, 0, 0, 0, 2, 0])]);
  const slide = new AnimationClip('slide', 1, [new VectorKeyframeTrack('lid.position', [0, 1], [0, 0, 0, 5, 0, 0])]);
  return { scene, animations: [rise, slide] };
}

/** A prop as a subclass builds one: its fields, then `init` at the end of its own constructor. */
class Prop extends AnimatedModel {
  readonly marks: boolean[] = [];
  destroyed = 0;

  constructor(record: AnimatedModelRecord, targetable: boolean) {
    super();
    // Has to come before `init`, which copies the flag onto the nodes once and does not look at it
    // again.
    this._isTargetable = targetable;
    this.init(record);
  }

  override target(show: boolean): boolean {
    this.marks.push(show);
    return true;
  }

  override destroy(): void {
    this.destroyed++;
  }

  get model(): Object3D | null {
    return this._model;
  }

  get action() {
    return this._action;
  }

  get playing(): boolean {
    return this._playing;
  }
}

let store: ModelAssets;
let cached: AnimatedModelRecord;

function lid(prop: Prop): Object3D {
  return prop.model!.getObjectByName('lid')!;
}

function steps(prop: Prop, count: number): void {
  // Each update advances the mixer by `Ticker.dt`, 1/60 s here, so 30 of them make half a second
  // of the clip.
  for (let i = 0; i < count; i++) prop.update();
}

/** Lets the page clock run and the shared tween group catch up, as the main loop does. */
function elapse(ms: number): void {
  vi.advanceTimersByTime(ms);
  GameLoop.advanceTweens(sharedTweens);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  store = new ModelAssets({ mobileDevice: false, loaders: new FakeModelLoaders(), atlasDescriptions: { json: () => ({}) as never } });
  cached = template();
  // The test keeps its own reference to the template, to compare the clones with it and to watch
  // its geometry and material.
  store.store(NAME, cached);
});

afterEach(() => {
  sharedTweens.removeAll();
  vi.useRealTimers();
});

describe('AnimatedModel', () => {
  it('plays only the first clip, looping, from its set-up', () => {
    const prop = new Prop(store.anim(NAME), false);
    expect(prop.model!.parent).toBe(prop);
    steps(prop, 30);
    expect(lid(prop).position.y).toBeCloseTo(1, 5);
    expect(lid(prop).position.x).toBe(0);
    // past the clip's end it starts over
    steps(prop, 45);
    // 75 updates make 1.25 s; the loop wraps this to 0.25 s, and 0.25 * 2 = 0.5.
    expect(lid(prop).position.y).toBeCloseTo(0.5, 5);
  });

  it.each([
    ['during a running pass of playOnce', (prop: Prop) => {
      // `init` has already started the loop, and `playOnce` returns at once while `_playing` is
      // set, so the loop has to be stopped first.
      prop.stop();
      prop.playOnce();
      steps(prop, 30);
    }],
    ['after play', (prop: Prop) => steps(prop, 30)],
  ])('playOnce %s does nothing', (_name, before) => {
    const prop = new Prop(store.anim(NAME), false);
    before(prop);
    const loop = prop.action!.loop;
    const timers = sharedTweens.getAll().length;
    prop.playOnce();
    // A second timer would show as an extra tween in the shared group, since `delay` runs on it.
    expect([prop.action!.loop, sharedTweens.getAll().length]).toEqual([loop, timers]);
    steps(prop, 1);
    // not started over: the pass goes on from half way
    expect(lid(prop).position.y).toBeCloseTo(31 / 30, 5);
  });

  it('one pass of playOnce ends at rest after the clip\'s duration, ready to loop again', () => {
    const prop = new Prop(store.anim(NAME), false);
    prop.stop();
    prop.playOnce();
    expect([prop.playing, prop.action!.loop]).toEqual([true, LoopOnce]);
    // 45 updates bring the pose to 0.75 s, but the end of the pass hangs on the timer: still
    // playing at 999 ms, over at 1000.
    steps(prop, 45);
    elapse(999);
    expect(prop.playing).toBe(true);
    elapse(1);
    expect([prop.playing, prop.action!.loop, prop.action!.isRunning()]).toEqual([false, LoopRepeat, false]);
    steps(prop, 10);
    // Stopping the action gives the bone its original position back, and the ten updates after it
    // find nothing to play.
    expect(lid(prop).position.y).toBe(0);
    expect(sharedTweens.getAll()).toEqual([]);
  });

  it.each([false, true])('tags every node it was given with the flag %s and the prop\'s own target and destroy', (flag) => {
    const prop = new Prop(store.anim(NAME), flag);
    const nodes: TargetableNode[] = [];
    prop.model!.traverse((node) => nodes.push(node));
    // The unnamed first node is the model's root group; the bone comes last because it hangs under
    // the mesh.
    expect(nodes.map((node) => node.name)).toEqual(['', 'body', 'lid']);
    for (const node of nodes) {
      expect(node.isTargetable).toBe(flag);
      node.target!(true);
      node.target!(false);
      node.destroy!();
    }
    expect(prop.marks).toEqual([true, false, true, false, true, false]);
    expect(prop.destroyed).toBe(3);
    const late: TargetableNode = new Object3D();
    // Tagging is one walk over the model inside `init`, so a node hung on later carries none of
    // the three members.
    lid(prop).add(late);
    expect([late.isTargetable, late.target, late.destroy]).toEqual([undefined, undefined, undefined]);
  });

  it('the base prop takes no marker and ignores the shield', () => {
    class Plain extends AnimatedModel {
      constructor(record: AnimatedModelRecord) {
        super();
        this.init(record);
      }
    }
    const plain = new Plain(store.anim(NAME));
    const node = plain.children[0] as TargetableNode;
    expect([plain.isTargetable, node.isTargetable, plain.target(true)]).toEqual([false, false, false]);
    expect(() => node.destroy!()).not.toThrow();
  });

  it('dispose leaves the store\'s geometry and materials alone and frees its mixer, harmlessly twice', () => {
    const holder = new Group();
    const prop = new Prop(store.anim(NAME), true);
    holder.add(prop);
    const cachedMesh = cached.scene.getObjectByName('body') as SkinnedMesh;
    const clonedMesh = prop.model!.getObjectByName('body') as SkinnedMesh;
    expect(clonedMesh.geometry).toBe(cachedMesh.geometry);
    const geometry = vi.spyOn(cachedMesh.geometry, 'dispose');
    const material = vi.spyOn(cachedMesh.material as MeshBasicMaterial, 'dispose');
    const uncache = vi.spyOn(AnimationMixer.prototype, 'uncacheRoot');
    const model = prop.model;
    prop.playOnce();
    prop.dispose();
    prop.dispose();
    expect(prop.parent).toBeNull();
    expect(model!.parent).toBeNull();
    // The second `dispose` finds `_model` null and returns before it gets to the mixer, hence a
    // single call.
    expect(uncache).toHaveBeenCalledTimes(1);
    expect(uncache).toHaveBeenCalledWith(model);
    expect(geometry).not.toHaveBeenCalled();
    expect(material).not.toHaveBeenCalled();
    expect(sharedTweens.getAll()).toEqual([]);
    // After `dispose` the mixer and the action are null, and these four methods return early or
    // skip their work on that.
    expect(() => {
      prop.update();
      prop.play();
      prop.playOnce();
      prop.stop();
    }).not.toThrow();
  });

  it('a record without clips (a missing model) shows its box and plays nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const record = store.anim('no_such_model');
    expect(warn).toHaveBeenCalled();
    const prop = new Prop(record, true);
    expect(prop.model).toBe(record.scene);
    expect(prop.model!.parent).toBe(prop);
    expect((prop.model as TargetableNode).isTargetable).toBe(true);
    prop.stop();
    prop.playOnce();
    prop.play();
    steps(prop, 5);
    // Without a clip `_action` stays null, so the play methods return early and no timer starts,
    // while `update` drives a mixer that has nothing to run.
    expect([prop.action, prop.playing, sharedTweens.getAll().length]).toEqual([null, false, 0]);
  });
});
