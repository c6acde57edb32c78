/**
 * Every asset key, file name, frame name and marker word that both the game and the asset generator use.
 * The generator imports this module, so each name is spelled once. Keep each section to its own kind.
 */

// ---- data files and the start-up manifest ----

// ---- particle descriptions ----

// ---- 2D pictures, atlases and frames ----

// ---- bitmap fonts ----

// ---- sounds ----

export {};
