import { CommonModels, GrenadeModel as GrenadeNames, TextureRegions } from '../../../game/core/AssetNames';
import { MeshData } from '../kit/MeshData';
import { RoundShapes } from '../kit/RoundShapes';
import { Rotation } from '../kit/Rotation';
import { SceneBuilder } from '../kit/SceneBuilder';
import { Shapes } from '../kit/Shapes';
import type { MaterialSpec, Vec2 } from '../kit/WorldTypes';
import { propPicture, type PropModel } from './PropModel';

/** One turn of the spin clip. */
export const GRENADE_SPIN_SECONDS = 0.8;

const SKIN: MaterialSpec = { name: 'grenade_skin', picture: propPicture('grenade'), roughness: 0.8 };

/**
 * The soldiers' hand grenade: a facetted body with a fuse head, lever and pull ring, upright with its
 * origin at its centre. Its clip spins the pivot once about its vertical Y axis. No lights, metalness 0.
 */
export const GrenadeModel: PropModel = {
  file: CommonModels.grenade.file,
  build(): SceneBuilder {
    if (GrenadeNames.spinAxis !== 'y') throw new Error('[GrenadeModel] the spin clip is built about Y');
    const builder = new SceneBuilder(`${CommonModels.grenade.name}_scene`);
    builder.empty('grenade_pivot');
    const body: Vec2[] = [
      [0, -0.55], [0.2, -0.52], [0.34, -0.42], [0.42, -0.25], [0.44, -0.05], [0.41, 0.15], [0.32, 0.32], [0.18, 0.42], [0, 0.44],
    ];
    builder.mesh('grenade_body', RoundShapes.lathe(body, 10, { flat: true, uv: TextureRegions.grenade.body, vAlong: 'height' }), SKIN, {}, 'grenade_pivot');
    // Fuse head, lever and ring take the picture's metal cap band.
    const cap = TextureRegions.grenade.cap;
    const metal = MeshData.merge([
      RoundShapes.cylinder(0.16, 0.2, 10, { radiusTop: 0.13, sideUv: cap, capUv: cap }).translate(0, 0.5, 0),
      Shapes.box(0.1, 0.1, 0.14).uvRect(cap).translate(0, 0.63, 0),
      // The lever hugs the body's side from the fuse head down; the pull ring hangs on the other side.
      RoundShapes.tube([[0.08, 0.6, 0], [0.3, 0.52, 0], [0.45, 0.22, 0], [0.48, -0.05, 0], [0.45, -0.25, 0]], 0.045, 6, { uv: cap }),
      RoundShapes.torus(0.13, 0.025, 12, 6, cap).rotateZ(Math.PI / 2).translate(-0.2, 0.56, 0),
    ]);
    builder.mesh('grenade_fuse', metal, SKIN, {}, 'grenade_pivot');
    const steps = 8;
    const times = Array.from({ length: steps + 1 }, (_, i) => (i / steps) * GRENADE_SPIN_SECONDS);
    const values = times.flatMap((_, i) => [...Rotation.aboutY((i / steps) * Math.PI * 2)]);
    builder.clip('grenade_spin', [{ node: 'grenade_pivot', path: 'rotation', times, values }]);
    return builder;
  },
};
