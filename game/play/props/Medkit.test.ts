/*
 * Checks a medkit against a stubbed game: what it heals, how its nodes pass aim and hit on to it,
 * what it is built from and what it frees. Before each test a stage fills the shared GameState,
 * which the Medkit constructor reads for its assets, saved progress and emitter list, so a medkit
 * can be built only once the stage stands. Tests then drive it directly, through a node of its
 * model, or through a real aim ray, and read the result from the medkit, the stage's hero and the
 * recorded sounds.
 */
import { BoxGeometry, type Mesh, type MeshStandardMaterial, type Object3D, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonModels, Particles3D, PictureNames, SoundNames } from '../../core/AssetNames';
import type { AnimatedModelRecord } from '../../core/AssetRelease';
import { GameState } from '../../core/GameState';
import type { TargetableNode } from '../PlayContracts';
import { TargetNodes } from '../TargetNodes';
import { TargetRay } from '../TargetRay';
import { Medkit } from './Medkit';
import { clearPropStage, particleDescription, propAssets, propStage, soundNames, type PropStage } from './PropTestKit';

/**
 * Replaced before each test, and once more inside the test that needs a store without models;
 * helpers read it at call time, so they follow the swap.
 */
let stage: PropStage;

beforeEach(() => {
  stage = propStage();
});

// Also ends the sparkles still in the emitter list, which a medkit's own dispose leaves running.
afterEach(() => {
  clearPropStage();
});

/** A medkit placed as the World places one: at three quarters of its size, in the scene and the aim's list. */
function placed(at = new Vector3()): Medkit {
  // The constructor fixes the heal value and adds the sparkles to GameState.emitters, so anything
  // a test wants it to pick up must be set before this call.
  const medkit = new Medkit(stage.hero);
  medkit.position.copy(at);
  medkit.scale.setScalar(0.75);
  stage.scene.add(medkit);
  GameState.targetables.push(medkit);
  return medkit;
}

/**
 * Walks from the hit box's parent, the model root, so the root itself is included, while the
 * marker and sparkles, which hang on the medkit, are not. It needs a medkit not yet disposed,
 * since dispose clears the hit box.
 */
function nodesOf(medkit: Medkit): TargetableNode[] {
  const nodes: TargetableNode[] = [];
  medkit.hitBox!.parent!.traverse((node) => nodes.push(node));
  return nodes;
}

const caseOf = (medkit: Medkit) => medkit.hitBox!.parent!.getObjectByName('medkit_case') as Mesh & TargetableNode;

