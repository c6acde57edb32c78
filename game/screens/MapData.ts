import { assets } from '../../framework/Singletons';
import { DataKeys } from '../core/AssetNames';
import type { MapEntry } from './MapEntry';

/** MapData.json as the screens read it: the loaded asset, or no entries when it is not an array. */
export const MapData = {
  /** Entries 0 to 11 are the story levels, 12 the endless run. */
  read(): readonly MapEntry[] {
    const data = assets.json<unknown>(DataKeys.mapData);
    return Array.isArray(data) ? (data as MapEntry[]) : [];
  },
} as const;
