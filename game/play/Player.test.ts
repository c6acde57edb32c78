/*
 * Exercises the hero from the outside: swipes, key presses, pause signals, trigger volumes and
 * direct damage go in, and animation names, requested sounds, health, camera height and listener
 * counts are read back. A new stage and rig are built before each test; heroes come from
 * `rig.hero()`, and `rig.run` moves their time on, so timed effects show up after enough simulated
 * milliseconds. Input, audio, `GameState` and the random source are shared by the whole page,
 * which is why the clean-up after a test matters as much as the set-up.
 */
import * as THREE from 'three';
import { type Mesh, MeshBasicMaterial, type Object3D, type Texture } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FakeSound } from '../../framework/audio/FakeSound';
import type { NewAudio } from '../../framework/audio/NewAudio';
import { keys } from '../../framework/input/Keys';
import { audio, input } from '../../framework/Singletons';
import { Random } from '../../framework/util/Random';
import { CommonModels, HeroSpine, SoundNames, TriggerMarkers } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { animationOf, HeroRig, heroStage, STEP_MS, type HeroStage } from './HeroTestKit';
import type { TriggerLike } from './PlayContracts';
import { Player } from './Player';
import { createRibbonTrailClass } from './trail/RibbonTrail';

// Vitest hoists this call above the imports, so the audio singleton is built on the fake. The
// factory loads the fake with its own `import()` because the file's imports are not ready when it
// is hoisted.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

const A = HeroSpine.animations;

let stage: HeroStage;
let rig: HeroRig;
let played: MockInstance<typeof audio.playSound>;

// The constant random source makes picks repeatable, which lets tests expect exact names such as a
// hit sound ending in 4. The spy is set before a hero exists, so sounds requested while making one
// would be recorded too.
beforeEach(() => {
  stage = heroStage();
  rig = new HeroRig();
  Random.setSource(() => 0.5);
  played = vi.spyOn(audio, 'playSound');
});

// Passing null takes the constant source away again. The input update ends the "just pressed"
// state of keys, so a press made in one test is not seen by a hero in the next.
afterEach(() => {
  rig.destroyAll();
  Random.setSource(null);
  input.update();
});

/** The names the hero asked the audio manager for, in order. */
function sounds(): string[] {
  // Covers the calls since the last `mockClear`. It tells what was requested, not what is still
  // sounding; `stateOf` answers that.
  return played.mock.calls.map(([name]) => String(name));
}

/**
 * The cast holds because the audio facility is mocked above. A null handle gives undefined, so a
 * missing sound fails the expectation on its state instead of throwing here.
 */
function stateOf(handle: NewAudio | null): string | undefined {
  return handle ? (handle.sound as FakeSound).instance(handle.id).state : undefined;
}

/**
 * Down and up arrive with no frame between them, so the hero reacts at the next `rig.run`, not
 * inside this call. The plain object carries just the two members given here, hence the cast.
 */
function pressKey(code: number): void {
  input.onKeyDown({ keyCode: code, preventDefault: () => undefined } as KeyboardEvent);
  input.onKeyUp({ keyCode: code, preventDefault: () => undefined } as KeyboardEvent);
}

