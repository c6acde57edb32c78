// config.json (page root) and version.txt, which carries the same version for people, not for the game.
import { TextFormat } from '../../game/core/AssetNames';
import type { GameConfig } from '../../game/core/GameConfig';

/** The version is also the key of the saved progress: changing it starts every player afresh. */
export const GAME_VERSION = '0.9.14';

export function buildConfig(): GameConfig {
  return {
    language: TextFormat.language,
    webfont: false,
    antialiasing: false,
    fpsDisplayEnabled: false,
    cheats: false,
    unlockAllUpgrades: false,
    toggleVersionText: false,
    version: GAME_VERSION,
  };
}

export function buildVersionText(): string {
  return `${GAME_VERSION}\n`;
}
