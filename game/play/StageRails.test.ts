/*
 * Drives StageRails through a rigged game scene and checks what it does to stage, score, camera,
 * hero and tutorial. Each test builds a rig, triggers a move with a knock-out, a run-away or a
 * direct advance, then runs the rig's clock forward and compares state at chosen moments. Story
 * levels follow camera and hero rails, while endless levels go through a fake room manager.
 * Expected times rest on a 3 s stage move: the camera turn lasts 4.5 s, and the hero's run starts
 * at 1.5 s and also ends at 4.5 s.
 */
import { Easing, Interpolation } from '@tweenjs/tween.js';
import { Quaternion, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../framework/util/Random';
import { HeroSpine, LevelKeys } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { CameraMove } from '../../tools/world/levels/CameraMove';
import { StageView } from '../../tools/world/levels/StageView';
import { EndStates } from './EndStates';
import { clearSceneRig, fakeRoom, FakeRooms, sceneRig, STEP_MS, STRAIGHT_RAILS, type SceneRig, type SceneRigOptions } from './GameSceneTestKit';

// Vitest hoists this call above the imports, so the factory has to load the fake with a dynamic
// import instead of using a binding from the top of the file.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // A test may fix the random source to a constant; without this reset the following tests would
  // draw that constant too.
  Random.setSource(null);
  clearSceneRig();
});

/** A level in play: set up, shown and started. */
function playing(options: SceneRigOptions = {}): SceneRig {
  const rig = sceneRig(options);
  rig.push();
  rig.scene.appear();
  return rig;
}

