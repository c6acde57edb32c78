import { CommonModels } from '../../../game/core/AssetNames';
import { SceneBuilder } from '../kit/SceneBuilder';
import { Shapes } from '../kit/Shapes';
import { propPicture, type PropModel } from './PropModel';

/** Edge of the cube crate; its top lies at z = -CRATE_SIZE, where the crate's marker sprite sits. */
export const CRATE_SIZE = 4;

/**
 * The upgrade crate: one mesh, one material, every face showing the whole picture upright (the game swaps
 * in the crate kind's compressed picture). Built standing on its base at the origin, then laid down with
 * its top toward -Z, baked into the vertices: the game's +90 degree turn about X stands it up again.
 */
export const UpgradeCrateModel: PropModel = {
  file: CommonModels.crate.file,
  build(): SceneBuilder {
    const s = CRATE_SIZE;
    const mesh = Shapes.box(s, s, s).sitOn(0).rotateX(-Math.PI / 2);
    const builder = new SceneBuilder(`${CommonModels.crate.name}_scene`);
    builder.mesh(CommonModels.crate.name, mesh, { name: 'crate_wood', picture: propPicture('crate') });
    return builder;
  },
};