describe('the hero when made', () => {
  it('stands in the scene in its plain skin and start idle, with its shield hidden and drawn over the scenery', () => {
    const hero = rig.hero();
    const spine = hero.mesh.spine;
    expect(spine?.skeleton.skin?.name).toBe(HeroSpine.skins.normal);
    expect(animationOf(hero)).toBe(A.startIdle);
    expect(spine?.scale.toArray()).toEqual([0.008, 0.008, 0.008]);
    expect(stage.scene.children).toContain(hero.mesh);

    const shield = hero.shield;
    expect(shield?.parent).toBe(stage.scene);
    expect(shield?.visible).toBe(false);
    expect(shield?.scale.x).toBeCloseTo(0.35);
    const face = shield?.children[0] as Mesh;
    const material = face.material as MeshBasicMaterial;
    expect(material).toBeInstanceOf(MeshBasicMaterial);
    // Without the depth test the shield is drawn even where scenery stands nearer to the camera.
    expect(material.depthTest).toBe(false);
    const template = (GameState.assets?.cache.get(CommonModels.shield.name) as Object3D).children[0] as Mesh;
    // `toBe` asks for the very same texture object: the hero's new material shares the model's map
    // instead of holding a copy.
    expect(material.map).toBe((template.material as MeshBasicMaterial & { map: Texture }).map);
    expect(face.renderOrder).toBeGreaterThan(0);
    // Only among transparent objects does the render order put the shield after the skeletons, which are.
    expect(material.transparent).toBe(true);
  });

  it('lays its red trail on the shield in the scene', () => {
    const hero = rig.hero();
    const trail = hero._trail;
    expect(trail?.parent).toBe(stage.scene);
    expect(trail?.target).toBe(hero.shield);
    const colors = trail?.geometry.getAttribute('color');
    // Twenty samples of three points; red, opaque at the head, clear at the tail.
    expect(colors?.count).toBe(60);
    // For a colour attribute `getX` is red and `getW` is alpha. With 20 × 3 = 60 points, index 0
    // lies at the head and index 59 is the last one at the tail.
    expect([colors?.getX(0), colors?.getW(0), colors?.getW(59)]).toEqual([1, 1, 0]);
  });

  it('takes the trail class of the page unless handed one, and flies without a trail (warned) when there is none', () => {
    // The static class and the global are shared by all tests in the file, so both are put back in
    // `finally`, even when an expectation throws.
    const handed = Player.trailClass;
    const page = globalThis.THREE;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      Player.trailClass = null;
      const pageTrail = createRibbonTrailClass(THREE);
      // The module namespace cannot take new members, so a spread copy carries the trail class.
      globalThis.THREE = { ...THREE, RibbonTrail: pageTrail };
      expect(rig.hero()._trail).toBeInstanceOf(pageTrail);
      expect(warn).not.toHaveBeenCalled();
      globalThis.THREE = { ...THREE };
      // The class is looked up again for this second hero: had the first one stored the page's
      // class in `Player.trailClass`, a trail would still be made here.
      expect(rig.hero()._trail).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Player]'));
    } finally {
      Player.trailClass = handed;
      globalThis.THREE = page;
    }
  });

  it('wears the mirrored skin for the other facing', () => {
    const hero = rig.hero();
    hero.setSkin(-1);
    expect(hero.mesh.spine?.skeleton.skin?.name).toBe(HeroSpine.skins.flipped);
    hero.setSkin(1);
    expect(hero.mesh.spine?.skeleton.skin?.name).toBe(HeroSpine.skins.normal);
  });

  it('caps the charge at 100', () => {
    const hero = rig.hero();
    hero.shieldcharge = 250;
    expect(hero.shieldcharge).toBe(100);
  });
});

