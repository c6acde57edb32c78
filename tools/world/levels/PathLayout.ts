import { Quaternion, Vector3 } from 'three';
import { MarkerExtras, PathMarkers } from '../../../game/core/AssetNames';
import type { ReadModel, ReadNode } from '../kit/ReadModel';
import { StageView } from './StageView';

export interface ReadEnemy {
  name: string;
  start: Vector3 | null;
  via: Vector3[];
  end: Vector3 | null;
  endExtras: Record<string, unknown>;
}

export interface ReadProp {
  kind: 'crate' | 'barrel' | 'medkit';
  node: ReadNode;
  position: Vector3;
}

/** Steps of a level entry (levels.json). */
export interface EntrySteps {
  camera_steps: number[];
  player_steps: number[];
  enemy_steps: number[];
}

/**
 * A path model read the way the World reads it: direct children of the root in file order, camera points
 * (prefix, tested first), hero points, enemy groups with their first start, path points and first end,
 * crates (tested first), barrels (prefix) and medkits; rails grouped by the entry's step lists.
 */
export class PathLayout {
  readonly cameraPoints: ReadNode[] = [];
  readonly heroPoints: ReadNode[] = [];
  readonly enemies: ReadEnemy[] = [];
  readonly props: ReadProp[] = [];
  readonly cameraRails: ReadNode[][] = [];
  readonly heroRails: ReadNode[][] = [];
  /** enemies of each stage, as the World hands them out (fewer when the groups run out). */
  readonly stageEnemies: ReadEnemy[][] = [];

  constructor(readonly model: ReadModel, readonly steps: EntrySteps) {
    for (const node of model.topLevel) {
      if (node.name.startsWith(PathMarkers.cameraPrefix)) this.cameraPoints.push(node);
      else if (node.name.includes(PathMarkers.playerWord)) this.heroPoints.push(node);
      if (node.name.includes(PathMarkers.enemyGroup)) this.enemies.push(this._enemy(node));
      if (node.name.includes(PathMarkers.crateWord)) this.props.push({ kind: 'crate', node, position: vec(node.worldPosition) });
      else if (node.name.startsWith(PathMarkers.barrelPrefix)) this.props.push({ kind: 'barrel', node, position: vec(node.worldPosition) });
      else if (node.name.includes(PathMarkers.medkitWord)) this.props.push({ kind: 'medkit', node, position: vec(node.worldPosition) });
    }
    let c = 0;
    for (const n of steps.camera_steps) this.cameraRails.push(this.cameraPoints.slice(c, (c += n)));
    let h = 0;
    for (const n of steps.player_steps) this.heroRails.push(this.heroPoints.slice(h, (h += n)));
    let e = 0;
    for (const n of steps.enemy_steps) this.stageEnemies.push(this.enemies.slice(e, (e += n)));
  }

  get stageCount(): number {
    return this.steps.enemy_steps.length;
  }

  /** The camera at rest at stage s: the first point of rail 0, else the last point of rail s - 1. */
  stageView(s: number): StageView | null {
    const node = s === 0 ? this.cameraRails[0]?.[0] : this.cameraRails[s - 1]?.at(-1);
    return node ? new StageView(vec(node.worldPosition), quat(node.worldRotation)) : null;
  }

  /** The hero's stand at stage s and whether he stands mirrored there. */
  stand(s: number): { position: Vector3; mirrored: boolean } | null {
    const node = s === 0 ? this.heroRails[0]?.[0] : this.heroRails[s - 1]?.at(-1);
    if (!node) return null;
    const key = s === 0 ? MarkerExtras.side : MarkerExtras.stand;
    return { position: vec(node.worldPosition), mirrored: node.extras[key] === 'left' };
  }

  private _enemy(group: ReadNode): ReadEnemy {
    const children = this.model.childrenOf(group.name);
    const start = children.find((c) => c.name.includes(PathMarkers.enemyStart));
    const end = children.find((c) => c.name.includes(PathMarkers.enemyEnd));
    return {
      name: group.name,
      start: start ? vec(start.worldPosition) : null,
      via: children.filter((c) => c.name.includes(PathMarkers.enemyPath)).map((c) => vec(c.worldPosition)),
      end: end ? vec(end.worldPosition) : null,
      endExtras: end?.extras ?? {},
    };
  }
}

export const vec = (v: readonly number[]) => new Vector3(v[0], v[1], v[2]);
export const quat = (q: readonly number[]) => new Quaternion(q[0], q[1], q[2], q[3]);
