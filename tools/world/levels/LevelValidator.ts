/*
 * Loads the level and path models named in levels.json and collects every broken rule as a line of
 * text. readLevels gathers the models by name, and validateLevels first checks each site model
 * alone and turns it into a TriangleWorld. Each level then pairs its path model with the world of
 * its site, and PathRules, StageRules and the view range check run on that pair. All checks append
 * to one shared problems array, so a failed rule does not stop those after it. Crate kinds are
 * tallied across the levels and judged last.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Vector3 } from 'three';
import { LevelModels, TriggerMarkers, Texture3dFiles } from '../../../game/core/AssetNames';
import { REPO_ROOT } from '../../common/AssetWriter';
import { ModelReader } from '../kit/ModelReader';
import type { ReadModel } from '../kit/ReadModel';
import { DesignRules } from './DesignRules';
import { PathLayout, type EntrySteps } from './PathLayout';
import { PathRules } from './PathRules';
import { StageRules } from './StageRules';
import { VIEWS } from './StageView';
import { TriangleWorld } from './TriangleWorld';

/** The four level models and the twelve levels that use them, as read from the package. */
export interface ReadLevels {
  /**
   * Keyed by the entry's filename; several levels share one site model.
   */
  sites: Map<string, ReadModel>;
  /**
   * Keyed by the entry's pathname.
   */
  paths: Map<string, ReadModel>;
  /** levels.json's story entries: key to its model names and step lists. */
  entries: Map<string, EntrySteps & { filename: string; pathname: string; skybox?: number }>;
}

/** Reads levels.json and every level and path model it names from the asset folder. */
export async function readLevels(root = REPO_ROOT): Promise<ReadLevels> {
  // The entries are typed as partial because the file also holds ones without these fields; the
  // filter in the loop settles which count as story levels.
  const json = JSON.parse(await readFile(join(root, 'assets/data/levels.json'), 'utf8')) as Record<string, Partial<EntrySteps & { filename: string; pathname: string; skybox: number }>>;
  const folder = join(root, LevelModels.folder);
  const entries: ReadLevels['entries'] = new Map();
  const sites = new Map<string, ReadModel>();
  const paths = new Map<string, ReadModel>();
  for (const [key, entry] of Object.entries(json)) {
    // An entry lacking camera steps, a filename or a pathname is skipped without a problem; an
    // empty string counts as lacking.
    if (!entry.camera_steps || !entry.filename || !entry.pathname) continue;
    entries.set(key, entry as EntrySteps & { filename: string; pathname: string; skybox?: number });
    const site = entry.filename as keyof typeof LevelModels.sites;
    // The filename must be a key of LevelModels.sites, as join throws on undefined. Three levels
    // naming the same site cause one read.
    if (!sites.has(site)) sites.set(site, await ModelReader.readFile(join(folder, LevelModels.sites[site])));
    paths.set(entry.pathname, await ModelReader.readFile(join(folder, LevelModels.paths[entry.pathname as keyof typeof LevelModels.paths])));
  }
  return { sites, paths, entries };
}

/** The level model's drawn triangles (trigger volumes left out: the World hides them). */
export function levelTriangles(model: ReadModel): TriangleWorld {
  // Flat list of x, y, z with the indices resolved: index 2 copies elements 6, 7 and 8, and each
  // triangle takes nine numbers.
  const out: number[] = [];
  for (const node of model.nodes) {
    if (node.name.includes(TriggerMarkers.word)) continue;
    for (const p of node.primitives) {
      for (const i of p.indices) out.push(p.worldPositions[i * 3], p.worldPositions[i * 3 + 1], p.worldPositions[i * 3 + 2]);
    }
  }
  return new TriangleWorld(out);
}

/**
 * Checks every story level against its entry and its level model, and every level model on its own.
 * Returns the problems found, each naming the level (and stage) it belongs to; empty when all is well.
 */
