import { Vector3 } from 'three';
import { MarkerExtras, MarkerValues, RoomMarkers } from '../../../game/core/AssetNames';
import { Rotation } from '../kit/Rotation';
import { SceneBuilder } from '../kit/SceneBuilder';
import type { Quat, Vec3 } from '../kit/WorldTypes';
import { RoomFurniture } from './RoomFurniture';
import { RoomGeometry } from './RoomGeometry';
import type { RoomPlan } from './RoomPlan';
import { RoomRules } from './RoomRules';
import { RoomShell, type Opening, type WallSide } from './RoomShell';
import { RoomView } from './RoomView';

/** The wall that holds a room's exit, from its turn. */
export function exitSide(plan: RoomPlan): WallSide {
  const turn = RoomRules.turns[plan.name];
  return turn === 0 ? 'north' : turn === 90 ? 'west' : 'east';
}

/** The two openings: the entry on the south wall at x = 0, the exit where the plan puts it. */
export function roomOpenings(plan: RoomPlan): Opening[] {
  const { halfWidth, height } = RoomRules.port;
  const side = exitSide(plan);
  const center = side === 'north' ? plan.exit[0] : plan.exit[2];
  return [{ side: 'south', center: 0, halfWidth, height }, { side, center, halfWidth, height }];
}

/** A turn about Y that shows a marker's +Z face to the camera (barrels and medkits stand upright). */
function faceCamera(at: Vec3, camera: Vec3): Quat {
  return Rotation.aboutY(Math.atan2(camera[0] - at[0], camera[2] - at[2]));
}

/**
 * Builds a room model from its plan: the drawn meshes (one per material) and the marker empties the room
 * manager reads, all direct children of the scene root. The facing extras are worked out from the camera
 * node's view, so they always match the layout.
 */
export class RoomModelBuilder {
  static build(plan: RoomPlan): SceneBuilder {
    const builder = new SceneBuilder(`${plan.name}_scene`);
    const camRotation = Rotation.lookAt(plan.camera.position, plan.camera.target);
    const view = new RoomView(plan.camera.position, camRotation);
    const words = RoomMarkers;
    const side = (mirrored: boolean) => (mirrored ? MarkerValues.sideWord : MarkerValues.plainSide);

    builder.empty(words.entry, { position: [0, RoomRules.nodeY, 0] });
    builder.empty(words.exit, { position: plan.exit });
    builder.empty(words.camera, { position: plan.camera.position, rotation: camRotation });
    const runsLeft = new Vector3(...plan.player).sub(new Vector3(0, RoomRules.nodeY, 0)).dot(view.right) < 0;
    builder.empty(words.player, {
      position: plan.player,
      rotation: faceCamera(plan.player, plan.camera.position),
      extras: {
        // Read reversed in the rooms: the side word means the hero stands unmirrored.
        [MarkerExtras.side]: side(!plan.heroMirrored),
        [MarkerExtras.run]: side(runsLeft),
        [MarkerExtras.stand]: side(!plan.heroMirrored),
      },
    });
    const heroOnRight = view.project(plan.player).ndcX > 0;
    plan.enemies.forEach((enemy, k) => {
      const group = builder.empty(`${words.enemyGroup}_${k}`).getName();
      builder.empty(`${words.enemyStart}_${k}`, { position: enemy.start }, group);
      enemy.path.forEach((p, i) => builder.empty(`${words.enemyPath}_${k}_${i}`, { position: p }, group));
      const before = enemy.path.at(-1) ?? enemy.start;
      const lastLegRight = view.project(enemy.end).ndcX - view.project(before).ndcX > 0;
      builder.empty(`${words.enemyEnd}_${k}`, {
        position: enemy.end,
        extras: { [MarkerExtras.runSide]: lastLegRight ? 0 : 1, [MarkerExtras.standSide]: heroOnRight ? 1 : 0 },
      }, group);
    });
    plan.barrels.forEach((at, k) => builder.empty(`${words.barrel}_${k}`, {
      position: at, rotation: faceCamera(at, plan.camera.position), extras: { [MarkerExtras.barrelFire]: MarkerValues.fireOff },
    }));
    plan.medkits.forEach((at, k) => builder.empty(`${words.medkit}_${k}`, { position: at, rotation: faceCamera(at, plan.camera.position) }));

    const geometry = new RoomGeometry();
    new RoomShell(geometry, plan.footprint, roomOpenings(plan), plan.walls).build();
    plan.furnish(new RoomFurniture(geometry, plan.footprint));
    builder.batch(plan.name.replace(/^endless_/, ''), geometry.batch);
    return builder;
  }
}
