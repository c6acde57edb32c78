/*
 * Puts the upgrade crate through its life: the kind and picture it is built with, its marker and
 * sparkles, being claimed, being disposed of, and how the aim ray meets it. Each test gets a stage
 * of its own, and the crates take their assets from the shared GameState and list their sparkle
 * emitters there. Tests that need a crate in the scene use a helper that also enters it in
 * GameState.targetables, the list the aim test hands to TargetRay. The remaining tests construct a
 * crate directly, without a scene.
 */
import {
  BoxGeometry, type Intersection, type Mesh, type MeshStandardMaterial, type Object3D, Raycaster, Sprite, Vector2, Vector3,
} from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonModels, CrateTextures, Particles3D, PictureNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { ParticleSprite } from '../effects/ParticleSprite';
import type { UpgradeKind } from '../PlayContracts';
import { TargetNodes } from '../TargetNodes';
import { TargetRay } from '../TargetRay';
import { clearPropStage, particleDescription, propAssets, propStage, type PropStage } from './PropTestKit';
import { UpgradeCrate, type UpgradeCrateOptions } from './UpgradeCrate';

let stage: PropStage;

beforeEach(() => {
  stage = propStage();
});

afterEach(() => {
  clearPropStage();
});

/** A crate placed as the World places one: turned a quarter about its X, at three quarters of its size. */
function placed(options: UpgradeCrateOptions = { texture: CrateTextures.health, type: 'health' }): UpgradeCrate {
  const crate = new UpgradeCrate(options);
  // The quarter turn takes local -Z, where the crate's top lies, to world +Y. With the scale of
  // 0.75 the marker at local z -4 ends up 3 units above the crate's origin.
  crate.rotateX(Math.PI / 2);
  crate.scale.setScalar(0.75);
  stage.scene.add(crate);
  GameState.targetables.push(crate);
  return crate;
}

const materialOf = (crate: UpgradeCrate) => crate.material as MeshStandardMaterial;