describe('the guard', () => {
  it('goes up on a swipe: crouch, camera 0.5 down in 300 ms, then the guard idle; down again on a swipe down', () => {
    const hero = rig.hero();
    input.signals.swipeUp.dispatch();
    expect(hero.invincible).toBe(true);
    expect(sounds()).toEqual([SoundNames.duck]);
    expect(animationOf(hero)).toBe(A.guardRaise);
    // Half of the 300 ms camera move. The 200 ms run further down brings the total to 350 ms, past
    // its end, so the camera rests at 2 - 0.5 = 1.5 and the next swipe is accepted.
    rig.run(hero, 150);
    // The camera is still moving: the guard cannot change meanwhile.
    input.signals.swipeDown.dispatch();
    expect(hero.invincible).toBe(true);
    rig.run(hero, 200);
    expect(stage.camera.position.y).toBeCloseTo(1.5);
    expect(animationOf(hero)).toBe(A.guardIdle);

    input.signals.swipeDown.dispatch();
    expect(hero.invincible).toBe(false);
    expect(animationOf(hero)).toBe(A.guardRelease);
    rig.run(hero, 400);
    expect(stage.camera.position.y).toBeCloseTo(2);
    expect(A.idle.slice(0, 2)).toContain(animationOf(hero));
  });

  it('toggles with the guard key', () => {
    const hero = rig.hero();
    pressKey(keys.SPACE);
    rig.run(hero, STEP_MS);
    expect(hero.invincible).toBe(true);
    // Ends the key's "just pressed" state. Otherwise the following frames could read the same
    // press again and toggle the guard back down.
    input.update();
    rig.run(hero, 400);
    expect(hero.invincible).toBe(true);
    pressKey(keys.SPACE);
    rig.run(hero, STEP_MS);
    expect(hero.invincible).toBe(false);
  });

  it('plays the duck and changes nothing when asked for the position it is in', () => {
    const hero = rig.hero();
    hero.setInvincibility(false);
    expect(sounds()).toEqual([SoundNames.duck]);
    expect(hero.invincible).toBe(false);
    expect(animationOf(hero)).toBe(A.startIdle);
  });

  it.each([
    ['while aiming', (hero: Player) => (hero.targeting = true)],
    ['while throwing', (hero: Player) => (hero._shooting = true)],
    ['after the fall', (hero: Player) => hero.die()],
  ])('is refused %s', (_, put) => {
    const hero = rig.hero();
    put(hero);
    // Both values are taken after `put`, since the fall makes a sound of its own. The sound count
    // is the stronger check: an accepted swipe up and then down would leave the guard where it
    // began, but would add ducks.
    const heard = sounds().length;
    const invincible = hero.invincible;
    input.signals.swipeUp.dispatch();
    input.signals.swipeDown.dispatch();
    expect(sounds().length).toBe(heard);
    expect(hero.invincible).toBe(invincible);
  });
});

describe('hits', () => {
  it('on the guard cost nothing: the guard impact, a shield-hit sound, then the guard idle; a hit during the impact adds nothing', () => {
    const hero = rig.hero();
    hero.setInvincibility(true);
    // Lets the 300 ms raise finish, so the hit lands on a settled guard; the duck is then cleared
    // from the record.
    rig.run(hero, 400);
    played.mockClear();
    hero.damage(10);
    const impact = hero.mesh.spine?.state.tracks[0];
    expect(impact?.animation?.name).toBe(A.guardImpact);
    hero.damage(10);
    // Compares the track entry itself, because a restarted impact would have the same name but a
    // new entry. The single sound expected below likewise covers both hits.
    expect(hero.mesh.spine?.state.tracks[0]).toBe(impact);
    rig.run(hero, 100);
    expect(sounds()).toEqual([`${SoundNames.bulletHitShieldPrefix}4`]);
    rig.run(hero, 500);
    expect(animationOf(hero)).toBe(A.guardIdle);
    expect(hero.health).toBe(100);
  });

  it.each([
    ['with the shield in hand', true, A.impactShield, ['idle1', 'idle2']],
    ['without the shield', false, A.impactNoShield, [A.noShieldIdle]],
  ])('unguarded %s cost health: the impact, a flesh-hit sound, then an idle', (_, hasShield, impact, idles) => {
    const hero = rig.hero();
    hero._hasShield = hasShield;
    hero.damage(30);
    expect(hero.health).toBe(70);
    expect(animationOf(hero)).toBe(impact);
    rig.run(hero, 100);
    expect(sounds()).toEqual([`${SoundNames.bulletHitFleshPrefix}4`]);
    rig.run(hero, 600);
    expect(idles).toContain(animationOf(hero));
  });

  it('while running cost health through the guard and play no animation', () => {
    // Running outranks the guard: with both flags set, 100 - 15 leaves 85.
    const hero = rig.hero();
    hero.invincible = true;
    hero._running = true;
    hero.damage(15);
    expect(hero.health).toBe(85);
    expect(animationOf(hero)).toBe(A.startIdle);
  });

  it('down to exactly 0 fell the hero once; later hits change nothing', () => {
    const hero = rig.hero();
    const died = vi.fn();
    hero.signals.died.add(died);
    // Tests the boundary: 20 - 20 is exactly 0, and that already fells the hero. The further hit
    // must leave health at 0, not -20, and neither it nor `die()` may dispatch `died` again.
    hero.health = 20;
    hero.damage(20);
    expect(hero.dead).toBe(true);
    expect(died).toHaveBeenCalledTimes(1);
    expect(sounds()).toContain(SoundNames.trapCaught);
    expect(animationOf(hero)).toBe(A.fall);
    expect(hero.canShoot).toBe(false);
    hero.damage(20);
    hero.die();
    expect(hero.health).toBe(0);
    expect(died).toHaveBeenCalledTimes(1);
    // The fallen hero floats up by 2 and down again every 3 s, smoothly through every turn.
    const rest = hero.mesh.position.y;
    // `heights[89]` is taken after 90 steps, half of the 3 s cycle, so the hero is at the top; 180
    // steps bring it back to rest and 270 to the top again.
    const heights: number[] = [];
    for (let i = 0; i < 400; i++) {
      rig.run(hero, STEP_MS);
      heights.push(hero.mesh.position.y);
    }
    expect(heights[89]).toBeCloseTo(rest + 2, 2);
    expect(heights[179]).toBeCloseTo(rest, 2);
    expect(heights[269]).toBeCloseTo(rest + 2, 2);
    // A rise of 2 over 90 steps averages about 0.022 a step. The limit of 0.05 leaves room for
    // easing but catches a snap back to the start at a turn.
    const jumps = heights.slice(1).map((h, i) => Math.abs(h - heights[i]));
    expect(Math.max(...jumps)).toBeLessThan(0.05);
  });
});

