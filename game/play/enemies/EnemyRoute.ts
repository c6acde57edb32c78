import { Vector3, type Object3D } from 'three';
import { MarkerExtras } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import type { EnemyLike, TargetKind } from '../PlayContracts';

/** The enemies of one group (a stage, a room) start their run-in this many ms apart. */
const RUN_IN_STAGGER_MS = 500;

/** The marker nodes of one enemy's run; a missing start or end stands at its group. */
export interface RouteNodes {
  readonly group: Object3D;
  readonly start: Object3D | null | undefined;
  readonly via: readonly Object3D[];
  readonly end: Object3D | null | undefined;
}

/**
 * An enemy's run, the same in a story level and in an endless room: from its start over its path points to its
 * cover (raised by `coverRaise`), k-th of its group; hidden until it runs in, and listed for the aim.
 */
export function giveEnemyRoute(enemy: EnemyLike, nodes: RouteNodes, k: number, coverRaise: number): void {
  const { group, start, via, end } = nodes;
  const points = [start ?? group, ...via, end ?? group].map((node) => node.getWorldPosition(new Vector3()));
  points[points.length - 1].y += coverRaise;
  let distance = 0;
  for (let i = 1; i < points.length; i++) distance += points[i].distanceTo(points[i - 1]);

  enemy.pathPoints = { x: points.map((p) => p.x), y: points.map((p) => p.y), z: points.map((p) => p.z) };
  enemy.position = points[0].clone();
  enemy.coverLocation = points[points.length - 1].clone();
  enemy.mesh.visible = false;
  enemy.mesh.userData.targetKind = 'enemy' satisfies TargetKind;
  GameState.targetables.push(enemy.mesh);
  enemy.pathUserData = {
    delay: RUN_IN_STAGGER_MS * k,
    distance,
    runSide: end?.userData[MarkerExtras.runSide],
    standSide: end?.userData[MarkerExtras.standSide],
  };
}
