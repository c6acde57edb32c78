/*
 * Checks the read-only snapshots that FightProbe takes of a running fight. The probe reads its
 * lists from the shared GameState, so the set-up fills that state with a stage, prop models and
 * player data, and the tear-down empties it again. The tests drive real enemies, props and effects
 * step by step and compare the rows before and after each change. Page coordinates are checked
 * apart from the other fields, against points projected through the same camera.
 */
import { Texture, Vector3, type Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '../../framework/core/View';
import { assets as loader } from '../../framework/Singletons';
import { Random } from '../../framework/util/Random';
import { CommonModels, CrateTextures, Frames3d, PictureNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { PlayerData } from '../core/PlayerData';
import { CameraShake } from './effects/CameraShake';
import { EffectManager } from './effects/EffectManager';
import { Enemy } from './enemies/Enemy';
import { enemyStage, placedEnemy, step, stepUntil, useEnemyClock, type EnemyStage } from './enemies/EnemyTestKit';
import { FightProbe } from './FightProbe';
import type { HeroLike, TargetKind } from './PlayContracts';
import { ProbeView } from './ProbeView';
import { ExplosiveBarrel } from './props/ExplosiveBarrel';
import { Medkit } from './props/Medkit';
import { barrelTemplate, crateTemplate, medkitRecord, particleDescription } from './props/PropTestKit';
import { UpgradeCrate } from './props/UpgradeCrate';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using an imported name.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

let stage: EnemyStage;
const made: { dispose(): void }[] = [];

// The order matters: the stage is built after the clock and the random source are set, and the
// asset store is read from GameState only once the stage exists.
beforeEach(() => {
  useEnemyClock();
  Random.setSource(() => 0.9);
  stage = enemyStage();
  const store = GameState.assets!;
  store.store(CommonModels.crate.name, crateTemplate());
  store.store(CommonModels.barrel.name, barrelTemplate());
  store.store(CommonModels.medkit.name, medkitRecord());
  for (const name of [PictureNames.upgradeAttractParticle, Frames3d.barrelFlash, ...Object.values(CrateTextures)]) {
    store.store(name, new Texture());
  }
  vi.spyOn(loader, 'json').mockImplementation(<T>(key: string) => particleDescription(key) as T);
  GameState.playerdata = new PlayerData({ storage: () => null });
  View.width = 1664;
  View.height = 768;
});

afterEach(() => {
  // `splice(0)` hands over the items and empties the list in one go, so the next test can't
  // dispose them a second time.
  for (const item of made.splice(0)) item.dispose();
  // The emitters are disposed while GameState still lists them; the next line replaces that list.
  for (const emitter of GameState.emitters) emitter.dispose();
  Object.assign(GameState, { emitters: [], targetables: [], effectManager: null, playerdata: null, player: null });
  View.width = 0;
  View.height = 0;
  Random.setSource(null);
  vi.useRealTimers();
});

/** A prop standing in front of the camera, tagged and listed as the World lists it. */
function listed<T extends Object3D>(prop: T, kind: TargetKind, x: number): T {
  prop.position.set(x, 0, 20);
  // The probe tells props from enemies by this tag alone and returns it as the row's `kind`.
  prop.userData.targetKind = kind;
  stage.scene.add(prop);
  GameState.targetables.push(prop);
  return prop;
}

/**
 * The route ends at (0, 0, 20), which is the position the first test expects of the fighter once
 * it is at its cover.
 */
const ROUTE = [{ x: -6, y: 0, z: 20 }, { x: 0, y: 0, z: 20 }];

describe('FightProbe', () => {
  it('lists every enemy as it stands, hidden, hurt and knocked-out ones too, at the middle of its drawing', () => {
    const waiting = placedEnemy(Enemy.LEVEL2, { points: ROUTE, k: 4 }, 1);
    const fighter = placedEnemy(Enemy.DEFAULT, { points: ROUTE }, 2);
    made.push(waiting, fighter);
    fighter.runIn();
    waiting.runIn();
    stepUntil([fighter, waiting], () => fighter.state === 'atCover');
    const before = FightProbe.enemies(stage.camera);
    // The page coordinates and the position are dropped here because they are checked separately
    // below.
    expect(before.map(({ x: _x, y: _y, position: _p, ...rest }) => rest)).toEqual([
      { id: 1, type: 2, state: 'waiting', health: 150, dead: false, visible: false, reticle: false, healthBar: false },
      { id: 2, type: 1, state: 'atCover', health: 150, dead: false, visible: true, reticle: true, healthBar: false },
    ]);
    // The drawn figure stands over its cover point: its middle is above the point's own projection.
    expect(before[1].position).toEqual({ x: 0, y: 0, z: 20 });
    const cover = ProbeView.pageOf(stage.camera, fighter.position);
    expect(Math.abs(before[1].x - cover.x)).toBeLessThan(60);
    // Page y grows downwards, so a smaller y means higher on the page.
    expect(before[1].y).toBeLessThan(cover.y);

    // 150 health less 30 leaves 120, and the first hit also brings up the health bar.
    fighter.damage(30);
    expect(FightProbe.enemies(stage.camera)[1]).toMatchObject({ health: 120, healthBar: true, reticle: true });
    fighter.kill(false);
    expect(FightProbe.enemies(stage.camera)[1]).toMatchObject({ state: 'dying', dead: true, reticle: false, healthBar: false });
    stepUntil(fighter, () => fighter.state === 'released');
    // The released enemy keeps its row because the probe lists by `targetables` and doesn't filter
    // on death.
    expect(FightProbe.enemies(stage.camera).map((e) => e.state)).toEqual(['waiting', 'released']);
  });

  it('follows a grenade from the hand to its blast, after its thrower is gone', () => {
    const thrower = placedEnemy(Enemy.DEFAULT, { points: ROUTE });
    made.push(thrower);
    expect(FightProbe.grenades(stage.camera)).toEqual([]);
    thrower.runIn();
    stepUntil(thrower, () => thrower.state === 'atCover');
    thrower.throwGrenade(stage.hero.position);
    // A set keeps first-seen order and drops repeats, so the many steps spent in one state shrink
    // to a single entry and the order of the states can be compared.
    const states = new Set<string>();
    stepUntil(thrower, () => {
      const [row] = FightProbe.grenades(stage.camera);
      states.add(row.visible ? row.state : `hidden ${row.state}`);
      return row.state === 'exploded';
    });
    expect([...states]).toEqual(['hidden held', 'flying', 'bouncing', 'fuse', 'exploded']);
    const [row] = FightProbe.grenades(stage.camera);
    const spot = ProbeView.pageOf(stage.camera, thrower.grenade!.position);
    expect([row.x, row.y]).toEqual([spot.x, spot.y]);
  });

  it('lists every prop with its state, claimed and exploded ones too, pressed at the prop and not its marker', () => {
    const crate = listed(new UpgradeCrate({ texture: CrateTextures.charge, type: 'charge' }), 'crate', -4);
    crate.rotateX(Math.PI / 2);
    const barrel = listed(new ExplosiveBarrel({ onfire: false }, stage.camera, []), 'barrel', 0);
    const medkit = listed(new Medkit(GameState.player as HeroLike), 'medkit', 4);
    made.push(medkit);
    // A function, so that each call takes a fresh snapshot. Null means the prop has no such flag,
    // while false means it has one that isn't set yet.
    const rows = () => FightProbe.props(stage.camera).map(({ x: _x, y: _y, position: _p, ...rest }) => rest);
    expect(rows()).toEqual([
      { kind: 'crate', visible: true, armed: null, destroyed: null, claimed: false, upgradeKind: 'charge' },
      { kind: 'barrel', visible: true, armed: false, destroyed: false, claimed: null, upgradeKind: null },
      { kind: 'medkit', visible: true, armed: null, destroyed: null, claimed: false, upgradeKind: null },
    ]);
    // The crate's middle, not its marker floating 4 units over its top.
    crate.updateMatrixWorld(true);
    // The quarter turn about X points local -z upwards: with no other rotation or scale, (0, 0,
    // -2) lies 2 units above the crate's origin.
    const middle = ProbeView.pageOf(stage.camera, crate.localToWorld(new Vector3(0, 0, -2)));
    const [crateRow, barrelRow] = FightProbe.props(stage.camera);
    expect(barrelRow.position).toEqual({ x: 0, y: 0, z: 20 });
    expect(crateRow.x).toBeCloseTo(middle.x, 3);
    expect(crateRow.y).toBeCloseTo(middle.y, 3);

    // Destroying a barrel only arms it; the explosion comes with its next update, so the two
    // expectations stand on either side of `barrel.update()`.
    for (const prop of [crate, barrel.barrel, medkit]) prop.destroy();
    expect(rows().map(({ kind, armed, claimed }) => [kind, armed, claimed])).toEqual([['crate', null, true], ['barrel', true, null], ['medkit', null, true]]);
    barrel.update();
    expect(rows().map(({ visible, destroyed }) => [visible, destroyed])).toEqual([[false, null], [true, true], [false, null]]);
  });

  it('tells whether a shake runs, only of the level\'s own effect manager', () => {
    // The jitter draws points until one falls inside the unit ball: a fixed draw would never end.
    let seed = 7;
    // The state stays a whole number from 1 to 2147483646, so the draws lie strictly between 0 and
    // 1. From 7 the first state is 7 * 16807 = 117649, a draw of about 0.000055.
    Random.setSource(() => (seed = (seed * 16807) % 2147483647) / 2147483647);
    const manager = new EffectManager();
    // A plain object fails the probe's `instanceof` check, so it reads as not shaking whatever it
    // was asked to do.
    GameState.effectManager = { update: () => undefined, removeAll: () => undefined };
    EffectManager.shakeCamera(GameState.effectManager);
    expect(FightProbe.shaking()).toBe(false);
    GameState.effectManager = manager;
    expect(FightProbe.shaking()).toBe(false);
    EffectManager.shakeCamera(manager);
    expect([FightProbe.shaking(), manager.has(CameraShake)]).toEqual([true, true]);
    step(manager, 60);
    expect(FightProbe.shaking()).toBe(false);
  });

  it('counts the live emitters and the particles alive in them', () => {
    const barrel = listed(new ExplosiveBarrel({ onfire: false }, stage.camera, []), 'barrel', 0);
    listed(new UpgradeCrate({}), 'crate', 4);
    expect(FightProbe.particles()).toEqual({ emitters: 2, particles: 0 });
    barrel.particles.playDuration(0.8);
    for (let i = 0; i < 10; i++) for (const emitter of GameState.emitters) emitter.update();
    const { emitters, particles } = FightProbe.particles();
    const inBurst = barrel.particles.particleCount;
    expect(emitters).toBe(2);
    expect(inBurst).toBeGreaterThan(0);
    // Only the barrel's emitter was started here, so a larger total shows that the crate's emitter
    // is counted too.
    expect(particles).toBeGreaterThan(inBurst);
  });
});