describe('Medkit', () => {
  it.each([100, 180])('heals to the saved maximum of %i as it was at construction, from any health', (max) => {
    stage.playerdata.setMaxHealth(max);
    const low = placed();
    const full = placed();
    // With 180 saved at construction, a medkit that read the maximum late would give 140 here
    // instead of 180.
    stage.playerdata.setMaxHealth(140);
    expect([low.value, full.value]).toEqual([max, max]);

    stage.hero.health = 1;
    low.destroy();
    expect(stage.hero.health).toBe(max);
    // Taken at full health it changes nothing, but is used up all the same.
    full.destroy();
    expect([stage.hero.health, full.claimed, full.visible]).toEqual([max, true, false]);
    expect(soundNames(stage.sounds)).toEqual([SoundNames.medkitPickup, SoundNames.medkitPickup]);
    expect(stage.sounds).toHaveBeenCalledWith(SoundNames.medkitPickup, { cleanup: true });
  });

  it('is taken once: a second arrival changes nothing', () => {
    const medkit = placed();
    medkit.destroy();
    // Lowered below the heal value so that a second heal would show; at full health it would pass
    // unnoticed.
    stage.hero.health = 20;
    medkit.destroy();
    expect([stage.hero.health, stage.sounds.mock.calls.length]).toEqual([20, 1]);
  });

  it('gives every node of its model, the hit box too, the target members of the medkit', () => {
    const medkit = placed();
    const nodes = nodesOf(medkit);
    expect(nodes).toContain(medkit.hitBox);
    expect(nodes).toContain(caseOf(medkit));
    for (const node of nodes) expect([node.isTargetable, node.targetSprite]).toEqual([true, medkit.targetSprite]);
    // Marker and pick-up are reached through two different nodes, the case and the hit box, to
    // show that both forward to the one medkit.
    caseOf(medkit).target!(true);
    expect(medkit.targetSprite!.visible).toBe(true);
    (medkit.hitBox as TargetableNode).target!(false);
    expect(medkit.targetSprite!.visible).toBe(false);
    (medkit.hitBox as TargetableNode).destroy!();
    expect([medkit.claimed, medkit.visible, stage.hero.health]).toEqual([true, false, 100]);
  });

  it('once taken, refuses to show its marker', () => {
    const medkit = placed();
    expect(medkit.target(true)).toBe(true);
    medkit.destroy();
    // The refused call must leave the marker's flag as it was: still true from before the pick-up,
    // though nothing is drawn because the medkit above it is hidden.
    expect(medkit.target(false)).toBe(false);
    expect(medkit.targetSprite!.visible).toBe(true);
  });

  it('holds a hidden marker, running sparkles and an undrawn 4-unit hit box rising from its base', () => {
    const medkit = placed();
    const marker = medkit.targetSprite!;
    expect([marker.parent, marker.visible, marker.position.toArray(), marker.scale.toArray()]).toEqual([medkit, false, [0, 2, 0], [0.2, 0.2, 1]]);
    expect(marker.material.map).toBe(GameState.assets!.texture(PictureNames.reticleLockOn));
    expect([marker.material.depthTest, marker.material.sizeAttenuation]).toEqual([false, false]);
    const particles = medkit.particles!;
    expect(GameState.emitters).toEqual([particles]);
    expect([particles.parent, particles.active, particles.scale.x, particles.position.y]).toEqual([medkit, true, 3, 2]);
    expect(particles.description).toEqual(particleDescription(Particles3D.upgradeAttract));
    const box = medkit.hitBox!;
    expect(box.geometry).toBeInstanceOf(BoxGeometry);
    expect((box.geometry as BoxGeometry).parameters).toMatchObject({ width: 4, height: 4, depth: 4 });
    // Raised by 2, half its height of 4, the box spans 0 to 4 above the model's origin.
    expect([box.position.toArray(), box.visible]).toEqual([[0, 2, 0], true]);
    expect([(box.material as MeshStandardMaterial).colorWrite, (box.material as MeshStandardMaterial).depthWrite]).toEqual([false, false]);
  });

  it('takes the aim ray through its hit box beside the case, and the hit takes the medkit', () => {
    // At scale 0.75 the hit box covers x 0.5 to 3.5, y 0 to 3 and z -4.5 to -1.5. The point aimed
    // at below, (3.2, 2.6, -1.5), lies on its front face, clear of the case, which ends at x 2.6
    // and y 0.75.
    const medkit = placed(new Vector3(2, 0, -3));
    stage.camera.position.set(0, 1.5, 12);
    stage.camera.lookAt(2, 1.5, -3);
    // Projecting reads the camera's inverse world matrix, which lookAt leaves without the new
    // rotation; skipping this would aim the ray wrongly.
    stage.camera.updateMatrixWorld();
    // The case spans x ±0.6 at this scale; the hit box ±1.5.
    const beside = new Vector3(3.2, 2.6, -1.5).project(stage.camera);
    const hits = new TargetRay().cast(stage.camera, beside.x, beside.y, GameState.targetables);
    expect(hits[0].object).toBe(medkit.hitBox);
    expect(TargetNodes.isTarget(hits[0].object)).toBe(true);
    hits[0].object.destroy!();
    expect(medkit.claimed).toBe(true);
    // Hidden now, it is out of the aim's reach.
    expect(new TargetRay().cast(stage.camera, beside.x, beside.y, GameState.targetables)).toEqual([]);
  });

  it('plays its clip as it is updated', () => {
    const medkit = placed();
    // The clip lifts the case from 0 to 0.5 in one second, so 0.25 is its halfway point: thirty
    // updates must add up to half a second.
    for (let step = 0; step < 30; step++) medkit.update();
    expect(caseOf(medkit).position.y).toBeCloseTo(0.25, 5);
  });

  it("frees its own hit box and marker material, never the store's model", () => {
    const medkit = placed();
    const record = GameState.assets!.cache.get(CommonModels.medkit.name) as AnimatedModelRecord;
    const template = record.scene.getObjectByName('medkit_case') as Mesh;
    // Taken before dispose, which sets the hit box to null. The order matters to the counts below:
    // the first three are the medkit's own, the last three the store's.
    const spies = [
      vi.spyOn(medkit.hitBox!.geometry, 'dispose'),
      vi.spyOn(medkit.hitBox!.material as MeshStandardMaterial, 'dispose'),
      vi.spyOn(medkit.targetSprite!.material, 'dispose'),
      vi.spyOn(template.geometry, 'dispose'),
      vi.spyOn(template.material as MeshStandardMaterial, 'dispose'),
      vi.spyOn(medkit.targetSprite!.material.map!, 'dispose'),
    ];
    medkit.dispose();
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 0, 0, 0]);
    expect(medkit.parent).toBeNull();
  });

  it('of a missing model still stands, as the magenta box, and can be taken', () => {
    // The stage from beforeEach holds the models, so it is torn down and rebuilt with a store that
    // has textures alone, before the medkit is built.
    clearPropStage();
    stage = propStage(propAssets(false));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const medkit = placed();
    expect(warn).toHaveBeenCalledWith('[ModelAssets] animated model not found:', CommonModels.medkit.name);
    medkit.update();
    const box = medkit.hitBox!.parent as Object3D & TargetableNode;
    expect(box.isTargetable).toBe(true);
    box.destroy!();
    expect([medkit.claimed, stage.hero.health]).toEqual([true, stage.playerdata.getMaxHealth()]);
  });
});