describe('stage progression', () => {
  /**
   * k: a knock-out, the shield back at once; x: a knock-out whose shield is still out; r: an enemy of the stage
   * runs away; f: the hero falls, and the level ends on the fall's own timer 4 s later. Each event is followed by
   * 5 s of play, longer than a whole move, the fall by 1 s only.
   */
  function play(rig: SceneRig, events: string): void {
    for (const event of events) {
      if (event === 'k') rig.hero.knockOut();
      else if (event === 'x') rig.hero.knockOut(false);
      else if (event === 'r') rig.world().enemies[rig.scene.stage][0].signals.ranAway.dispatch();
      else if (event === 'f') rig.hero.damage(1000);
      // The fall gets only 1 s, so an event after it arrives while the 4 s timer still runs; that
      // event's own 5 s then carry play past the level's end.
      rig.run(event === 'f' ? 1000 : 5000);
    }
  }

  // Traced for "kxk": the first two knock-outs bring the count to 2, but with the shield out on
  // the second nothing compares it; the third makes 3, at least the 2 needed, so one move starts
  // and the count drops to 0. In "kkkkkfk" the last knock-out does fill the final stage of 3, yet
  // the fallen hero stops onKill before it can report success.
  it.each([
    ['k', 0, '', 0],
    ['kk', 1, '', 0],
    ['kkk', 2, '', 0],
    ['kkkkk', 2, '', 0],
    // The hero is at full health: the bonus comes with the success.
    ['kkkkkk', 2, EndStates.success, 1000],
    ['kx', 0, '', 0],
    ['kxk', 1, '', 0],
    ['rk', 1, '', -250],
    ['rrrrrr', 2, EndStates.success, -1500 + 1000],
    ['kfk', 0, EndStates.failure, 0],
    ['kkkkkfk', 2, EndStates.failure, 0],
  ])('stages of 2, 1 and 3 enemies after %s: stage %i, end "%s", score %i', (events, stage, end, score) => {
    const rig = playing({ enemySteps: [2, 1, 3] });
    play(rig, events);
    expect(rig.scene.stage).toBe(stage);
    expect(rig.scene.endState).toBe(end);
    expect(GameState.gameEnded).toBe(end !== '');
    expect(GameState.scoreManager?.score).toBe(score);
  });

  it('spawns the next stage at the start of each move and connects its enemies', () => {
    const rig = playing({ enemySteps: [1, 2, 1] });
    expect(rig.world().log).toEqual(['advanceEnemies 0']);
    rig.hero.knockOut();
    // No clock step lies between the knock-out and this check, so the spawn has to happen inside
    // onKill itself and not at the end of the move.
    expect(rig.world().log).toEqual(['advanceEnemies 0', 'advanceEnemies 1']);
    expect(rig.hero.killcountStage).toBe(0);
    const health = rig.hero.health;
    rig.world().enemies[1][1].signals.shot.dispatch(7);
    expect(rig.hero.health).toBe(health - 7);
  });

  it('moves the camera exactly as the generator replayed it when it hid the enemies, and the hero behind it', () => {
    const rig = playing({ rails: [{ ...STRAIGHT_RAILS[0], yaw: 1.2 }, STRAIGHT_RAILS[1]] });
    const camera = rig.camera;
    camera.position.set(3, 2, 9);
    camera.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), -0.4);
    const from = new StageView(camera.position, camera.quaternion);
    const heroFrom = rig.hero.mesh.position.clone();
    const rail = STRAIGHT_RAILS[0].camera.map((at, i, all) => ({
      position: new Vector3(...at),
      quaternion: i === all.length - 1 ? new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 1.2) : new Quaternion(),
    }));
    // 4500 / 100 + 1 gives 46, so only the last 46 samples of the replay are compared.
    const replay = CameraMove.samples(from, rail).slice(-Math.ceil(4500 / 100 + 1));
    const start = rig.clock.now;
    rig.scene.advance();
    const poses = new Map<number, { position: Vector3; quaternion: Quaternion; hero: Vector3 }>();
    for (let k = 1; k <= 4500 / STEP_MS + 1; k++) {
      rig.step();
      poses.set(k, { position: camera.position.clone(), quaternion: camera.quaternion.clone(), hero: rig.hero.mesh.position.clone() });
      // The flag must hold through each step before 4.5 s; the step that reaches the end completes
      // the turn and clears it.
      if (k * STEP_MS < 4500) expect(camera.turning).toBe(true);
    }
    expect(replay.length).toBeGreaterThan(40);
    for (const sample of replay) {
      const pose = poses.get(Math.round(sample.ms / STEP_MS));
      // Poses are recorded from the first step on, so a sample at time 0 has no partner and is
      // skipped.
      if (!pose) continue;
      expect(pose.position.distanceTo(sample.view.position)).toBeLessThan(1e-6);
      expect(pose.quaternion.angleTo(sample.view.quaternion)).toBeLessThan(1e-6);
    }
    // Half-way through the run (3 s into the move): linear along the points, eased out.
    const heroPath = [heroFrom, ...STRAIGHT_RAILS[0].hero.map((at) => new Vector3(...at))];
    // The run starts after 1.5 s and lasts 3 s, so at 3 s it is at 0.5 of its time; easing out
    // turns that into 0.75 of the way along the points.
    const k = Easing.Quadratic.Out(0.5);
    const mid = new Vector3(Interpolation.Linear(heroPath.map((p) => p.x), k), 0, Interpolation.Linear(heroPath.map((p) => p.z), k));
    expect(poses.get(Math.round(3000 / STEP_MS))!.hero.distanceTo(mid)).toBeLessThan(1e-6);
    expect(rig.clock.now - start).toBeGreaterThan(4500);
    expect(camera.turning).toBe(false);
  });

  it('runs the hero with the rail\'s facings: run side, footsteps, the turn to crouch 500 ms before arrival, then aim and drift', () => {
    // A source of 0 makes the random picks take the first entry, which is why flipToCrouch[0] and
    // idle[0] can be expected below.
    Random.setSource(() => 0);
    const rig = playing();
    rig.scene.advance();
    rig.step();
    expect([rig.hero.canShoot, rig.scene.rails.moving]).toEqual([false, true]);
    rig.run(1500);
    // Rail 0's run extra is the mirrored side.
    expect([rig.hero.mesh.scale.x, rig.hero.skin, rig.hero._running, rig.hero.invincible]).toEqual([-1, -1, true, true]);
    expect(rig.hero.spine.current).toMatchObject({ name: HeroSpine.animations.run, loop: true });
    rig.hero.spine.fire(HeroSpine.events.footstep);
    expect(rig.hero.log).toContain(`sfx ${HeroSpine.events.footstep}`);
    // About 4 s into the move, within a step or two.
    rig.run(4000 - 1500 - 4 * STEP_MS);
    expect(rig.hero.spine.current?.name).toBe(HeroSpine.animations.run);
    // The checks on either side bracket the 4 s mark: about three steps before it the run still
    // plays, about three steps after it the turn to crouch has replaced it.
    rig.run(6 * STEP_MS);
    expect(rig.hero.spine.current?.name).toBe(HeroSpine.animations.flipToCrouch[0]);
    // Only the node's scale turns here; the skin stays on the mirrored side until the arrival sets
    // it from the scale.
    expect(rig.hero.mesh.scale.x).toBe(1);
    expect(rig.scene.rails.scrollTween).toBeNull();
    rig.run(500);
    expect([rig.hero.canShoot, rig.hero._running, rig.hero.invincible, rig.scene.rails.moving, rig.hero.skin]).toEqual([true, false, false, false, 1]);
    expect(rig.hero.spine.current).toMatchObject({ name: HeroSpine.animations.idle[0], loop: true });
    expect(rig.hero.shield.position.distanceTo(rig.hero.mesh.position)).toBe(0);
    // The drift: 5 units along the hero's own x, over three minutes.
    expect(rig.scene.rails.scrollTween?.isPlaying()).toBe(true);
    // One second is just 1/180 of the drift, so the test checks its direction and not a distance.
    const x = rig.camera.position.x;
    rig.run(1000);
    expect(rig.camera.position.x).toBeGreaterThan(x);
  });

  it('keeps the drift away from the tutorial, and ends the tutorial on the move from its stage 4', () => {
    const rig = playing({ levelIndex: 0, enemySteps: [1, 1, 1] });
    GameState.tutorialStage = 1;
    rig.scene.advance();
    expect(GameState.tutorialStage).toBe(2);
    rig.run(1000);
    expect(rig.tutorial.visible).toBe(false);
    rig.run(4000);
    expect([rig.tutorial.visible, rig.scene.rails.scrollTween]).toEqual([true, null]);
    // From stage 4 the move hides the overlay and ends the tutorial without calling next, so the
    // stage number stays 4. With the tutorial over, the travel's end no longer shows the overlay
    // again and the drift may start.
    GameState.tutorialStage = 4;
    rig.scene.advance();
    expect([GameState.inTutorial, rig.tutorial.visible, GameState.tutorialStage]).toEqual([false, false, 4]);
    rig.run(5000);
    expect(rig.scene.rails.scrollTween).not.toBeNull();
  });

  // An empty rail is stored as null, so advance returns -1 there and the level is won, although
  // the enemy counts list a third stage.
  it('ends the level at a rail without points', () => {
    const rig = playing({ rails: [STRAIGHT_RAILS[0], { camera: [], hero: [] }], enemySteps: [1, 1, 1] });
    rig.hero.knockOut();
    rig.run(5000);
    expect(rig.scene.stage).toBe(1);
    rig.hero.knockOut();
    expect(rig.scene.endState).toBe(EndStates.success);
  });
});