describe('heavy breathing', () => {
  it('starts at 40, plays on its one loop at further hits and stops when health rises above 40', () => {
    const hero = rig.hero();
    // One point above the threshold, so the hit lands on 40 itself and shows that 40 is included.
    hero.health = 41;
    hero.damage(1);
    const breath = hero.breatheAudio as NewAudio | null;
    expect(stateOf(breath)).toBe('playing');
    expect(sounds().filter((name) => name === SoundNames.breathLoop)).toHaveLength(1);
    hero.health = 60;
    expect(stateOf(breath)).toBe('stopped');
    // 60 - 25 = 35 is below the threshold again. The same handle must resume: a second `playSound`
    // request would raise the count checked below to 2.
    hero.damage(25);
    expect(hero.breatheAudio).toBe(breath);
    expect(stateOf(breath)).toBe('playing');
    expect(sounds().filter((name) => name === SoundNames.breathLoop)).toHaveLength(1);
  });

  it('is silent under the pause and back after it, but never after the fall', () => {
    const hero = rig.hero();
    hero.health = 30;
    hero.damage(1);
    const breath = hero.breatheAudio as NewAudio | null;
    GameState.pauseSignal.dispatch(true);
    expect(stateOf(breath)).toBe('stopped');
    GameState.pauseSignal.dispatch(false);
    expect(stateOf(breath)).toBe('playing');
    // Health is still 29 here, low enough for breathing, so it is the fall that silences it. The
    // pause and resume that follow must not bring it back.
    hero.die();
    expect(stateOf(breath)).toBe('stopped');
    GameState.pauseSignal.dispatch(true);
    GameState.pauseSignal.dispatch(false);
    expect(stateOf(breath)).toBe('stopped');
  });
});

describe('footsteps', () => {
  it('count 00 to 03 and round again on the footstep word only; a surface switch restarts at 00', () => {
    const hero = rig.hero();
    // Five steps use 00, 01, 02, 03 and 00. The flip event makes no sound and does not advance the
    // count, so the next step is 01; the gravel step then starts at 00 instead of going on to 02.
    for (let i = 0; i < 5; i++) hero.playSFX(SoundNames.footstepEvent);
    hero.playSFX(HeroSpine.events.flip);
    hero.playSFX(SoundNames.footstepEvent);
    hero.footstepSurface = 'gravel';
    hero.playSFX(SoundNames.footstepEvent);
    const concrete = (n: number) => `sfx_footstep_concrete_0${n}`;
    expect(sounds()).toEqual([concrete(0), concrete(1), concrete(2), concrete(3), concrete(0), concrete(1), 'sfx_footstep_gravel_00']);
  });
});

