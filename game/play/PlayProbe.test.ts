import { Container } from 'pixi.js';
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnemySpine } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { Scene } from '../../framework/core/Scene';
import { clearSceneRig, sceneRig } from './GameSceneTestKit';
import type { EnemyLike, TargetKind } from './PlayContracts';
import { PlayProbe } from './PlayProbe';

vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => clearSceneRig());

/** A unit box at a place, flagged as a target of a kind, in the 3D scene and the targetables. */
function box(kind: TargetKind, x: number, y: number, z: number): Mesh {
  const node = Object.assign(new Mesh(new BoxGeometry(1, 1, 1), new MeshBasicMaterial()), { isTargetable: true });
  node.position.set(x, y, z);
  node.userData.targetKind = kind;
  GameState.tStage?.add(node);
  GameState.targetables.push(node);
  return node;
}

/** An enemy's group as the aim sees it: the skeleton node, named as enemies are, holding its drawn mesh. */
function enemy(id: number, x: number, z: number): Group {
  const group = new Group();
  const skeleton = Object.assign(new Object3D(), { enemy: { id, mesh: group, position: group.position, dead: false, targetSprite: null } as unknown as EnemyLike });
  skeleton.name = EnemySpine.nodeName;
  const drawn = new Mesh(new BoxGeometry(1, 2, 1), new MeshBasicMaterial());
  drawn.name = EnemySpine.nodeName;
  skeleton.add(drawn);
  group.add(skeleton);
  Object.assign(group, { spine: skeleton });
  group.position.set(x, 1, z);
  group.userData.targetKind = 'enemy';
  GameState.tStage?.add(group);
  GameState.targetables.push(group);
  return group;
}

describe('PlayProbe', () => {
  it('is null without a game screen on the stack', () => {
    const other = new Scene();
    expect(PlayProbe.snapshot([other], other)).toBeNull();
  });

  it('reports play as it stands, frozen, with the top screen\'s label', () => {
    const rig = sceneRig({ enemySteps: [2, 1, 3] });
    rig.push();
    rig.scene.appear();
    rig.hero.killcountTotal = 2;
    rig.hero.killCountThrow = 1;
    rig.hero.invincible = true;
    rig.hero.mesh.scale.x = -1;
    rig.playerdata.pendingUpgrades.push('targets');
    const overlay = Object.assign(new Container(), { label: 'PauseOverlay' });
    const snapshot = PlayProbe.snapshot([rig.scene, overlay as unknown as Scene], overlay as unknown as Scene);
    expect(snapshot).toMatchObject({
      screen: 'PauseOverlay', level: 'warehouse', levelIndex: 4, stage: 0, stages: 2, moving: false, inTutorial: false,
      ended: false, gameEnded: false, endState: '', fov: 60, score: 0,
      hero: {
        health: 100, maxHealth: 100, dead: false, guard: true, invincible: true, running: false, shooting: false, charge: 0,
        killCountThrow: 1, killcountTotal: 2, facing: -1,
      },
      camera: { position: { x: 0, y: 0, z: 0 }, quaternion: { w: 1 } },
      // Nothing of the fight in this level yet.
      enemies: [], grenades: [], props: [], shaking: false, emitters: 0, particles: 0,
      pendingUpgrades: ['targets'],
    });
    expect(Object.isFrozen(snapshot)).toBe(true);
    expect(Object.isFrozen(snapshot?.hero?.position)).toBe(true);
    // A copy: the level's own list goes on.
    rig.playerdata.pendingUpgrades.push('charge');
    expect(snapshot?.pendingUpgrades).toEqual(['targets']);
    rig.scene.advance();
    expect(PlayProbe.snapshot([rig.scene], rig.scene)).toMatchObject({ screen: 'GameScene', moving: true });
    // A fresh one each time; the old one keeps what it saw.
    expect(snapshot?.moving).toBe(false);
  });

  it('places each visible target on the page and tells whether the aim would take it there', () => {
    const rig = sceneRig();
    rig.push();
    const centre = Object.assign(box('crate', 0, 0, -10), { claimed: false, upgradeKind: 'charge' });
    const behind = box('barrel', 3, 0, -20);
    box('medkit', 1.5, 0, -10);
    box('crate', 0, 0, 10).visible = true;
    const hidden = box('barrel', -3, 0, -10);
    hidden.visible = false;
    enemy(7, -2, -10);
    const snapshot = PlayProbe.snapshot([rig.scene], rig.scene);
    const rows = snapshot?.targets ?? [];
    expect(rows.map(({ kind, id, hittable }) => ({ kind, id, hittable }))).toEqual([
      { kind: 'crate', id: null, hittable: true },
      // The medkit in front takes the ray.
      { kind: 'barrel', id: null, hittable: false },
      { kind: 'medkit', id: null, hittable: true },
      // Behind the camera.
      { kind: 'crate', id: null, hittable: false },
      { kind: 'enemy', id: 7, hittable: true },
    ]);
    // A prop's state, where it has one.
    expect(rows[0]).toMatchObject({ claimed: false, upgradeKind: 'charge', armed: null, destroyed: null });
    expect(rows[4]).toMatchObject({ claimed: null, upgradeKind: null });
    // Page pixels over the 3D canvas; here the view's own size at the origin.
    expect(rows[0].x).toBeCloseTo(832);
    expect(rows[0].y).toBeCloseTo(384);
    expect(rows[4].x).toBeLessThan(832);
    expect(rows[4].y).toBeLessThan(384);
    expect(centre.visible && behind.visible).toBe(true);
    // One timed ray test per row on the view; none for the crate behind the camera.
    expect(snapshot?.aimRayMs).toHaveLength(4);
    // Every enemy and prop, hidden ones too; what an entry lacks reads null.
    expect(snapshot?.enemies.map(({ id, type, visible }) => ({ id, type, visible }))).toEqual([{ id: 7, type: null, visible: true }]);
    expect(snapshot?.props.map(({ kind, visible }) => `${kind} ${visible}`)).toEqual(['crate true', 'barrel true', 'medkit true', 'crate true', 'barrel false']);
    expect(snapshot?.aimRayMs.every((ms) => ms >= 0)).toBe(true);
  });
});