describe('UpgradeCrate', () => {
  it.each([
    ['no type', 'health', {}],
    ['an empty type', 'health', { type: '' }],
    ['"charge"', 'charge', { type: 'charge' }],
    ['"targets"', 'targets', { type: 'targets' }],
  ] as [string, UpgradeKind, UpgradeCrateOptions][])('built with %s is a %s crate, and three keeps its own type', (_, kind, options) => {
    // No texture is given here, so the constructor skips the picture swap and only the kind is at
    // stake. An empty type is falsy and therefore falls back to health, just as an absent one
    // does.
    const crate = new UpgradeCrate(options);
    expect([crate.upgradeKind, crate.type, crate.isTargetable, crate.claimed]).toEqual([kind, 'Mesh', true, false]);
    // The setter changes the kind alone; the picture on the material stays as built.
    crate.upgradeKind = UpgradeCrate.TARGETS_CRATE;
    expect(crate.upgradeKind).toBe('targets');
    expect([UpgradeCrate.HEALTH_CRATE, UpgradeCrate.CHARGE_CRATE, UpgradeCrate.TARGETS_CRATE]).toEqual(['health', 'charge', 'targets']);
  });

  it("wears its kind's picture on a material of its own, on the model's UV channel, leaving the model as it was", () => {
    const template = GameState.assets!.cache.get(CommonModels.crate.name) as Mesh;
    const templateMaterial = (template.children[0] as Mesh).material as MeshStandardMaterial;
    const charge = new UpgradeCrate({ texture: CrateTextures.charge, type: 'charge' });
    const health = new UpgradeCrate({ texture: CrateTextures.health, type: 'health' });
    expect(materialOf(charge).map).toBe(GameState.assets!.texture(CrateTextures.charge));
    expect(materialOf(health).map).toBe(GameState.assets!.texture(CrateTextures.health));
    // A three texture samples UV channel 0 unless told otherwise. The swap copies the channel of
    // the map it replaces, or the picture would be laid out by the wrong UVs.
    expect(materialOf(charge).map!.channel).toBe(1);
    // needsUpdate raises the version, so the renderer builds the program again with the new map.
    expect(materialOf(charge).version).toBeGreaterThan(0);
    // With a shared material, building the health crate would also repaint the charge crate and
    // the stored model.
    expect(materialOf(charge)).not.toBe(templateMaterial);
    expect(templateMaterial.map!.name).toBe('upgrade_crate_diffuse');
    expect(charge.geometry).toBe((template.children[0] as Mesh).geometry);
  });

  it('shows a hidden, fixed-size marker over its top and runs its sparkles from the start', () => {
    const crate = new UpgradeCrate({});
    const marker = crate.targetSprite!;
    expect(marker.parent).toBe(crate);
    expect([marker.visible, marker.position.z, marker.scale.toArray()]).toEqual([false, -4, [0.2, 0.2, 1]]);
    expect(marker.material.map).toBe(GameState.assets!.texture(PictureNames.reticleLockOn));
    // Without the depth test the marker draws over the crate instead of being cut off by it, and
    // without size attenuation its 0.2 scale gives the same size on screen at every distance.
    expect([marker.material.depthTest, marker.material.sizeAttenuation]).toEqual([false, false]);
    const particles = crate.particles!;
    expect(GameState.emitters).toEqual([particles]);
    // The raise is applied to the emitter's position in the crate's frame, so its own scale of 8
    // does not multiply it: y is 2, not 16.
    expect([particles.parent, particles.active, particles.scale.x, particles.position.y]).toEqual([crate, true, 8, 2]);
    expect(particles.description).toEqual(particleDescription(Particles3D.upgradeAttract));
  });

  it('shows and hides its marker until claimed; once claimed it is hidden and refuses', () => {
    const crate = placed();
    expect(crate.target(true)).toBe(true);
    expect(crate.targetSprite!.visible).toBe(true);
    // The result tells whether the crate accepted the call, not whether the marker shows, so
    // hiding also returns true.
    expect(crate.target(false)).toBe(true);
    expect(crate.targetSprite!.visible).toBe(false);
    // The marker is left on before the claim, so that the later checks can tell a refused call
    // from one that hid it.
    crate.target();
    crate.destroy();
    expect([crate.visible, crate.claimed]).toEqual([false, true]);
    expect(crate.target(false)).toBe(false);
    // The refused call left the marker's own flag alone. It is out of sight all the same, because
    // three does not draw the children of an invisible object.
    expect(crate.targetSprite!.visible).toBe(true);
    // The sparkles stay listed and keep running unseen.
    expect([GameState.emitters.length, crate.particles!.dead]).toEqual([1, false]);
  });

  it('frees only its own materials and leaves the scene', () => {
    const crate = placed();
    const own = vi.spyOn(materialOf(crate), 'dispose');
    const marker = vi.spyOn(crate.targetSprite!.material, 'dispose');
    const geometry = vi.spyOn(crate.geometry, 'dispose');
    const picture = vi.spyOn(materialOf(crate).map!, 'dispose');
    crate.dispose();
    // The two materials belong to this crate, one call each. The geometry and the picture are
    // shared through the asset store, and freeing them here would take them from other crates.
    expect([own.mock.calls.length, marker.mock.calls.length, geometry.mock.calls.length, picture.mock.calls.length]).toEqual([1, 1, 0, 0]);
    expect(crate.parent).toBeNull();
  });

  it('is built from the fallback box when the model is missing', () => {
    clearPropStage();
    stage = propStage(propAssets(false));
    // The spy has to be in place before the crate is built, since the model is looked up in the
    // constructor.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const crate = placed({ texture: CrateTextures.targets, type: 'targets' });
    expect(warn).toHaveBeenCalledWith('[ModelAssets] model not found:', CommonModels.crate.name);
    expect(crate.geometry).toBeInstanceOf(BoxGeometry);
    expect((crate.material as MeshStandardMaterial).map).toBe(GameState.assets!.texture(CrateTextures.targets));
    expect(crate.target(true)).toBe(true);
  });

  it('takes the aim ray through its sparkles and its shown marker', () => {
    const crate = placed();
    stage.camera.position.set(0, 1.5, 14);
    stage.camera.lookAt(0, 1.5, 0);
    // lookAt only sets the rotation; projecting and ray casting read the world matrix, which has
    // to be brought up to date by hand.
    stage.camera.updateMatrixWorld();
    crate.target(true);
    // Run the sparkles until one floats between the camera and the crate. The fixture shows the fault: as a
    // plain sprite, that spark would take the ray before the crate.
    const raycaster = new Raycaster();
    // Both ndc and crateHits are refilled by every call of blocks that gets as far as a spark. The
    // search stops at the first blocking spark, so afterwards they, and the raycaster, still hold
    // that spark's values for the checks below.
    const ndc = new Vector3();
    const crateHits: Intersection[] = [];
    const blocks = (spark: Object3D): boolean => {
      if (!(spark instanceof ParticleSprite)) return false;
      spark.getWorldPosition(ndc).project(stage.camera);
      // Besides aiming the ray, this stores the camera in the raycaster, which three's sprite test
      // needs.
      raycaster.setFromCamera(new Vector2(ndc.x, ndc.y), stage.camera);
      const sparkHits: Intersection[] = [];
      // Calls three's own sprite test directly, so the answer is that of a plain sprite whatever
      // ParticleSprite does with rays.
      Sprite.prototype.raycast.call(spark, raycaster, sparkHits);
      crateHits.length = 0;
      crate.raycast(raycaster, crateHits);
      return sparkHits.length > 0 && crateHits.length > 0 && sparkHits[0].distance < crateHits[0].distance;
    };
    let blocking: Object3D | undefined;
    // The limit of 600 updates makes the test fail at the check below, rather than run forever, if
    // no spark ever gets in the way.
    for (let step = 0; step < 600 && !blocking; step++) {
      for (const emitter of GameState.emitters) emitter.update();
      // The update has moved the sparks; without fresh matrices the rays would be tested against
      // their old places.
      stage.scene.updateMatrixWorld(true);
      blocking = crate.particles!.children.find(blocks);
    }
    // Without a blocking spark the aim checks that follow would prove nothing.
    expect(blocking).toBeDefined();

    const aimed = new TargetRay().cast(stage.camera, ndc.x, ndc.y, GameState.targetables);
    expect(aimed[0].object).toBe(crate);
    expect(TargetNodes.isTarget(aimed[0].object)).toBe(true);
    // A walk over every descendant, the sparks and the marker included, meets nothing but the crate either.
    expect(raycaster.intersectObject(crate, true).map((hit) => hit.object)).toEqual(crateHits.map(() => crate));
    // So does one through the middle of the marker, which floats over the crate's top.
    crate.targetSprite!.getWorldPosition(ndc).project(stage.camera);
    raycaster.setFromCamera(new Vector2(ndc.x, ndc.y), stage.camera);
    const throughMarker = raycaster.intersectObject(crate, true);
    // every() is true for an empty list, so the ray must first be shown to hit something.
    expect(throughMarker.length).toBeGreaterThan(0);
    expect(throughMarker.every((hit) => hit.object === crate)).toBe(true);
  });
});
