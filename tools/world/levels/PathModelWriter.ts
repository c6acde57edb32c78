/*
 * Turns a finished level design into a scene of named, meshless markers. PathLayout later recovers
 * the rails, stands and stage enemies purely from the names, the file order and the extras, so the
 * order of the blocks and of the points inside each rail is part of the format. Positions are
 * rounded on the way out, and choices such as the hero's side travel as words in the extras.
 */
import type { Vector3 } from 'three';
import { MarkerExtras, MarkerValues, PathMarkers } from '../../../game/core/AssetNames';
import { SceneBuilder } from '../kit/SceneBuilder';
import type { Vec3 } from '../kit/WorldTypes';
import { Rotation } from '../kit/Rotation';
import type { LevelDesign } from './LevelDesigner';

/**
 * Fills with leading zeros: pad(5, 3) gives "005".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');
const vec = (p: Vector3): Vec3 => [round(p.x), round(p.y), round(p.z)];
/**
 * Keeps four decimals, so 1.23456 becomes 1.2346.
 */
const round = (v: number) => Math.round(v * 10000) / 10000;
const side = (mirrored: boolean) => (mirrored ? MarkerValues.sideWord : MarkerValues.plainSide);

/**
 * The path model of one level: camera points, then hero points, then enemy groups, then the props, all
 * direct children of the scene root in the order the World reads them. Every marker is an empty.
 */
export class PathModelWriter {
  static build(design: LevelDesign): SceneBuilder {
    const scene = new SceneBuilder(design.pathname);
    const { plan } = design;
    // PathLayout cuts the camera points into rails by count alone, so they must be written rail by
    // rail, each from first point to last.
    plan.cameraRails.forEach((rail, s) => rail.forEach((point, i) => {
      const q = point.quaternion;
      scene.empty(`${PathMarkers.cameraPrefix}_${pad(s, 2)}_${i}`, { position: vec(point.position), rotation: [q.x, q.y, q.z, q.w] });
    }));
    plan.heroRails.forEach((rail, s) => rail.forEach((point, i) => {
      const extras: Record<string, string> = {};
      // Stand 0 has no rail leading to it, so its side sits on the very first hero point.
      // PathLayout.stand reads this key for stage 0 and the stand key for later stages.
      if (s === 0 && i === 0) extras[MarkerExtras.side] = side(plan.stands[0].mirrored);
      if (i === rail.length - 1) {
        // Rail s leads from stand s to stand s + 1, so the plan needs one more stand than it has
        // hero rails.
        const next = plan.stands[s + 1];
        const from = plan.stands[s].position;
        // Both ends are seen through the camera of the stage being reached: a run from x 900 to x
        // 600 there counts as leftward.
        const runsLeft = next.view.project(point).x < next.view.project(from).x;
        extras[MarkerExtras.run] = side(runsLeft);
        extras[MarkerExtras.stand] = side(next.mirrored);
      }
      scene.empty(`${PathMarkers.playerWord}_${pad(s, 2)}_${i}`, { position: vec(point), extras: Object.keys(extras).length ? extras : undefined });
    }));
    design.enemies.forEach((enemy, i) => {
      const group = `${PathMarkers.enemyGroup}_${pad(i, 3)}`;
      // The number keeps group names unique, which matters because the start, path and end markers
      // are attached to the group, and later found again, by its name.
      scene.empty(group);
      scene.empty(`${PathMarkers.enemyStart}_${pad(i, 3)}`, { position: vec(enemy.start) }, group);
      enemy.via.forEach((p, k) => scene.empty(`${PathMarkers.enemyPath}_${pad(i, 3)}_${k}`, { position: vec(p) }, group));
      scene.empty(`${PathMarkers.enemyEnd}_${pad(i, 3)}`, {
        position: vec(enemy.end), extras: { [MarkerExtras.runSide]: enemy.runSide, [MarkerExtras.standSide]: enemy.standSide },
      }, group);
    });
    // Each kind has its own numbering: a crate, a barrel and a crate become numbers 0, 0 and 1.
    const counts = { crate: 0, barrel: 0, medkit: 0 };
    for (const prop of design.props) {
      const n = counts[prop.kind]++;
      const rotation = Rotation.aboutY(prop.yaw);
      if (prop.kind === 'crate') {
        // A crate designed without a kind is written as "health", since PathRules refuses a crate
        // whose kind is not in the list.
        scene.empty(`${PathMarkers.crateWord}_${n}`, { position: vec(prop.position), rotation, extras: { [MarkerExtras.crateKind]: prop.crateKind ?? 'health' } });
      } else if (prop.kind === 'barrel') {
        scene.empty(`${PathMarkers.barrelPrefix}_${n}`, { position: vec(prop.position), rotation, extras: { [MarkerExtras.barrelFire]: MarkerValues.fireOff } });
      } else {
        scene.empty(`${PathMarkers.medkitWord}_${n}`, { position: vec(prop.position), rotation });
      }
    }
    return scene;
  }
}
