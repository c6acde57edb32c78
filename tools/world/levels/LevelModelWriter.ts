import { TriggerMarkers } from '../../../game/core/AssetNames';
import { SceneBuilder } from '../kit/SceneBuilder';
import type { SiteBuilder } from './SiteBuilder';

/** A level model: one mesh per material of the site, then the footstep trigger volumes, under the scene root. */
export class LevelModelWriter {
  static build(name: string, site: SiteBuilder): SceneBuilder {
    const scene = new SceneBuilder(name);
    scene.batch(name, site.batch);
    site.footsteps.forEach((area, i) => {
      scene.trigger(`${TriggerMarkers.word}_${String(i).padStart(2, '0')}_${area.surface}`, area.center, area.size, {
        [TriggerMarkers.footstepKey]: area.surface,
      });
    });
    return scene;
  }
}
