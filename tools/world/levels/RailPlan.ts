import { type Quaternion, Vector3 } from 'three';
import { SeededRandom } from '../../common/SeededRandom';
import { StageView } from './StageView';

/** How the camera rests behind the hero at a stage (the drift then closes the depth). */
export const CAMERA_REST = {
  back: 11,
  side: 5,
  height: 6.5,
  pitch: (-6 * Math.PI) / 180,
} as const;

/** One stage's stand: where the hero stands, which way the view looks and whether the hero is mirrored. */
export interface Stand {
  position: Vector3;
  heading: number;
  mirrored: boolean;
  view: StageView;
}

/** A rail point as the path model stores it. */
export interface RailPoint {
  position: Vector3;
  quaternion: Quaternion;
}

/** What a path's author gives: the route through the site, and optionally each stage's mirroring. */
export interface RouteSpec {
  route: readonly (readonly [number, number])[];
  mirrors?: readonly boolean[];
  /** Spread of the stage headings around 45 degrees (toward +X and +Z), in degrees. */
  headingSpread?: number;
  /** Stands of the first stages given outright; the rest lie evenly along the route after the last of them. */
  fixed?: readonly (readonly [number, number])[];
}

/**
 * The stage stands of one level and the camera and hero rails between them. Stands lie evenly along the
 * route; every stage camera looks roughly toward +X/+Z with the light behind it, rests `CAMERA_REST.back`
 * behind the hero and `CAMERA_REST.side` toward his facing side, and never rolls.
 */
export class RailPlan {
  readonly stands: Stand[];
  readonly cameraRails: RailPoint[][];
  readonly heroRails: Vector3[][];

  constructor(readonly floorY: number, spec: RouteSpec, cameraSteps: readonly number[], playerSteps: readonly number[], seed: string) {
    const random = new SeededRandom(seed);
    const stages = cameraSteps.length + 1;
    const spread = ((spec.headingSpread ?? 8) * Math.PI) / 180;
    const fixed = spec.fixed ?? [];
    const rest = resample(fixed.length ? [fixed[fixed.length - 1], ...spec.route] : spec.route, stages - fixed.length + (fixed.length ? 1 : 0));
    const points = [...fixed.map(([x, z]): [number, number] => [x, z]), ...(fixed.length ? rest.slice(1) : rest)];
    this.stands = points.map(([x, z], s) => {
      const jitter = random.range(-spread, spread);
      const heading = Math.PI / 4 + (s < Math.max(1, fixed.length) ? 0 : jitter);
      const mirrored = spec.mirrors?.[s] ?? random.next() < 0.35;
      return RailPlan.stand(new Vector3(x, floorY, z), heading, mirrored);
    });
    this.cameraRails = cameraSteps.map((n, s) => this._cameraRail(s, n));
    this.heroRails = playerSteps.map((n, s) => this._heroRail(s, n));
  }

  static stand(position: Vector3, heading: number, mirrored: boolean): Stand {
    const camera = position.clone()
      .addScaledVector(StageView.forwardOf(heading), -CAMERA_REST.back)
      .addScaledVector(StageView.rightOf(heading), mirrored ? -CAMERA_REST.side : CAMERA_REST.side);
    camera.y = position.y + CAMERA_REST.height;
    return { position, heading, mirrored, view: StageView.look(camera, heading, CAMERA_REST.pitch) };
  }

  /** Rail 0 starts at the stage-0 camera; every rail ends at the next stage's camera. */
  private _cameraRail(s: number, n: number): RailPoint[] {
    const from = this.stands[s].view;
    const to = this.stands[s + 1].view;
    const first = s === 0 ? 0 : 1;
    const last = s === 0 ? n - 1 : n;
    const rail: RailPoint[] = [];
    for (let i = first; i <= last; i++) {
      const t = last === 0 ? 1 : i / last;
      const position = from.position.clone().lerp(to.position, t);
      // The second half of a rail keeps the arrival height.
      if (t > 0) position.y = to.position.y;
      rail.push({ position, quaternion: from.quaternion.clone().slerp(to.quaternion, t) });
    }
    return rail;
  }

  /** Rail 0 starts at the stage-0 stand; every rail ends at the next stand. */
  private _heroRail(s: number, n: number): Vector3[] {
    const from = this.stands[s].position;
    const to = this.stands[s + 1].position;
    const first = s === 0 ? 0 : 1;
    const last = s === 0 ? n - 1 : n;
    const rail: Vector3[] = [];
    for (let i = first; i <= last; i++) rail.push(from.clone().lerp(to, last === 0 ? 1 : i / last));
    return rail;
  }
}

/** `count` points spread evenly by length along a polyline. */
function resample(route: readonly (readonly [number, number])[], count: number): [number, number][] {
  const lengths = [0];
  for (let i = 1; i < route.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(route[i][0] - route[i - 1][0], route[i][1] - route[i - 1][1]));
  }
  const total = lengths.at(-1) ?? 0;
  const out: [number, number][] = [];
  for (let k = 0; k < count; k++) {
    const at = count === 1 ? 0 : (total * k) / (count - 1);
    let i = 1;
    while (i < route.length - 1 && lengths[i] < at) i++;
    const seg = lengths[i] - lengths[i - 1] || 1;
    const t = Math.min(1, Math.max(0, (at - lengths[i - 1]) / seg));
    out.push([route[i - 1][0] + (route[i][0] - route[i - 1][0]) * t, route[i - 1][1] + (route[i][1] - route[i - 1][1]) * t]);
  }
  return out;
}