describe('endless rooms', () => {
  function endless(killTarget = 4) {
    const rooms = new FakeRooms([
      fakeRoom([0, 2, 10], [0, 0, 0], {}, 2),
      fakeRoom([20, 2, 10], [20, 0, 0], { run: 'left', stand: 'left' }, 3),
    ], killTarget);
    const rig = playing({ level: LevelKeys.endless, levelIndex: 12, rooms });
    return { rig, rooms };
  }

  it.each([
    [3, 0, 3],
    [4, 1, 0],
    [6, 1, 0],
  ])('with %i knock-outs against a target of 4 the run moves %i rooms on and keeps a count of %i', (kills, moves, left) => {
    const { rig, rooms } = endless();
    rig.hero.killcountTotal = 10;
    // One short of the wanted count, because knockOut adds the last one. With 6 against a target
    // of 4 the surplus of 2 is dropped and the new room starts from 0.
    rig.hero.killcountStage = kills - 1;
    const before = rig.world().log.length;
    rig.hero.knockOut();
    expect(rooms.log).toEqual(Array(moves).fill('advanceRoom'));
    // The new room's enemies start after the move.
    expect(rig.world().log.slice(before)).toEqual(Array(moves).fill('advanceEnemies'));
    expect(rig.hero.killcountStage).toBe(left);
    expect(rig.points.enemyCounter).toBe(11);
  });

  it('moves into the next room: camera at once, the hero half a second later, the stand read the other way round', () => {
    const { rig, rooms } = endless();
    rig.camera.position.set(0, 2, 10);
    rig.hero.killcountStage = 3;
    rig.hero.knockOut();
    rig.run(1000);
    // Half-way through the 2 s camera move, eased in and out.
    expect(rig.camera.position.x).toBeCloseTo(20 * Easing.Cubic.InOut(0.5), 1);
    expect(rig.camera.turning).toBe(true);
    expect(rig.hero.canShoot).toBe(false);
    expect([rig.hero.mesh.scale.x, rig.hero.skin, rig.hero._running]).toEqual([-1, -1, true]);
    // Now 1.75 s into the move: the hero set off at 0.5 s and has used 1.25 s of a 2.5 s run,
    // which puts him half-way from 0 to 20.
    rig.run(750);
    expect(rig.hero.mesh.position.x).toBeCloseTo(10, 0);
    // This reaches 3.05 s, just past the run's end at 3 s; the camera has been still since 2 s.
    rig.run(1300);
    expect([rig.hero.mesh.position.x, rig.hero.canShoot, rig.hero._running, rig.hero.mesh.scale.x, rig.hero.skin]).toEqual([20, true, false, 1, 1]);
    expect(rig.camera.turning).toBe(false);
    // The new room's enemies are connected.
    const health = rig.hero.health;
    rooms.room.enemies[2].signals.shot.dispatch(5);
    expect(rig.hero.health).toBe(health - 5);
  });
});