export function validateLevels(levels: ReadLevels): string[] {
  const problems: string[] = [];
  // Built once per site here, because every level of that site tests its sightlines and floors
  // against the same triangles.
  const worlds = new Map<string, TriangleWorld>();
  for (const [name, model] of levels.sites) {
    checkLevelModel(name, model, problems);
    worlds.set(name, levelTriangles(model));
  }
  const kinds: Record<string, number> = {};
  for (const [key, entry] of levels.entries) {
    const model = levels.paths.get(entry.pathname);
    const world = worlds.get(entry.filename);
    // A level without its models cannot be laid out, so it is reported and skipped. The path is
    // named first when both are absent. Its crates stay out of the tally, which can bring a crate
    // problem as well.
    if (!model || !world) {
      problems.push(`${key}: missing ${model ? entry.filename : entry.pathname}`);
      continue;
    }
    const layout = new PathLayout(model, entry);
    new PathRules(key, layout, world, problems).run();
    new StageRules(key, layout, world, problems, key === 'trainyard').run();
    for (const crate of layout.props.filter((p) => p.kind === 'crate')) {
      // A crate without a kind is counted under the text "undefined", so it shows up as a
      // shortfall in one of the three wanted kinds.
      const kind = String(crate.node.extras.kind);
      kinds[kind] = (kinds[kind] ?? 0) + 1;
    }
    checkViewRange(key, layout, levels.sites.get(entry.filename)!, problems);
  }
  // The totals only make sense for the full set: twelve crates, four of each of three kinds. A
  // smaller set of entries skips this rule.
  if (levels.entries.size === 12) {
    for (const kind of ['health', 'charge', 'targets']) if (kinds[kind] !== 4) problems.push(`crates: ${kinds[kind] ?? 0} of kind "${kind}", four wanted`);
  }
  return problems;
}

/**
 * Trigger volumes and drawn meshes follow separate rules: a trigger is checked for extent, surface
 * and place in the tree, then left out of the material and texture counts.
 */
function checkLevelModel(name: string, model: ReadModel, problems: string[]): void {
  const fail = (text: string) => problems.push(`level model ${name}: ${text}`);
  if (!model.extensionsUsed.includes('KHR_draco_mesh_compression')) fail('meshes are not Draco-compressed');
  const byMaterial = new Map<string, number>();
  let textured = 0;
  for (const node of model.nodes) {
    if (node.name.includes(TriggerMarkers.word)) {
      const surface = node.extras[TriggerMarkers.footstepKey];
      if (!node.primitives.length) fail(`trigger ${node.name} has no extent`);
      if (!(TriggerMarkers.surfaces as readonly unknown[]).includes(surface)) fail(`trigger ${node.name} sets ${JSON.stringify(surface)}`);
      if (node.depth !== 0) fail(`trigger ${node.name} is not a direct child of the root`);
      continue;
    }
    for (const p of node.primitives) {
      // Counts primitives by material name, so a material used by two meshes reaches 2 and is
      // reported as split.
      if (p.material) byMaterial.set(p.material, (byMaterial.get(p.material) ?? 0) + 1);
      if (p.picture) textured++;
      if (p.picture && Texture3dFiles.tilingWords.some((w) => p.picture!.includes(w)) && p.uvs) {
        // U and V are pooled into one range. It must stay within 0..1, give or take 0.001, and
        // span at least 0.9: a range of 0..4 fails on its maximum, and 0..0.5 fails on its span.
        const min = Math.min(...p.uvs);
        const max = Math.max(...p.uvs);
        if (min < -1e-3 || max > 1 + 1e-3 || max - min < 0.9) fail(`tiling ground ${node.name} has UVs ${min.toFixed(2)}..${max.toFixed(2)}, not 0..1 across`);
      }
    }
  }
  for (const [material, count] of byMaterial) if (count > 1) fail(`material ${material} is split over ${count} meshes`);
  if (!textured) fail('no textured mesh');
  if (!model.nodes.some((n) => n.name.includes(TriggerMarkers.word))) fail('no footstep trigger');
}

/** Everything of the level inside a stage view lies within the view range of its camera. */
function checkViewRange(key: string, layout: PathLayout, model: ReadModel, problems: string[]): void {
  const p = new Vector3();
  for (let s = 0; s < layout.stageCount; s++) {
    const view = layout.stageView(s);
    if (!view) continue;
    // Stays 0 when no vertex is in view, which passes. Otherwise it ends as the distance of the
    // farthest visible vertex, so a stage gives at most one problem.
    let far = 0;
    for (const node of model.nodes) {
      if (node.name.includes(TriggerMarkers.word)) continue;
      for (const prim of node.primitives) {
        for (let i = 0; i < prim.worldPositions.length; i += 3) {
          p.fromArray(prim.worldPositions, i);
          if (view.sees(p, VIEWS.widest)) far = Math.max(far, p.distanceTo(view.position));
        }
      }
    }
    if (far > DesignRules.viewRange) problems.push(`${key} stage ${s}: level geometry in view ${far.toFixed(0)} units away`);
  }
}
