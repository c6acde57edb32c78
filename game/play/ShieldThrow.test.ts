/*
 * Drives the hero through the calls the game screen makes (press, drag, release) and checks what
 * the aim, the throw and the tutorial gates do with them. Each test fills the targetables, aims,
 * lets the rig step time forward, then reads damages, markers, signals, sounds and score. The
 * stage, the rig and the sound spy are shared variables set anew before each test, so helpers that
 * use them work only inside a test. Audio runs on a fake facility, which lets a test look up a
 * sound's state.
 */
import { Vector3, type Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FakeSound } from '../../framework/audio/FakeSound';
import { View } from '../../framework/core/View';
import { audio, input } from '../../framework/Singletons';
import { Random } from '../../framework/util/Random';
import { HeroSpine, SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import {
  animationOf, boxTarget, crateTarget, HeroRig, heroStage, pointerAt, STEP_MS, TestEnemy, type HeroStage,
} from './HeroTestKit';
import type { TargetableNode, WorldLike } from './PlayContracts';
import type { Player } from './Player';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of relying on a top-level one.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

/**
 * The tests' own copy of the flight time for one leg, in ms. The run lengths below are built from
 * it, so it has to change together with the throw's timing.
 */
const LEG_MS = 750;

let stage: HeroStage;
let rig: HeroRig;
let played: MockInstance<typeof audio.playSound>;

beforeEach(() => {
  stage = heroStage();
  rig = new HeroRig();
  View.width = GameState.STAGE_WIDTH;
  View.height = GameState.STAGE_HEIGHT;
  // A constant source makes the draws taken through Random the same in each run; the teardown
  // hands back null so it does not leak into other tests.
  Random.setSource(() => 0.5);
  // No replacement is given, so the spy still calls through: the hero gets its sounds from the
  // fake facility while the names are recorded.
  played = vi.spyOn(audio, 'playSound');
});

afterEach(() => {
  rig.destroyAll();
  Random.setSource(null);
  View.width = 0;
  View.height = 0;
  input.update();
});

/** Enemies in a row in front of the camera, each connected to the hero's knock-out count as the World does. */
function enemies(hero: Player, count: number): TestEnemy[] {
  // Three enemies stand at x -4, 0 and 4. The index is also the enemy's id, which the tutorial
  // gates look at.
  const row = Array.from({ length: count }, (_, i) => new TestEnemy(i, new Vector3(-4 + 4 * i, 1, -4)));
  for (const enemy of row) {
    enemy.onKnockOut = () => hero.onKill();
    // The group is what gets registered, but a hit reports the enemy's node, so tests press on and
    // compare with the node.
    GameState.targetables.push(enemy.group);
  }
  return row;
}

function place(node: TargetableNode, x: number): TargetableNode {
  // Overwrites the position the node was made with and puts it at the same height and depth as the
  // enemies, so callers may build props at the origin.
  node.position.set(x, 1, -4);
  GameState.targetables.push(node);
  return node;
}

/**
 * Reads the stage, camera and view size at the moment of the call, because the stage is not
 * assigned until the setup has run.
 */
const at = (node: Object3D) => pointerAt(node, stage.camera, View.width, View.height);

/** A press on the first, a drag over the rest, a release with `charge`: what the game screen forwards. */
function aim(hero: Player, nodes: readonly Object3D[], charge: number): boolean {
  // The release is sent even when the press took nothing. Tests that must change something between
  // press and release make these calls by hand.
  const taken = hero.beginShot(at(nodes[0]));
  for (const node of nodes.slice(1)) hero.onPointerMove(at(node));
  hero.onPointerUp(charge);
  return taken;
}

/** The little of a World the tutorial's gate reads: its one barrel. */
function worldWithBarrel(destroyed: boolean): WorldLike {
  return { explosiveBarrels: [{ destroyed }] } as unknown as WorldLike;
}

function sounds(): string[] {
  return played.mock.calls.map(([name]) => String(name));
}

describe('the throw', () => {
  // Columns after the title: charge, number of enemies, tutorial on, indices knocked out before
  // the release, damages per enemy. Damage halves with each hit, not with each place in the row:
  // with the second enemy down, the third takes 600 rather than 300. Damage is not proportional to
  // charge at the low end either, as 5 gives 120 where a twentieth of 1200 would be 60. In the
  // tutorial each target takes the same 1000.
  it.each([
    ['charge 100 at three enemies', 100, 3, false, [], [[1200], [600], [300]]],
    ['charge 5 at one enemy', 5, 1, false, [], [[120]]],
    ['the tutorial', 100, 2, true, [], [[1000], [1000]]],
    ['a target knocked out before its leg', 100, 3, false, [1], [[1200], [], [600]]],
  ])('deals %s', (_, charge, count, tutorial, downBefore, damages) => {
    GameState.inTutorial = tutorial;
    GameState.tutorialStage = 1;
    // The default limit is two targets, which would cut the third enemy out of the longer rows.
    GameState.playerdata?.setMaxTargets(7);
    const hero = rig.hero();
    const row = enemies(hero, count);
    const shot = vi.fn();
    hero.signals.shot.add(shot);
    expect(hero.beginShot(at(row[0].node))).toBe(true);
    for (const enemy of row.slice(1)) hero.onPointerMove(at(enemy.node));
    // The enemy goes down after it was targeted, so it is still in the hero's list at the release
    // and the throw itself has to pass over it.
    for (const i of downBefore) row[i].health = 0;
    hero.onPointerUp(charge);
    expect(hero.targeting).toBe(false);
    // Each leg and the way back take 750 ms; a skipped leg takes none.
    const flight = LEG_MS * (count + 1 - downBefore.length);
    // Brackets the catch from both sides. Three enemies make a flight of 3000 ms: the first run
    // stops three steps short of it, the second ends three steps past it.
    rig.run(hero, flight - 3 * STEP_MS);
    expect(shot).not.toHaveBeenCalled();
    rig.run(hero, 6 * STEP_MS);
    expect(shot).toHaveBeenCalledTimes(1);
    expect(shot).toHaveBeenCalledWith(hero);
    expect(row.map((enemy) => enemy.damages)).toEqual(damages);
    expect(hero.shield?.visible).toBe(false);
    expect(hero.targets).toEqual([]);
    expect(hero.shieldcharge).toBe(1);
    expect(sounds()).toContain(SoundNames.shieldCatch);
    expect(animationOf(hero)).toBe(HeroSpine.animations.catch);
    // Leaves time for the catch animation to end and hand over to an idle one. Which idle is
    // picked does not matter, so membership in the list is checked.
    rig.run(hero, 700);
    expect(HeroSpine.animations.idle).toContain(animationOf(hero));
  });

  it.each([1, 2, 3])('with %i knock-outs scores 500 each and 250 for every one after the first, counted until the catch', (downs) => {
    GameState.playerdata?.setMaxTargets(3);
    const hero = rig.hero();
    const row = enemies(hero, 3);
    // Even the weakest hit, 300 on the third leg, fells an enemy with 100 health, while 10,000
    // outlasts the strongest, 1200.
    row.forEach((enemy, i) => (enemy.health = i < downs ? 100 : 10_000));
    aim(hero, row.map((enemy) => enemy.node), 100);
    // Stops after the third hit while the shield is still flying back, when the throw's count must
    // still stand; the further leg below goes past the catch, which clears it.
    rig.run(hero, 3 * LEG_MS + 6 * STEP_MS);
    expect(hero.killCountThrow).toBe(downs);
    rig.run(hero, LEG_MS);
    // For three knock-outs: 3 × 500 plus 2 × 250 is 2000. For two: 1000 plus 250 is 1250.
    expect(GameState.scoreManager?.score).toBe({ 1: 500, 2: 1250, 3: 2000 }[downs]);
    expect(hero.killCountThrow).toBe(0);
    expect([hero.killcountStage, hero.killcountTotal, GameState.playerdata?.kills, GameState.playerdata?.sessionKills])
      .toEqual([downs, downs, downs, downs]);
  });

  // The node is made by a function because the table is evaluated while tests are collected,
  // before any setup has run. The numbers are the expected entityHit dispatches, the lists the
  // upgrades left pending.
  it.each([
    ['a crate files its kind and is claimed', () => crateTarget({ x: 0, y: 0, z: 0 }, 'charge'), 0, ['charge']],
    // Known as a crate by its tag only: a kind on another node files nothing.
    ['an untagged node with a kind is used up and reported', () => boxTarget({ x: 0, y: 0, z: 0 }, { upgradeKind: 'targets' }), 1, []],
    ['a barrel is used up and reported', () => boxTarget({ x: 0, y: 0, z: 0 }), 1, []],
    ['a medkit is claimed and reported', () => boxTarget({ x: 0, y: 0, z: 0 }, { name: 'medkit_hitbox' }), 1, []],
  ])('%s', (_, make, entityHits, pending) => {
    const hero = rig.hero();
    const prop = place(make(), 0);
    // Wraps the prop's own destroy, so calls are counted without losing its effect. It must be in
    // place before the throw reaches the prop.
    const destroy = vi.fn(prop.destroy);
    prop.destroy = destroy;
    const entityHit = vi.fn();
    hero.signals.entityHit.add(entityHit);
    aim(hero, [prop], 50);
    rig.run(hero, LEG_MS + 2 * STEP_MS);
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(entityHit).toHaveBeenCalledTimes(entityHits);
    expect(GameState.playerdata?.pendingUpgrades).toEqual(pending);
  });

  it('flies out shown, with its flight loop and trail, and is back in hand, its trail gathered, after the catch', () => {
    const hero = rig.hero();
    const [enemy] = enemies(hero, 1);
    const trail = hero._trail;
    if (!trail) throw new Error('no trail');
    const advance = vi.spyOn(trail, 'advance');
    const reset = vi.spyOn(trail, 'reset');
    aim(hero, [enemy.node], 30);
    rig.run(hero, LEG_MS / 2);
    expect(hero.shield?.visible).toBe(true);
    expect(hero._hasShield).toBe(false);
    expect(sounds()).toEqual(expect.arrayContaining([SoundNames.targetEnemy, SoundNames.shieldThrow, SoundNames.shieldMove]));
    // Half a leg is 375 ms, so more than 20 calls means the trail advances at least every 18 ms or
    // so on average.
    expect(advance.mock.calls.length).toBeGreaterThan(20);
    const move = hero._shieldMoveAudio;
    // With the 375 ms already run this makes 1500 ms: one leg out and one back, just enough for
    // the catch.
    rig.run(hero, 1.5 * LEG_MS);
    expect(reset).toHaveBeenCalled();
    expect(move?.sound.name).toBe(SoundNames.shieldMove);
    expect(hero._hasShield).toBe(true);
    expect(hero._shooting).toBe(false);
    // The shield came back to the hand, beside the hero and raised.
    expect(hero.shield?.position.y).toBeCloseTo(4, 1);
    // Finished flights leave the hero's group.
    expect(hero.tweens.getAll()).toEqual([]);
  });

  it('stops at the end of the leg in flight when the hero falls: shield hidden, targets gone, nothing more hit', () => {
    GameState.playerdata?.setMaxTargets(3);
    const hero = rig.hero();
    const row = enemies(hero, 2);
    const shot = vi.fn();
    hero.signals.shot.add(shot);
    aim(hero, row.map((enemy) => enemy.node), 100);
    rig.run(hero, LEG_MS / 2);
    hero.die();
    // Longer than the whole two-target flight had left, so a hit or catch still to come would show
    // up here.
    rig.run(hero, 3 * LEG_MS);
    expect(row.map((enemy) => enemy.damages)).toEqual([[], []]);
    expect(hero.shield?.visible).toBe(false);
    expect(hero.targets).toEqual([]);
    expect(hero._shooting).toBe(false);
    expect(shot).not.toHaveBeenCalled();
    // Resuming after the fall brings no flight loop back.
    GameState.pauseSignal.dispatch(false);
    const move = hero._shieldMoveAudio;
    // A missing flight sound fails this check as well, since null is not 'stopped'.
    expect(move && (move.sound as FakeSound).instance(move.id).state).toBe('stopped');
  });
});

describe('the aim', () => {
  it('keeps the first targets up to the limit and takes none twice', () => {
    const hero = rig.hero();
    const row = enemies(hero, 3);
    const updates = vi.fn();
    hero.signals.targetingUpdate.add(updates);
    hero.beginShot(at(row[0].node));
    // Of the four moves only the first onto the second enemy adds a target: the others repeat a
    // target or come when the limit of two is reached. Hence a single update signal.
    for (const enemy of [row[0], row[1], row[1], row[2]]) hero.onPointerMove(at(enemy.node));
    expect(GameState.playerdata?.getMaxTargets()).toBe(2);
    expect(hero.targets.map((hit) => hit.object)).toEqual([row[0].node, row[1].node]);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(row.map((enemy) => enemy.markers)).toEqual([[true], [true], []]);
  });

  it('lowers the guard at every accepted press, even one that hits nothing', () => {
    const hero = rig.hero();
    hero.setInvincibility(true);
    // The guard's camera move takes 300 ms, and setInvincibility ignores calls until it is over,
    // so the press must come later than that.
    rig.run(hero, 400);
    expect(hero.beginShot({ global: { x: 5, y: 5 } })).toBe(false);
    expect(hero.invincible).toBe(false);
    expect(hero.targeting).toBe(false);
  });

  it.each([
    ['a release without charge', (hero: Player) => hero.onPointerUp(0)],
    ['a release while the hero moves on', (hero: Player) => {
      hero.canShoot = false;
      hero.onPointerUp(40);
      hero.canShoot = true;
    }],
    ['a drag while the hero moves on', (hero: Player) => {
      // The drag alone has to drop the aim. Had it been left standing, the charged release that
      // follows would start a throw and _shooting would be true.
      hero.canShoot = false;
      hero.onPointerMove({ global: { x: 0, y: 0 } });
      hero.canShoot = true;
      hero.onPointerUp(40);
    }],
    ['the aim dropped from outside', (hero: Player) => hero.untargetAll()],
  ])('ends on %s: no aim, no marker, and the next press aims again', (_, end) => {
    const hero = rig.hero();
    const [enemy] = enemies(hero, 1);
    const ended = vi.fn();
    hero.signals.targetingEnd.add(ended);
    expect(hero.beginShot(at(enemy.node))).toBe(true);
    end(hero);
    expect([hero.targeting, hero.targets.length, hero._shooting]).toEqual([false, 0, false]);
    expect(enemy.markers).toEqual([true, false]);
    expect(ended).toHaveBeenCalled();
    expect(hero.beginShot(at(enemy.node))).toBe(true);
  });

  it('refuses a press while throwing, and leaves the throw its targets when the aim is dropped', () => {
    const hero = rig.hero();
    const row = enemies(hero, 2);
    aim(hero, row.map((enemy) => enemy.node), 100);
    expect(hero.beginShot(at(row[0].node))).toBe(false);
    hero.untargetAll();
    rig.run(hero, 3 * LEG_MS + 2 * STEP_MS);
    expect(row.map((enemy) => enemy.damages)).toEqual([[1200], [600]]);
  });
});

describe('the tutorial', () => {
  /** Stage, the enemy pressed first, whether a barrel still stands, whether the press takes it. */
  it.each([
    [0, 1, false, false],
    [0, 0, false, true],
    [1, 1, false, true],
    [2, 3, false, false],
    [2, 1, false, true],
    [3, 3, false, true],
    [4, 0, true, false],
    [4, 0, false, true],
  ])('at stage %i a first press on enemy %i (barrel standing: %s) is taken: %s', (tutorialStage, id, barrel, taken) => {
    GameState.inTutorial = true;
    GameState.tutorialStage = tutorialStage;
    // The helper takes "destroyed" while the table says "standing", hence the negation.
    GameState.world = worldWithBarrel(!barrel);
    const hero = rig.hero();
    const enemy = new TestEnemy(id, new Vector3(0, 1, -4));
    GameState.targetables.push(enemy.group);
    expect(hero.beginShot(at(enemy.node))).toBe(taken);
    expect(hero.targeting).toBe(taken);
  });

  it('lets a prop be aimed at at stage 4, and the gates hold for the first target only', () => {
    GameState.inTutorial = true;
    GameState.tutorialStage = 4;
    GameState.world = worldWithBarrel(false);
    const hero = rig.hero();
    const barrel = place(boxTarget({ x: 0, y: 0, z: 0 }), -4);
    const enemy = new TestEnemy(2, new Vector3(4, 1, -4));
    GameState.targetables.push(enemy.group);
    expect(hero.beginShot(at(barrel))).toBe(true);
    // With the barrel still standing an enemy would be refused as the first target at this stage;
    // as the second it is accepted.
    hero.onPointerMove(at(enemy.node));
    expect(hero.targets.map((hit) => hit.object)).toEqual([barrel, enemy.node]);
  });

  it('at stage 3 throws nothing at one target, drops its marker, and aims again at the next press', () => {
    GameState.inTutorial = true;
    GameState.tutorialStage = 3;
    const hero = rig.hero();
    const [enemy] = enemies(hero, 1);
    aim(hero, [enemy.node], 80);
    expect(hero._shooting).toBe(false);
    expect(enemy.markers).toEqual([true, false]);
    expect(HeroSpine.animations.idle).toContain(animationOf(hero));
    // Two legs are the full flight for one target, so a throw started by mistake would have dealt
    // its damage by now.
    rig.run(hero, 2 * LEG_MS);
    expect(enemy.damages).toEqual([]);
    expect(hero.beginShot(at(enemy.node))).toBe(true);
  });
});