describe('triggers', () => {
  const volume = (userData: Record<string, unknown>): TriggerLike => ({ name: 'trigger_ground', userData, isInside: true });
  // Cuts the shared prefix off the real footstep key and puts another property name behind it, so
  // the hero sees a well-formed entry for a field that triggers may not set.
  const key = (property: string) => TriggerMarkers.footstepKey.slice(0, TriggerMarkers.propertyPrefixLength) + property;

  // Columns: case, trigger data, surface expected afterwards, warnings expected. Rows with two
  // refused keys expect 2; an entry without the prefix is passed over silently, even when it bears
  // the property's own name.
  it.each([
    ['the footstep surface', { [TriggerMarkers.footstepKey]: 'gravel' }, 'gravel', 0],
    ['an empty surface', { [TriggerMarkers.footstepKey]: '' }, 'concrete', 1],
    ['a surface that is no text', { [TriggerMarkers.footstepKey]: 7 }, 'concrete', 1],
    ['another field', { [key('_health')]: 5, [key('health')]: 5 }, 'concrete', 2],
    ['a getter-only property', { [key('dead')]: true, [key('position')]: 0 }, 'concrete', 2],
    ['an entry without the prefix', { name: 'ground', footstepSurface: 'gravel' }, 'concrete', 0],
  ])('set only the surface: %s', (_, userData, surface, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hero = rig.hero();
    // Uses up 00 on concrete, so the last footstep can tell the cases apart: 00 after a switch to
    // gravel, 01 when the entry was refused and the count ran on.
    hero.playSFX(SoundNames.footstepEvent);
    hero.onTriggerEnter(volume(userData));
    hero.onTriggerEnter(volume(userData));
    // Leaving does not undo the surface: gravel is still expected after the exit.
    hero.onTriggerExit(volume(userData));
    expect(hero.footstepSurface).toBe(surface);
    expect([hero.health, hero.dead]).toEqual([100, false]);
    // One warning per ignored key, however often the hero walks in.
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('[Player]'))).toHaveLength(warnings);
    played.mockClear();
    hero.playSFX(SoundNames.footstepEvent);
    expect(sounds()).toEqual([`sfx_footstep_${surface}_0${surface === 'gravel' ? 0 : 1}`]);
  });
});

describe('connections', () => {
  it('leave one listener on the swipes and the pause per hero, and none once it is gone', () => {
    // Other listeners may already be on these shared signals, so the test compares with the counts
    // from before instead of with fixed numbers.
    const counts = () => [input.signals.swipeUp, input.signals.swipeDown, GameState.pauseSignal].map((s) => s.listenerCount);
    const before = counts();
    const first = rig.hero();
    first.destroy();
    const second = rig.hero();
    expect(counts()).toEqual(before.map((n) => n + 1));
    // A single duck proves that the destroyed first hero no longer answers the swipe.
    input.signals.swipeUp.dispatch();
    expect(sounds()).toEqual([SoundNames.duck]);
    second.destroy();
    expect(counts()).toEqual(before);
  });

  it('are released with the hero, with its sounds, signals and nodes', () => {
    const hero = rig.hero();
    const died = vi.fn();
    hero.signals.died.add(died);
    // 10 - 1 = 9 starts the breathing loop, which gives `destroy()` a live sound to release.
    hero.health = 10;
    hero.damage(1);
    const breath = hero.breatheAudio as NewAudio;
    hero.destroy();
    expect(breath.destroyed).toBe(true);
    expect(hero.signals.died.listenerCount).toBe(0);
    // The camera alone remains, so the hero's mesh, shield and trail have all left the scene.
    expect(stage.scene.children).toEqual([stage.camera]);
    expect(hero.tweens.getAll()).toEqual([]);
  });
});
