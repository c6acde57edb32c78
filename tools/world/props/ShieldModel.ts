import { CommonModels } from '../../../game/core/AssetNames';
import { RoundShapes } from '../kit/RoundShapes';
import { SceneBuilder } from '../kit/SceneBuilder';
import { FULL_UV } from '../kit/Shapes';
import type { Vec2 } from '../kit/WorldTypes';
import { propPicture, type PropModel } from './PropModel';

/** Across the rim: at the hero's scale 0.35 it matches the roughly 2-unit shield of his skeleton. */
export const SHIELD_DIAMETER = 5.7;

/**
 * The hero's round shield: one mesh with one primitive (the game swaps its material for an unlit one that
 * keeps only the map), centred on the origin, emblem face toward +Z. The picture is projected straight
 * onto the front: its inscribed circle is the rim, so the rim and back take the picture's outer ring.
 */
export const ShieldModel: PropModel = {
  file: CommonModels.shield.file,
  build(): SceneBuilder {
    const r = SHIELD_DIAMETER / 2;
    // From the back's centre out to the rim, then over a shallow dome to the boss at the front (+Y here).
    const profile: Vec2[] = [
      [0, -0.14], [r * 0.92, -0.14], [r, -0.06], [r, 0.1], [r * 0.95, 0.2], [r * 0.86, 0.24],
      [r * 0.7, 0.3], [r * 0.45, 0.38], [r * 0.2, 0.44], [r * 0.12, 0.5], [0, 0.52],
    ];
    const mesh = RoundShapes.lathe(profile, 40, { smooth: true })
      .rotateX(Math.PI / 2)
      .planarUv('xy', FULL_UV, { min: [-r, -r, 0], max: [r, r, 0] });
    const builder = new SceneBuilder(`${CommonModels.shield.name}_scene`);
    builder.mesh(CommonModels.shield.name, mesh, { name: 'shield_face', picture: propPicture('shield'), roughness: 0.8 });
    return builder;
  },
};
