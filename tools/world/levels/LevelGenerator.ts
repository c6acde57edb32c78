/*
 * Builds each site with its levels in memory, then writes one model per site and one per level
 * path. Within a site the order is fixed: the rails of all its levels give the keep-out zone, the
 * scenery is built around that zone, and the levels are then designed on the finished scenery. One
 * SiteBuilder carries this state through all the steps, so the levels of a site share the same
 * scenery.
 */
import { Vector3 } from 'three';
import { LevelModels, TutorialLayout } from '../../../game/core/AssetNames';
import type { AssetWriter } from '../../common/AssetWriter';
import { SeededRandom } from '../../common/SeededRandom';
import { buildLevelData } from '../../data/LevelData';
import { ModelWriter } from '../kit/ModelWriter';
import { DesignRules } from './DesignRules';
import { KeepOutZone } from './KeepOutZone';
import { LevelDesigner, type LevelDesign } from './LevelDesigner';
import { SITE_PLANS, type SitePlan } from './LevelPlans';
import { LevelModelWriter } from './LevelModelWriter';
import { PathModelWriter } from './PathModelWriter';
import { RailPlan } from './RailPlan';
import { SiteBuilder } from './SiteBuilder';
import { SITE_BUILDERS } from './Sites';
import { StageView } from './StageView';

/** Where the 3D files go, from the repository root (the levels' folder without its "./"). */
export const LEVEL_OUTPUT_FOLDER = LevelModels.folder.replace(/^\.\//, '').replace(/\/$/, '');

export interface BuiltSite {
  plan: SitePlan;
  site: SiteBuilder;
  designs: LevelDesign[];
}

/** Lays out one site: its three levels' rails first, the scenery around them, then each level's stages. */
export function buildSite(plan: SitePlan): BuiltSite {
  const levels = buildLevelData();
  const site = new SiteBuilder(plan.floorY);
  const rails = plan.levels.map((level) => {
    const entry = levels[level.key];
    // Catches an unknown level key as well as an entry that lacks one of the three step lists,
    // before any scenery is built.
    if (!entry?.camera_steps || !entry.player_steps || !entry.enemy_steps) throw new Error(`[LevelGenerator] no steps for "${level.key}"`);
    return {
      level, steps: { camera: entry.camera_steps, player: entry.player_steps, enemies: entry.enemy_steps },
      rail: new RailPlan(plan.floorY, level.route, entry.camera_steps, entry.player_steps, level.path),
    };
  });
  // Both zones must be set before the site's builder runs, because scenery is placed from there
  // on. The zone joins the rails of all levels, since an object that suits one level could block
  // another.
  site.keepOut = keepOutOf(rails.map((r) => r.rail));
  if (rails[0].level.key === 'trainyard') site.reserved = reservedFor(rails[0].rail);
  SITE_BUILDERS[plan.site](site, new SeededRandom(`${plan.site}:scenery`));
  const designs = rails.map(({ level, steps, rail }) => LevelDesigner.design(
    site, rail, steps, level.path, level.crateKind, SITE_BUILDERS.coverOf(plan.site), level.key === 'trainyard',
  ));
  site.finish();
  return { plan, site, designs };
}

/** Rails and stand views stay free of scenery. */
function keepOutOf(plans: RailPlan[]): KeepOutZone {
  const zone = new KeepOutZone();
  for (const plan of plans) {
    plan.stands.forEach((stand, s) => {
      const c = stand.view.position;
      // The foreground strip runs 16 units ahead of the camera and is 4 wide to either side; the
      // next capsule clears the ground between camera and hero.
      const ahead = c.clone().addScaledVector(StageView.forwardOf(stand.heading), 16);
      zone.add(c.x, c.z, ahead.x, ahead.z, 4);
      zone.add(c.x, c.z, stand.position.x, stand.position.z, 3);
      if (s < plan.heroRails.length) {
        // Each rail is a chain starting at the stand: points p1 and p2 give the capsules stand to
        // p1 and p1 to p2. A stand with no rail after it skips this block.
        let from = stand.position;
        for (const p of plan.heroRails[s]) {
          zone.add(from.x, from.z, p.x, p.z, 3.5);
          from = p;
        }
        let cam = c;
        for (const p of plan.cameraRails[s]) {
          zone.add(cam.x, cam.z, p.position.x, p.position.z, 2.5);
          cam = p.position;
        }
      }
    });
  }
  return zone;
}

/** The tutorial's sightlines to its fixed targets stay free of scenery. */
function reservedFor(tutorial: RailPlan): KeepOutZone {
  const zone = new KeepOutZone();
  const aimY = tutorial.floorY + DesignRules.endRaise + DesignRules.aimOffset.y;
  const t = DesignRules.tutorial;
  // Each entry holds the stage index, the target's design point and the world height at which it
  // is aimed at; the barrel uses its half height.
  const targets: [number, { x: number; y: number }, number][] = [
    [0, t.stage0[0], aimY], [0, t.stage0[1], aimY], [1, t.stage1, aimY],
    [1, { x: t.stage1.x + TutorialLayout.dragDistance, y: t.stage1.y }, aimY],
    [2, t.barrel, tutorial.floorY + DesignRules.barrelHeight / 2],
  ];
  for (const [s, target, height] of targets) {
    const view = tutorial.stands[s].view;
    const p = view.pointAtHeight(target.x, target.y, height) ?? new Vector3();
    zone.add(view.position.x, view.position.z, p.x, p.z, 2);
    // Equal end points turn the capsule into a disc around the target, wider for the barrel (4)
    // than for the enemies (2.5).
    zone.add(p.x, p.z, p.x, p.z, s === 2 ? 4 : 2.5);
  }
  return zone;
}

/** Writes the four level models and the twelve path models. */
export async function generateLevels(out: AssetWriter): Promise<BuiltSite[]> {
  const built: BuiltSite[] = [];
  for (const plan of SITE_PLANS) {
    const result = buildSite(plan);
    built.push(result);
    const file = LevelModels.sites[plan.site];
    await ModelWriter.write(out, LEVEL_OUTPUT_FOLDER, file, LevelModelWriter.build(plan.site, result.site).document);
    for (const design of result.designs) {
      const pathFile = LevelModels.paths[design.pathname as keyof typeof LevelModels.paths];
      await ModelWriter.write(out, LEVEL_OUTPUT_FOLDER, pathFile, PathModelWriter.build(design).document, { draco: false });
      // Notes are only printed as warnings; a level with failed placements is still written.
      for (const note of design.notes) console.warn(`[levels] ${design.pathname}: ${note}`);
    }
  }
  return built;
}
