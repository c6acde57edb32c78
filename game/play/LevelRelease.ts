import { Material, type Object3D } from 'three';
import { assets, audio } from '../../framework/Singletons';
import { DataKeys, LevelKeys } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { LevelFiles } from '../core/LevelFiles';
import { readLevelEntry, type LevelEntry } from './LevelEntry';

/**
 * Empties the 3D scene (the camera too), so nothing of the level is drawn again under the next screens: the
 * renderer would upload released geometry and textures anew and never free them. The materials the model copies
 * own go with it; their geometry and textures belong to the 3D store, which `releaseLevel` empties.
 */
function emptyStage(): void {
  const stage3D = GameState.tStage;
  if (!stage3D) return;
  const removed: Object3D[] = [...stage3D.children];
  stage3D.clear();
  for (const root of removed) {
    root.traverse((node) => {
      const material = (node as Object3D & { material?: Material | Material[] }).material;
      const list = Array.isArray(material) ? material : material ? [material] : [];
      for (const each of list) if (each instanceof Material) each.dispose();
    });
  }
}

/** The level's and the shared 3D files and sounds, as the loading screen loaded them; it loads them again next time. */
function releaseLevel(level: string): void {
  let data: Record<string, unknown>;
  try {
    data = assets.json<Record<string, unknown>>(DataKeys.levels);
  } catch (error) {
    console.error('[GameScene] the level data is gone; nothing released', error);
    return;
  }
  const entry = (key: string): Partial<LevelEntry> => {
    const reading = readLevelEntry(data, key);
    return reading.ok ? reading.entry : {};
  };
  const levelEntry = entry(level);
  const commonEntry = entry(LevelKeys.common);
  for (const record of [...(levelEntry.dataToLoad ?? []), ...(commonEntry.dataToLoad ?? [])]) GameState.assets?.release(record.name);
  const sounds = LevelFiles.soundList(levelEntry, commonEntry, {
    mobileDevice: GameState.mobileDevice,
    lowPerformance: GameState.lowPerformance,
    audioFileExt: assets.audioFileExt,
  });
  audio.clean(sounds.map(({ name }) => ({ name })));
}

/** What the game screen gives back when its level ends. */
export const LevelRelease = { emptyStage, releaseLevel };
