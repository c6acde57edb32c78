import { CommonModels, TextureRegions } from '../../../game/core/AssetNames';
import { MeshData } from '../kit/MeshData';
import { RoundShapes } from '../kit/RoundShapes';
import { SceneBuilder } from '../kit/SceneBuilder';
import type { Vec2 } from '../kit/WorldTypes';
import { propPicture, type PropModel } from './PropModel';

/** The barrel's height; its top lies at z = -BARREL_HEIGHT, where its marker sprite sits. */
export const BARREL_HEIGHT = 3;
export const BARREL_RADIUS = 1.05;

/**
 * The explosive barrel: one mesh, one material. The side wraps the picture's side region once (v along the
 * height, top first; the seam at the back, so the picture's middle faces +Z once stood up), with rolling
 * hoops at a third and two thirds where the picture draws them; both lids show the lid disc. Built upright
 * on its base, then laid with its top toward -Z in the vertices, like the crate.
 */
export const ExplosiveBarrelModel: PropModel = {
  file: CommonModels.barrel.file,
  build(): SceneBuilder {
    const r = BARREL_RADIUS;
    const h = BARREL_HEIGHT;
    const hoop = r * 1.05;
    const side: Vec2[] = [
      [r * 0.95, 0], [r, 0.07], [r, 0.92], [hoop, 0.96], [hoop, 1.04], [r, 1.08], [r, 1.92], [hoop, 1.96],
      [hoop, 2.04], [r, 2.08], [r, h - 0.07], [r * 0.95, h],
    ];
    const lidRadius = r * 0.95;
    const lid = (y: number, top: boolean) => RoundShapes.lathe(top ? [[lidRadius, y], [0, y]] : [[0, y], [lidRadius, y]], 24)
      .planarUv('xz', TextureRegions.barrel.lid, { min: [-lidRadius, 0, -lidRadius], max: [lidRadius, 0, lidRadius] });
    const mesh = MeshData.merge([
      RoundShapes.lathe(side, 24, { uv: TextureRegions.barrel.side, vAlong: 'height' }).rotateY(Math.PI),
      lid(h, true),
      lid(0, false),
    ]).rotateX(-Math.PI / 2);
    const builder = new SceneBuilder(`${CommonModels.barrel.name}_scene`);
    builder.mesh(CommonModels.barrel.name, mesh, { name: 'barrel_paint', picture: propPicture('barrel'), roughness: 0.85 });
    return builder;
  },
};
