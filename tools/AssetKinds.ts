// Every asset kind of the generator, in the order a full run takes them (later kinds may read earlier output).
import type { AssetWriter } from './common/AssetWriter';

export interface AssetKind {
  generate(out: AssetWriter): Promise<void>;
}

/** Each kind lives in its own folder; loaded on demand so a run of one kind loads only its code. */
export const ASSET_KINDS: Record<string, () => Promise<AssetKind>> = {
  data: () => import('./data/generate'),
  textures: () => import('./textures/generate'),
  particles: () => import('./particles/generate'),
  world: () => import('./world/generate'),
  images: () => import('./images/generate'),
  pictures: () => import('./pictures/generate'),
  fonts: () => import('./fonts/generate'),
  sound: () => import('./sound/generate'),
  characters: () => import('./characters/generate'),
};
