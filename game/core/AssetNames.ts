/**
 * Every asset key, file name, frame name and marker word that both the game and the asset generator use.
 * The generator imports this module, so each name is spelled once. Keep each section to its own kind.
 */

// ---- data files and the start-up manifest ----

/**
 * The data files. Manifest paths are relative to `assetBase`; config.json and version.txt lie at the page root
 * (next to index.html), where the start-up loads config.json with the base path "./".
 */
export const DataFiles = {
  assetBase: 'assets/',
  config: 'config.json',
  version: 'version.txt',
  strings: 'data/strings.json',
  levels: 'data/levels.json',
  mapData: 'data/MapData.json',
  questData: 'data/QuestData.json',
  textureMapping: 'data/TextureMapping.json',
} as const;

/** Loader keys of the data files (what `json` of the framework's assets is asked for). */
export const DataKeys = {
  config: 'config',
  strings: 'strings',
  levels: 'levels',
  mapData: 'MapData',
  questData: 'QuestData',
  textureMapping: 'TextureMapping',
} as const;

/** Keys of levels.json, in file order: the twelve story levels (also MapData's order), then endless and common. */
export const LevelKeys = {
  story: [
    'trainyard', 'trainyard_2', 'trainyard_3',
    'warehouse', 'warehouse_2', 'warehouse_3',
    'hangar', 'hangar_2', 'hangar_3',
    'mixed_level', 'mixed_level_2', 'mixed_level_3',
  ],
  endless: 'endless',
  common: 'common',
} as const;

/** Field names of a levels.json entry that code spells out, and the `type` words of its records. */
export const LevelFields = {
  dataToLoad: 'dataToLoad',
  soundsToLoad: 'kite-dataToLoad',
  model: '3d',
  animatedModel: '3danim',
  texture: 'texture',
  compressedTexture: 'ctexture',
  sound: 'audio',
} as const;

/** The 3D files that levels.json names: each site's level model, the path models per level, the endless rooms. */
export const LevelModels = {
  folder: './assets/3d/',
  /** Level model name to file (three levels of a site share one). */
  sites: {
    trainyard01: 'draco_trainyard01.gltf',
    warehouse_1: 'draco_warehouse_1.gltf',
    hangar: 'draco_hangar_level.gltf',
    mixed_level: 'draco_mixed_level.gltf',
  },
  /** Path model name to file: rails, enemy groups and prop markers of one level. */
  paths: {
    trainyard01_path1: 'trainyard01_path1.glb',
    trainyard01_path2: 'trainyard01_path2.glb',
    trainyard01_path3: 'trainyard01_path3.glb',
    warehouse_1_path1: 'warehouse_1_path1.glb',
    warehouse_1_path2: 'warehouse_1_path2.glb',
    warehouse_1_path3: 'warehouse_1_path3.glb',
    hangar_path1: 'hangar_level_path1.glb',
    hangar_path2: 'hangar_level_path2.glb',
    hangar_path3: 'hangar_level_path3.glb',
    mixed_level_path1: 'mixed_level_path1.glb',
    mixed_level_path2: 'mixed_level_path2.glb',
    mixed_level_path3: 'mixed_level_path3.glb',
  },
  /** Room models of the endless run, each at folder + name + ".gltf". */
  endlessRooms: [
    'endless_corner1', 'endless_corner2', 'endless_large1', 'endless_large2',
    'endless_straight1', 'endless_straight2', 'endless_straight3',
  ],
  endlessExtension: '.gltf',
} as const;

/** Where levels.json's "texture" records (and the 3D particle sprites) lie: folder + name + extension. */
export const LevelTextures = {
  folder: './assets/images/',
  extension: '.png',
} as const;

/** Shared 3D models of the "common" entry: cache name and file under `LevelModels.folder`. */
export const CommonModels = {
  shield: { name: 'korvan_shield', file: 'shield.gltf', type: LevelFields.model },
  crate: { name: 'upgrade_crate', file: 'upgrade_crate.gltf', type: LevelFields.model },
  barrel: { name: 'explosive_barrel', file: 'explosive_barrel.gltf', type: LevelFields.model },
  medkit: { name: 'medkit_anim', file: 'medkit_anim.gltf', type: LevelFields.animatedModel },
  grenade: { name: 'grenade', file: 'grenade_anim.gltf', type: LevelFields.animatedModel },
} as const;

/** The crates' compressed textures, one per upgrade kind (found by name in the device's texture folder). */
export const CrateTextures = {
  health: 'health_diffuse_256',
  targets: 'maxtargets_diffuse_256',
  charge: 'chargespeed_diffuse_256',
} as const;

/** The "type" words of QuestData.json rows. */
export const QuestTypes = {
  killStreak: 'killstreak',
  explosive: 'explosive',
  upgrade: 'upgrade',
  killCount: 'killcount',
  sessionKillCount: 'sessionkillcount',
} as const;

/** strings.json: the one delivered language and the two placeholders. */
export const TextFormat = {
  language: 'en',
  inputPlaceholder: '$INPUT$',
  countPlaceholder: '$COUNT$',
} as const;

/** Every dotted key of strings.json that the game asks for. */
export const TextKeys = {
  storyMode: 'SPLASH.STORY_MODE',
  endlessMode: 'SPLASH.ENDLESS_MODE',
  /** The hero's fall caption. */
  missionFailed: 'GAME.MISSION_FAILED',
  goalsTitle: 'GOALS.TITLE',
  goals: ['GOALS.GOAL1', 'GOALS.GOAL2', 'GOALS.GOAL3', 'GOALS.GOAL4', 'GOALS.GOAL5'],
  tipsTitle: 'TIPS.TITLE',
  /** Page n's text is prefix + n, except page 5, which adds one of the two suffixes to prefix + 5. */
  tipPrefix: 'TIPS.TIP',
  tipMobileSuffix: '_MOBILE',
  tipDesktopSuffix: '_PC',
  tips: [
    'TIPS.TIP1', 'TIPS.TIP2', 'TIPS.TIP3', 'TIPS.TIP4', 'TIPS.TIP5_MOBILE', 'TIPS.TIP5_PC',
    'TIPS.TIP6', 'TIPS.TIP7', 'TIPS.TIP8', 'TIPS.TIP9',
  ],
  /** The loading screen's caption (a top-level leaf). */
  loading: 'LOADING',
  pauseTitle: 'PAUSE.TITLE',
  resultsTitle: 'RESULTS.TITLE',
  resultsScore: 'RESULTS.SCORE',
  resultsHiScore: 'RESULTS.HISCORE',
  resultsNewHiScore: 'RESULTS.NEWHISCORE',
  resultsEnemies: 'RESULTS.ENEMIES',
  /** The passed text. */
  resultsPassed: 'RESULTS.MOTIVATIONAL',
  resultsFailed: 'RESULTS.DEMOTIVATIONAL',
  outroFinish: 'OUTRO.FINISH',
  outroExcellentJob: 'OUTRO.EXCELLENT_JOB',
  outroMissionCompleted: 'OUTRO.MISSION_COMPLETED',
  inputTap: 'INPUT_TYPES.TAP',
  inputClick: 'INPUT_TYPES.CLICK',
} as const;

/**
 * Placeholders of a manifest path pattern: the resolution folder ("1x", "0.5x"), the sound folder
 * ("audio/hi/", "audio/lo/"), the music suffix ("" or "_short") and the loader's audio extension ("ogg", "mp3").
 */
export const ManifestPattern = {
  resolution: '{res}',
  soundFolder: '{sound}',
  musicSuffix: '{music}',
  audioExtension: '{ext}',
  imagePrefix: 'images/',
  /** Resolution folder by device: the device flag picks the half-size pictures. */
  resolutions: { normal: '1x', mobile: '0.5x' },
} as const;

/** What the loader makes of a manifest entry. */
export type ManifestKind = 'json' | 'atlas' | 'image' | 'font' | 'sound';

/** One entry of the pre-assets or of the 2D start-up manifest. */
export interface ManifestEntry {
  /** 1-based place in its list. */
  readonly entry: number;
  /** The loader key. */
  readonly key: string;
  /** Path under the asset base path, with the placeholders of `ManifestPattern`. */
  readonly path: string;
  readonly kind: ManifestKind;
  /** The key or the file name is our own choice rather than one the game's design fixes. */
  readonly proposal: boolean;
  /** Who uses it. */
  readonly role: string;
}

/** The folder choices that turn a manifest path pattern into a path. */
export interface ManifestChoice {
  readonly resolution: string;
  readonly soundFolder: string;
  readonly musicSuffix: string;
  readonly audioExtension: string;
}

/** The folders the device flag picks: half-size pictures, the smaller sounds and the short music. */
export function manifestChoice(mobileDevice: boolean, audioExtension: string): ManifestChoice {
  return {
    resolution: mobileDevice ? ManifestPattern.resolutions.mobile : ManifestPattern.resolutions.normal,
    soundFolder: mobileDevice ? SoundFiles.folderLo : SoundFiles.folderHi,
    musicSuffix: mobileDevice ? SoundFiles.shortSuffix : '',
    audioExtension,
  };
}

/** A manifest path with the device's folders put in. */
export function resolveManifestPath(pattern: string, choice: ManifestChoice): string {
  return pattern
    .split(ManifestPattern.resolution).join(choice.resolution)
    .split(ManifestPattern.soundFolder).join(choice.soundFolder)
    .split(ManifestPattern.musicSuffix).join(choice.musicSuffix)
    .split(ManifestPattern.audioExtension).join(choice.audioExtension);
}

function imagePattern(name: string, ext: string): string {
  const res = ManifestPattern.resolution;
  return `${ManifestPattern.imagePrefix}${res}/${name}_${res}.${ext}`;
}

function soundPattern(name: string, short: boolean): string {
  const suffix = short ? ManifestPattern.musicSuffix : '';
  return `${ManifestPattern.soundFolder}${name}${suffix}.${ManifestPattern.audioExtension}`;
}

/** The two pre-assets that the preloader needs, in load order (built on call: it reads later sections). */
export function preAssetManifest(): readonly ManifestEntry[] {
  const bg = PictureNames.preloaderBg;
  const atlas = AtlasNames.preloader;
  return [
    { entry: 1, key: bg.key, path: imagePattern(bg.name, bg.ext), kind: 'image', proposal: true, role: 'preloader and loading background' },
    { entry: 2, key: atlas.key, path: imagePattern(atlas.name, 'json'), kind: 'atlas', proposal: true, role: 'preloader logo and bar frames' },
  ];
}

/** The 32 entries of the 2D start-up manifest, in load order (built on call: it reads later sections). */
export function startupManifest(): readonly ManifestEntry[] {
  const p = AtlasNames;
  const atlas = (entry: number, names: { key: string; name: string }, proposal: boolean, role: string): ManifestEntry =>
    ({ entry, key: names.key, path: imagePattern(names.name, 'json'), kind: 'atlas', proposal, role });
  const data = (entry: number, key: string, path: string, proposal: boolean, role: string): ManifestEntry =>
    ({ entry, key, path, kind: 'json', proposal, role });
  const particle = (entry: number, names: { key: string; file: string }, proposal: boolean, role: string): ManifestEntry =>
    data(entry, names.key, `${ParticleFiles.folder}${names.file}${ParticleFiles.extension}`, proposal, role);
  const font = (entry: number, names: { key: string; file: string }, proposal: boolean, role: string): ManifestEntry =>
    ({ entry, key: names.key, path: names.file, kind: 'font', proposal, role });
  const fg = PictureNames.splashFg;
  const head: ManifestEntry[] = [
    data(1, DataKeys.levels, DataFiles.levels, true, 'levels table'),
    data(2, DataKeys.mapData, DataFiles.mapData, true, 'level map, screen flow, results'),
    data(3, DataKeys.questData, DataFiles.questData, false, 'goals'),
    data(4, DataKeys.textureMapping, DataFiles.textureMapping, true, 'texture substitution on small devices'),
    atlas(5, p.fx, false, 'effect images'),
    atlas(6, p.fx3d, true, '2D atlas, also the 3D atlas'),
    atlas(7, p.ui, true, 'interface images'),
    atlas(8, p.help, false, 'help pictures of the tips pages'),
    atlas(9, p.menu, true, 'menu interface images'),
    atlas(10, p.ingame, false, 'game screen interface'),
    atlas(11, p.outro, true, 'outro pictures'),
    atlas(12, p.map, true, 'level map images'),
    { entry: 13, key: fg.key, path: imagePattern(fg.name, fg.ext), kind: 'image', proposal: true, role: 'splash foreground' },
    particle(14, Particles2D.splashDust, false, 'splash dust'),
    particle(15, Particles2D.splashSmoke, true, 'splash smoke'),
    particle(16, Particles2D.crateBurst, true, 'reward overlay burst'),
    particle(17, { key: Particles3D.grenadeExplosion, file: Particles3D.grenadeExplosion }, true, 'grenade and barrel explosion'),
    particle(18, { key: Particles3D.upgradeAttract, file: Particles3D.upgradeAttract }, true, 'crate and medkit attract'),
    font(19, FontNames.noto, true, 'texts (face Noto)'),
    font(20, FontNames.notoChrome, true, 'metal texts (face NotoChrome)'),
    particle(21, Particles2D.smallBurst, true, 'spare: a small 2D burst no screen plays yet'),
  ];
  const sounds = ManifestSounds.map((s): ManifestEntry => {
    const use = MANIFEST_SOUND_USES[s.entry];
    return { entry: s.entry, key: s.key, path: soundPattern(s.key, s.short), kind: 'sound', proposal: use.proposal, role: use.role };
  });
  return [...head, ...sounds];
}

/** Who plays each manifest sound (by entry), and whether its name is ours. */
const MANIFEST_SOUND_USES: Readonly<Record<number, { role: string; proposal: boolean }>> = {
  22: { role: 'level map music', proposal: false },
  23: { role: 'neutral level-end sting', proposal: true },
  24: { role: 'results: level not passed', proposal: true },
  25: { role: 'splash music', proposal: false },
  26: { role: 'outro music', proposal: true },
  27: { role: 'results music', proposal: true },
  28: { role: 'results: level passed', proposal: true },
  29: { role: 'button click', proposal: false },
  30: { role: 'button second sound', proposal: false },
  31: { role: 'crate opening', proposal: false },
  32: { role: 'reward overlay crate landing', proposal: true },
};

// ---- particle descriptions ----

/** Particle descriptions lie at folder + file + extension under the asset base path. */
export const ParticleFiles = {
  folder: 'particles/',
  extension: '.json',
} as const;

/** 3D descriptions (the particle runtime's JSON form): the key is also the file name. */
export const Particles3D = {
  upgradeAttract: 'particle_emitter_upgrade_attract_00',
  explosionBig: 'particle_explosion_01_big',
  /** The grenade shares the barrels' burst, so the start-up manifest keeps its 32 entries. */
  grenadeExplosion: 'particle_explosion_01_big',
  /** Delivered with the game; nothing plays them. */
  unused: [
    'particle_barrel_on_fire_1', 'particle_big_ground_explosion_1', 'particle_black_smoke_column',
    'particle_elevated_explosion_2', 'particle_explosion_01', 'particle_fire_horizontal',
    'particle_fire_pit_vertical', 'particle_fire_vertical', 'particle_ground_explosion_1',
    'particle_sparkle_attract', 'particle_steam_column', 'particle_steam_horizontal',
    'particle_steam_jet_horizontal', 'particle_steam_vertical',
  ],
} as const;

/** 2D emitter descriptions: loader key and file name (the splash dust file keeps its delivered spelling). */
export const Particles2D = {
  splashDust: { key: 'particle_splash_dust', file: 'particles_splash_dust' },
  /** A second, darker smoke layer for the splash screen. */
  splashSmoke: { key: 'particle_splash_smoke', file: 'particle_splash_smoke' },
  crateBurst: { key: 'particle_emitter_start_burst2d', file: 'particle_emitter_start_burst2d' },
  /** Manifest 21 (a spare slot) loads it; no screen plays it yet. */
  smallBurst: { key: 'particle_explosion_small', file: 'particle_explosion_small' },
  /** Delivered with the game; no screen uses them and the manifest does not load them. */
  unused: ['particle_arrow_trail', 'particle_cage_burst', 'particle_character_slide', 'particle_coin_collect_burst'],
} as const;

// ---- 2D pictures, atlases and frames ----

/**
 * The 2D texture atlases (TexturePacker "hash" JSON + one page picture each). `key` is the loader key, the same at
 * both resolutions; the files lie at `atlasPath(name, res, "json")` and `atlasPagePath(atlas, res)`. Frames are
 * keyed `<frame>.png`. `page` is the page picture's format: PNG, or WebP (lossy for pages of large smooth pictures,
 * lossless for the large palette pages). A `held` page is written into its description as a data address, so the
 * atlas costs one request; the 3D atlas keeps its page as a file, since the 3D store fetches that by address.
 */
export const AtlasNames = {
  /** Pre-asset 2: the preloader's and the loading screen's logo and bar. */
  preloader: { key: 'preloader', name: 'preloader', page: 'png', held: true },
  /** Manifest 5: 2D effect pictures (particles). */
  fx: { key: 'fx_0_1x', name: 'fx_0', page: 'png', held: true },
  /** Manifest 6, also registered with ModelAssets as the 3D atlas under the same key (frames in `Frames3d`). */
  fx3d: { key: 'fx_3d', name: 'fx_3d', page: 'webp', held: false },
  /** Manifest 7: buttons, icons, panels, results, rewards, map and splash pieces. */
  ui: { key: 'ui', name: 'ui', page: 'webp', held: true },
  /** Manifest 8: the help pages' pictures and backgrounds. */
  help: { key: 'ui_help_1x', name: 'ui_help', page: 'webp', held: true },
  /** Manifest 9: the large menu pictures (side-page background, menu frame, splash title, hero, results background). */
  menu: { key: 'ui_menu', name: 'ui_menu', page: 'webp', held: true },
  /** Manifest 10: the game screen's HUD, goal rows, vignette and tutorial finger. */
  ingame: { key: 'ui_ingame_1x', name: 'ui_ingame', page: 'png', held: true },
  /** Manifest 11: the outro's backdrops, comic panels, curtain and text box. */
  outro: { key: 'ui_outro', name: 'ui_outro', page: 'webp', held: true },
  /** Manifest 12: the level map picture, its tiles and glow, and the side panel. */
  map: { key: 'ui_map', name: 'ui_map', page: 'webp', held: true },
} as const;

/** Pixel scale of each resolution folder (a 0.5x atlas says `meta.scale` "0.5", so frames keep their 1x size). */
export const AtlasScales = { '1x': 1, '0.5x': 0.5 } as const;

/** The formats of atlas page pictures. */
export type AtlasPage = 'png' | 'webp';

/** An atlas file under the asset base path: its name always ends in "_" + the resolution folder. */
export function atlasPath(name: string, res: keyof typeof AtlasScales, ext: 'json' | AtlasPage): string {
  return `images/${res}/${name}_${res}.${ext}`;
}

/** An atlas's page picture under the asset base path, in the atlas's page format (for a held page, its name only). */
export function atlasPagePath(atlas: { readonly name: string; readonly page: AtlasPage }, res: keyof typeof AtlasScales): string {
  return atlasPath(atlas.name, res, atlas.page);
}

/** Every 2D atlas frame (look them up as name + ".png"). Sizes in comments are 1x design units. */
export const Frames = {
  // preloader and loading screen
  loadingLogo: 'ui_loading_logo',
  /** 440 x 64, framing a 404 x 32 slot at its centre. */
  loadingBarBg: 'ui_loading_bar_bg',
  /** 404 x 32. */
  loadingBarFill: 'ui_loading_bar_fill',
  // effects (fx_0)
  /** The splash dust particle (white; the emitter tints it). */
  splashDust: 'particle_splash_dust',
  /** The reward burst particle (white; tinted by the emitter, drawn additive). */
  burstSpark: 'fx_burst_spark',
  softGlow: 'fx_soft_glow',
  sparkle: 'fx_sparkle',
  // button plates: normal, over, down
  btnBlueOut: 'ui_btn_blue_out',
  btnBlueOver: 'ui_btn_blue_over',
  btnBlueDown: 'ui_btn_blue_down',
  btnRedOut: 'ui_btn_red_out',
  btnRedOver: 'ui_btn_red_over',
  btnRedDown: 'ui_btn_red_down',
  /** The splash side arrows (the right one is the left one mirrored). */
  btnSideOutLeft: 'ui_btn_side_out_left',
  btnSideOverLeft: 'ui_btn_side_over_left',
  btnSideDownLeft: 'ui_btn_side_down_left',
  /** STORY and ENDLESS. */
  btnModeOut: 'ui_btn_mode_out',
  btnModeOver: 'ui_btn_mode_over',
  btnModeDown: 'ui_btn_mode_down',
  /** The pause overlay's round resume button. */
  btnResumeOut: 'ui_btn_resume_out',
  btnResumeOver: 'ui_btn_resume_over',
  btnResumeDown: 'ui_btn_resume_down',
  // icons (white with a dark edge; centred on their plates)
  iconPause: 'ui_icon_pause',
  iconSoundOn: 'ui_icon_sound_on',
  iconSoundOff: 'ui_icon_sound_off',
  iconHome: 'ui_icon_home',
  /** Objective / goals. */
  iconGoals: 'ui_icon_goals',
  iconClose: 'ui_icon_close',
  iconBack: 'ui_icon_back',
  iconRestart: 'ui_icon_restart',
  iconTips: 'ui_icon_tips',
  iconReplay: 'ui_icon_replay',
  /** The results screen's continue. */
  iconNext: 'ui_icon_next',
  /** The red continue buttons of the game screen and the outro. */
  iconPlay: 'ui_icon_play',
  iconResume: 'ui_icon_resume',
  iconPrevBigLeft: 'ui_icon_prev_big_left',
  /** The tips overlay's next arrow. */
  iconNextBigRight: 'ui_icon_next_big_right',
  /** The splash help page's arrows (the next one is mirrored). */
  iconArrowLeft: 'ui_icon_arrow_left',
  /** The mode buttons' shared icon. */
  iconMode: 'ui_icon_mode',
  // splash menu
  splashTitle: 'ui_splash_title',
  /** 400 x 500, anchored at its bottom centre. */
  charKorvan: 'ui_char_korvan',
  /** 264 x 64, under each mode button. */
  labelPlate: 'ui_label_plate',
  /** 300 x 100, drawn at 0.5; its number starts 25 left of its centre. */
  hiscoreBadge: 'ui_hiscore_badge',
  copyright: 'copyright_oakhelm',
  // side pages (goals, help) and their overlays
  /** 1560 x 768. */
  pageBg: 'ui_page_bg',
  /** 750 x 500: list window 666 x 441 at its centre, scroll track along x = +350. */
  menuFrame: 'ui_menu_frame',
  /** Side pages, the pause overlay and the goal and tips overlays. */
  titleFrame: 'ui_title_frame',
  pageStar: 'ui_page_star',
  pageEdge: 'ui_page_edge',
  /** The goal page's decoration. */
  goalsDecoration: 'ui_bg_01',
  /** The help page's decoration. */
  helpDecoration: 'ui_bg_02',
  /** Lower-left decoration of both side pages. */
  lowerLeftDecoration: 'ui_bg_03',
  /** The side panels' decoration (results and map), drawn mirrored. */
  sidePanelDecoration: 'ui_bg_04',
  resultsDecorationA: 'ui_bg_05',
  resultsDecorationB: 'ui_bg_06',
  scrollThumb: 'ui_scroll_out',
  /** 600 x 112; its text wraps at 550. */
  textPanel: 'ui_text_panel',
  /** Menu goal rows: the white bar (tinted, 0 or 527 wide) and the frame drawn over it. */
  goalProgress: 'ui_goal_progress',
  goalBarFrame: 'ui_goal_bar_frame',
  // goal rows (ui_ingame; the menus use them too)
  /** 666 x 84; its bar slot runs from x 100 to 640 of the frame (the bars start at 107). */
  goalBg: 'ui_goal_bg',
  /** White, no horizontal detail: stretched and tinted. */
  goalFill: 'ui_goal_fill',
  goalBadge: 'ui_goal_badge',
  /** 128 wide: covers the row's left end. */
  goalIcon: 'ui_goal_icon',
  // overlays
  /** 760 x 536 with a 666 x 440 window at its centre. */
  panel: 'ui_panel',
  /** White rays (tinted): the results and the pause overlay. */
  rays: 'ui_rays',
  /** The pause overlay's second rays (white). */
  rays2: 'ui_rays_2',
  // help pages (ui_help)
  help1a: 'ui_help_1a',
  help1b: 'ui_help_1b',
  help1c: 'ui_help_1c',
  help1d: 'ui_help_1d',
  help1eDesktop: 'ui_help_1e_desktop',
  help1eMobile: 'ui_help_1e_mobile',
  help1g: 'ui_help_1g',
  help2a: 'ui_help_2a',
  help2b: 'ui_help_2b',
  help2c: 'ui_help_2c',
  helpBg1: 'ui_help_bg_1',
  helpBg2: 'ui_help_bg_2',
  // results
  /** Stretched to the view. */
  resultsBg: 'ui_results_bg',
  resultsTitle: 'ui_results_title',
  resultsStarOff: 'ui_results_star_off',
  resultsStarOn: 'ui_results_star_on',
  /** Nine-slice, see `NineSlices.resultsPanel`. */
  resultsPanelBg: 'ui_results_panel_bg',
  resultsPanelText: 'ui_results_panel_text',
  resultsGorgath: 'ui_results_gorgath',
  resultsScorePanel: 'ui_results_score_panel',
  resultsHiscorePanel: 'ui_results_hiscore_panel',
  resultsKillPanel: 'ui_results_kill_panel',
  /** 440 x 184, centred at (812, 644): empty slots where the pips go. */
  resultsPipPanel: 'ui_results_pip_panel',
  resultsPipHealth: 'ui_results_pip_health',
  resultsPipCharge: 'ui_results_pip_charge',
  resultsPipTargets: 'ui_results_pip_targets',
  /** The character picture of the results and the outro: 400 x 560, anchored at its bottom centre. */
  resultsKorvan: 'ui_results_korvan',
  /** 1240 x 768: the side panels of the results and the map. */
  sidePanel: 'ui_side_panel',
  // crate reward overlay
  crateHealth: 'ui_crate_health',
  crateCharge: 'ui_crate_charge',
  crateTargets: 'ui_crate_targets',
  rewardRays: 'ui_reward_rays',
  // level map
  /** 1664 x 768: the four sites lie under the MapData button clusters with the map container at x 160. */
  mapBg: 'ui_map_bg',
  /** 128 x 128, tiles seamlessly. */
  mapTiles: 'ui_map_tiles',
  mapGlow: 'ui_map_glow',
  mapTitle: 'ui_map_title',
  mapLevelOut: 'ui_map_level_out',
  mapLevelOver: 'ui_map_level_over',
  mapLevelDown: 'ui_map_level_down',
  mapLevelIcon: 'ui_map_level_icon',
  mapLock: 'ui_map_lock',
  /** 70 x 66 (the star rule's width). */
  mapStarOn: 'ui_map_star_on',
  mapStarOff: 'ui_map_star_off',
  /** 200 x 12, not stretched. */
  mapLine: 'ui_map_line',
  // HUD (ui_ingame)
  /** Nine-slice, see `NineSlices.scoreBg`. */
  scoreBg: 'ui_score_bg',
  scoreEndlessBg: 'ui_score_endless_bg',
  /** 120 x 120 token: empty, its charge fill (pie-masked) and its foreground. */
  tokenEmpty: 'ui_tokens_charge_empty',
  tokenFill: 'ui_tokens_charge_fill',
  tokenFg: 'ui_tokens_charge_fg',
  /** 100 x 20, the same size as the fill. */
  heartBarBg: 'ui_heart_bar_bg',
  heartFill: 'ui_heart_fill',
  heart: 'ui_heart',
  targetBg: 'ui_target_bg',
  targetBgFull: 'ui_target_bg_full',
  iconTarget: 'ui_icon_target',
  /** Red edges, clear middle; stretched to the view. */
  vignette: 'ui_vignette',
  /** Fingertip at the picture's centre, the hand towards the lower right. */
  finger: 'ui_tutorial_finger',
  // outro (ui_outro)
  outroBg1: 'outro_bg_1',
  outroBg2: 'outro_bg_2',
  /** Comic panels, authored at 1/1.75 of their drawn size; panel one has a light caption box at its top left. */
  outroPanel1: 'outro_1a',
  outroD: 'outro_d',
  outroPanel3: 'outro_1c',
  outro1f: 'outro_1f',
  /** 1400 x 768: only its right 300 show. */
  outroCurtain: 'outro_curtain',
  /** Light nine-slice, borders 10. */
  outroTextBg: 'outro_text_bg_9slice',
} as const;

/** Frames of the 3D atlas (ModelAssets names; square bursts with transparent edges). */
export const Frames3d = {
  /** The grenade's flash. */
  boom: 'boom',
  /** The enemy's three knock-out flashes, one picked at random. */
  enemyFlashes: ['enemy_flash_1', 'enemy_flash_2', 'enemy_flash_3'],
  barrelFlash: 'barrel_flash',
} as const;

/** Button state sets: `normal`, `over` and `down` plates of the framework's `ButtonStates`. */
export const ButtonSkins = {
  blue: { normal: Frames.btnBlueOut, over: Frames.btnBlueOver, down: Frames.btnBlueDown },
  red: { normal: Frames.btnRedOut, over: Frames.btnRedOver, down: Frames.btnRedDown },
  side: { normal: Frames.btnSideOutLeft, over: Frames.btnSideOverLeft, down: Frames.btnSideDownLeft },
  mode: { normal: Frames.btnModeOut, over: Frames.btnModeOver, down: Frames.btnModeDown },
  resume: { normal: Frames.btnResumeOut, over: Frames.btnResumeOver, down: Frames.btnResumeDown },
  level: { normal: Frames.mapLevelOut, over: Frames.mapLevelOver, down: Frames.mapLevelDown },
} as const;

/** Borders of the nine-slice frames. */
export const NineSlices = {
  /** Both score backgrounds. */
  scoreBg: { left: 55, top: 1, right: 160, bottom: 1 },
  resultsPanel: { left: 300, top: 25, right: 100, bottom: 25 },
  outroTextBox: { left: 10, top: 10, right: 10, bottom: 10 },
} as const;

/** The help pages' pictures in page order; page 5 adds a device suffix to `page5`. */
export const HelpPictures = {
  sections: [
    Frames.help1a, Frames.help1b, Frames.help1c, Frames.help1d, 'ui_help_1e',
    Frames.help1g, Frames.help2a, Frames.help2b, Frames.help2c,
  ],
  page5: 'ui_help_1e',
  desktopSuffix: '_desktop',
  mobileSuffix: '_mobile',
  /** The first serves pages 1 to 6, the second 7 to 9. */
  backgrounds: [Frames.helpBg1, Frames.helpBg2],
} as const;

/** Pictures per upgrade kind: the reward overlay's crates and the results screen's pips. */
export const UpgradeFrames = {
  crates: { health: Frames.crateHealth, charge: Frames.crateCharge, targets: Frames.crateTargets },
  pips: { health: Frames.resultsPipHealth, charge: Frames.resultsPipCharge, targets: Frames.resultsPipTargets },
} as const;


/**
 * Single pictures (not atlases). The 2D ones lie at `images/<res>/<name>_<res>.<ext>` for res "1x" and "0.5x";
 * the 3D textures of the "common" level entry at `images/<name>.png`; the shell's tune-in pictures at
 * `images/tunein/<name>.png` and `<name>_<locale>.png`.
 */
export const PictureNames = {
  /** Pre-asset 1 and the level loading screen's background; `key` is its loader key. JPEG: no alpha is needed. */
  preloaderBg: { key: 'preloader_bg', name: 'preloader_bg', ext: 'jpg' },
  /** The view's rotate-device picture (the same extension as the preloader background, as the start-up expects). */
  rotateDevice: { name: 'rotate_device', ext: 'jpg' },
  /** Manifest entry 13, the splash screen's foreground. */
  splashFg: { key: 'ui_splash_fg', name: 'ui_splash_fg', ext: 'jpg' },
  /** 3D textures (ModelAssets keys): particles, the two reticles and the enemy health bar. */
  upgradeAttractParticle: 'particle_upgrade_attract_00',
  defaultParticle: 'default-particle',
  /** The lock-on reticle; also the fixed-size marker over props. */
  reticleLockOn: 'target_rectile',
  /** The plain reticle. */
  reticlePlain: 'target_identify',
  heartBar: 'ui_heart_bar',
  heartFill: 'ui_heart_fill',
  /** The picture ModelAssets falls back to for a texture it does not have. */
  missingTexture3d: 'missing_texture',
  /** Tune-in splash pictures of the page shell: the plain one and one per locale of the offline page. */
  tuneInFolder: 'images/tunein/',
  tuneIn: 'tunein',
  tuneInLocales: ['en', 'es', 'fr', 'it', 'de', 'pt', 'pl', 'ar'],
} as const;

// ---- bitmap fonts ----

/**
 * The two bitmap fonts. `key` is the manifest key, `file` the .fnt path under the asset base path (its page PNG
 * lies beside it), `face` the family that bitmap texts ask for, `size` the pixel size the glyphs were drawn at.
 */
export const FontNames = {
  /** White glyphs, tinted by the game and scaled to every size the screens use. */
  noto: { key: 'noto_white_56', file: 'fonts/noto_white_56.fnt', face: 'Noto', size: 56 },
  /** Metal face with its colours baked in (never tinted). */
  notoChrome: { key: 'noto_chrome_48', file: 'fonts/noto_chrome_48.fnt', face: 'NotoChrome', size: 48 },
  /** The sizes the screens draw "Noto" at. */
  notoSizes: [24, 28, 38, 46],
} as const;

/**
 * The sizes the screens draw the white face at (tinted where a text is black). The metal face has its colours
 * baked in and is never used where a screen asks for white.
 */
export const ScreenFonts = {
  face: FontNames.noto.face,
  /** Banners and titles: the results banner, the pause title, the goal and help page titles. */
  title: 46,
  /** Panel labels, list rows and the outro's texts. */
  label: 28,
  /** Big figures such as the hi-score. */
  number: 46,
  /** Level numbers on the map. */
  mapNumber: 38,
  /** Version texts on the pause overlay and the splash. */
  version: 24,
  /** The help pages' texts. */
  tip: 24,
} as const;

// ---- tracking ----

/** Event tags the screens send to the tracker. */
export const TrackingTags = {
  /** A level ended without a pass; `{ game_level }`. */
  failure: 'game_failure',
  /** Replay after a result; `{ game_level }`. */
  retry: 'game_continue',
  /** Continue to the next level; `{ game_level: new index + 1 }`. */
  nextLevel: 'game_next_level',
  /** The outro after the last level; no parameters. */
  outro: 'game_outro',
  /** A mode chosen on the splash; no parameter record. */
  modeChosen: 'game_mode',
} as const;

// ---- sounds ----

/** Where the sound files lie under the asset base path, the smaller set's music suffix and the delivered formats. */
export const SoundFiles = {
  folderHi: 'audio/hi/',
  folderLo: 'audio/lo/',
  shortSuffix: '_short',
  extensions: ['ogg', 'mp3'],
  /** Prefix of a level data sound record's `url` (the loader builds addresses from `name`). */
  urlPrefix: 'audio/',
} as const;

/** Every sound of the game by role. Series are a prefix plus a number; the comment gives the numbers. */
export const SoundNames = {
  musicMenu: 'music_main_menu_loop',
  musicMap: 'music_menu_map_loop2',
  musicResults: 'music_results_loop',
  musicOutro: 'music_outro_loop',
  musicInGame: 'music_ingame_stealth4',
  btnPress: 'sfx_btn_press',
  btnRollover: 'sfx_btn_rollover',
  crateOpen: 'sfx_upgrade_crate_open',
  crateLand: 'sfx_upgrade_crate_land',
  /** The outro's panel slides have no manifest slot of their own. */
  outroSlide: 'sfx_upgrade_crate_land',
  /** Level-end jingles: 1 win, 2 lose, 3 a neutral sting. */
  jinglePrefix: 'sfx_jingle_',
  jingleWin: 'sfx_jingle_1',
  jingleLose: 'sfx_jingle_2',
  jingleNeutral: 'sfx_jingle_3',
  laserFire: 'sfx_laserfire',
  reload: 'sfx_reload',
  duck: 'sfx_duck_00',
  targetEnemy: 'sfx_target_enemy',
  shieldThrow: 'sfx_shield_throw_00',
  shieldCatch: 'sfx_shield_catch_00',
  shieldMove: 'sfx_shield_move_00',
  shieldImpacts: ['sfx_shield_impact_00', 'sfx_shield_impact_01', 'sfx_shield_impact_02'],
  /** 1 to 6. */
  bulletHitShieldPrefix: 'sfx_bullet_hit_shield',
  /** 1 to 6. */
  bulletHitFleshPrefix: 'sfx_bullet_hit_flesh',
  /** Grunts 1 to 10 (shield bearer's first hit); hurt sounds use 1 to 8 of the same set. */
  enemyGruntPrefix: 'sfx_enemy_grunt_',
  enemyHurtPrefix: 'sfx_enemy_grunt_',
  /** Death sounds, 0 to 2 ("sfx_hitfloor_00" to "sfx_hitfloor_02"). */
  enemyDeathPrefix: 'sfx_hitfloor_0',
  shieldBearerImpact: 'sfx_reboundraid',
  runAwayFootstep: 'sfx_footstep_concrete_00',
  /** 1 to 3. */
  explosionPrefix: 'sfx_explosion_',
  outroFlash: 'sfx_explosion_3',
  guardedExplosion: 'sfx_defend_explosion_00',
  grenadeLand: 'sfx_enemy_throw_00',
  medkitPickup: 'sfx_health_replenish_00',
  healthPulse: 'sfx_health_warning_loop_00',
  breathLoop: 'sfx_korvan_breath_heavy',
  trapCaught: 'sfx_laser_trap_caught_00',
  trapLoop: 'sfx_laser_trap_loop_00',
  coinPickup: 'sfx_coin_pickup_00',
  /** Footstep name = prefix + surface + "_0" + step (0 to 3). */
  footstepPrefix: 'sfx_footstep_',
  footstepSurfaces: ['concrete', 'gravel'],
  footstepDefaultSurface: 'concrete',
  /** Skeleton event texts that play sounds. */
  footstepEvent: 'sfx_footstep',
} as const;

/** The "common" entry's `kite-dataToLoad` names, in file order (all `exclude` 0). */
export const CommonSounds = [
  'music_ingame_stealth4',
  'sfx_bullet_hit_flesh1', 'sfx_bullet_hit_flesh2', 'sfx_bullet_hit_flesh3',
  'sfx_bullet_hit_flesh4', 'sfx_bullet_hit_flesh5', 'sfx_bullet_hit_flesh6',
  'sfx_bullet_hit_shield1', 'sfx_bullet_hit_shield2', 'sfx_bullet_hit_shield3',
  'sfx_bullet_hit_shield4', 'sfx_bullet_hit_shield5', 'sfx_bullet_hit_shield6',
  'sfx_enemy_grunt_1', 'sfx_enemy_grunt_10', 'sfx_enemy_grunt_2', 'sfx_enemy_grunt_3', 'sfx_enemy_grunt_4',
  'sfx_enemy_grunt_5', 'sfx_enemy_grunt_6', 'sfx_enemy_grunt_7', 'sfx_enemy_grunt_8', 'sfx_enemy_grunt_9',
  'sfx_enemy_throw_00', 'sfx_korvan_breath_heavy', 'sfx_coin_pickup_00', 'sfx_defend_explosion_00', 'sfx_duck_00',
  'sfx_explosion_1', 'sfx_explosion_2', 'sfx_explosion_3',
  'sfx_footstep_concrete_00', 'sfx_footstep_concrete_01', 'sfx_footstep_concrete_02', 'sfx_footstep_concrete_03',
  'sfx_footstep_gravel_00', 'sfx_footstep_gravel_01', 'sfx_footstep_gravel_02', 'sfx_footstep_gravel_03',
  'sfx_health_replenish_00', 'sfx_health_warning_loop_00', 'sfx_hitfloor_00', 'sfx_hitfloor_01', 'sfx_hitfloor_02',
  'sfx_laserfire', 'sfx_laser_trap_caught_00', 'sfx_laser_trap_loop_00', 'sfx_reload', 'sfx_reboundraid',
  'sfx_shield_catch_00', 'sfx_shield_impact_00', 'sfx_shield_impact_01', 'sfx_shield_impact_02',
  'sfx_shield_move_00', 'sfx_shield_throw_00', 'sfx_target_enemy',
] as const;

/** A level data sound record's `url` where it differs from "audio/" + name (ours; the game never reads it). */
export const SoundRecordUrls: Readonly<Record<string, string>> = {
  sfx_footstep_concrete_00: 'audio/sfx_footstep_00',
  sfx_footstep_concrete_01: 'audio/sfx_footstep_01',
  sfx_footstep_concrete_02: 'audio/sfx_footstep_02',
  sfx_footstep_concrete_03: 'audio/sfx_footstep_03',
};

/** A level's own sounds: `sounds.ambient` and `sounds.random`; its `kite-dataToLoad` is ambient then random, `exclude` 1. */
export interface LevelSoundSet {
  readonly ambient: string;
  readonly random: readonly string[];
}

const TRAINYARD_SOUNDS: LevelSoundSet = {
  ambient: 'sfx_ambience_trainyard',
  random: [
    'sfx_ambience_random_chopper_00', 'sfx_ambience_random_chopper_01',
    'sfx_ambience_random_jet_00', 'sfx_ambience_random_train_00',
  ],
};
const WAREHOUSE_SOUNDS: LevelSoundSet = {
  ambient: 'sfx_ambience_warehouse',
  random: ['sfx_ambience_random_warehouse_00', 'sfx_ambience_random_warehouse_01'],
};
const HANGAR_SOUNDS: LevelSoundSet = {
  ambient: 'sfx_ambience_hangar',
  random: [
    'sfx_ambience_random_chopper_00', 'sfx_ambience_random_chopper_01',
    'sfx_ambience_random_hangar_00', 'sfx_ambience_random_hangar_01', 'sfx_ambience_random_hangar_02',
  ],
};

/** Each level key's own sounds, in the level data's order. */
export const LevelSounds: Readonly<Record<string, LevelSoundSet>> = {
  trainyard: TRAINYARD_SOUNDS,
  trainyard_2: TRAINYARD_SOUNDS,
  trainyard_3: TRAINYARD_SOUNDS,
  warehouse: WAREHOUSE_SOUNDS,
  warehouse_2: WAREHOUSE_SOUNDS,
  warehouse_3: WAREHOUSE_SOUNDS,
  hangar: HANGAR_SOUNDS,
  hangar_2: HANGAR_SOUNDS,
  hangar_3: HANGAR_SOUNDS,
  mixed_level: HANGAR_SOUNDS,
  mixed_level_2: HANGAR_SOUNDS,
  mixed_level_3: HANGAR_SOUNDS,
  endless: HANGAR_SOUNDS,
};

/** Every ambience and random level sound once (hi folder only: the device flag skips them). */
export const AmbienceSounds = [
  'sfx_ambience_trainyard', 'sfx_ambience_warehouse', 'sfx_ambience_hangar',
  'sfx_ambience_random_chopper_00', 'sfx_ambience_random_chopper_01', 'sfx_ambience_random_jet_00',
  'sfx_ambience_random_train_00', 'sfx_ambience_random_warehouse_00', 'sfx_ambience_random_warehouse_01',
  'sfx_ambience_random_hangar_00', 'sfx_ambience_random_hangar_01', 'sfx_ambience_random_hangar_02',
] as const;

/** Start-up manifest sounds, entries 22 to 32 in order; `key` is also the file name; `short` takes the music suffix. */
export const ManifestSounds = [
  { entry: 22, key: 'music_menu_map_loop2', short: false },
  { entry: 23, key: 'sfx_jingle_3', short: false },
  { entry: 24, key: 'sfx_jingle_2', short: false },
  { entry: 25, key: 'music_main_menu_loop', short: true },
  { entry: 26, key: 'music_outro_loop', short: true },
  { entry: 27, key: 'music_results_loop', short: true },
  { entry: 28, key: 'sfx_jingle_1', short: false },
  { entry: 29, key: 'sfx_btn_press', short: false },
  { entry: 30, key: 'sfx_btn_rollover', short: false },
  { entry: 31, key: 'sfx_upgrade_crate_open', short: false },
  { entry: 32, key: 'sfx_upgrade_crate_land', short: false },
] as const;

/** Sounds whose lo folder also holds a "_short" file (the in-game music keeps its unsuffixed one too). */
export const ShortMusic = ['music_main_menu_loop', 'music_outro_loop', 'music_results_loop', 'music_ingame_stealth4'] as const;

/** Sounds that are played looped, so their files join end to start without a click. */
export const LoopingSounds = [
  'sfx_ambience_trainyard', 'sfx_ambience_warehouse', 'sfx_ambience_hangar',
  'music_ingame_stealth4', 'sfx_korvan_breath_heavy', 'sfx_shield_move_00', 'sfx_laser_trap_loop_00',
  'music_main_menu_loop', 'music_menu_map_loop2', 'music_results_loop', 'music_outro_loop',
] as const;

// ---- 3D models and markers ----
// Model files are `LevelModels` and `CommonModels` (data section). Node names use only letters, digits and
// underscores and are unique per file, because three's loader rewrites other characters and duplicates.

/**
 * Node name words of a story path model (direct children of its root, in file order). "Prefix" words are
 * tested with startsWith, the others with includes. No word occurs inside another.
 */
export const PathMarkers = {
  /** Camera points; tested first. The camera looks down the node's -Z. */
  cameraPrefix: 'CameraPoint',
  playerWord: 'PlayerPoint',
  enemyGroup: 'enemyGroup',
  /** Children of an enemy group: one start, path points in child order, one end (the cover point). */
  enemyStart: 'enemyPointStart',
  enemyPath: 'enemyPathPoint',
  enemyEnd: 'enemyPointEnd',
  /** Crate markers; tested before the barrel prefix. */
  crateWord: 'upgradeCrate',
  barrelPrefix: 'explosive_barrel',
  medkitWord: 'medkit',
} as const;

/** Extras (three's userData) keys of marker nodes. */
export const MarkerExtras = {
  /** Crate marker: one of `MarkerValues.crateKinds`. */
  crateKind: 'kind',
  /** Barrel marker: a whole number as text ("0" or "1"); non-zero starts the barrel burning. */
  barrelFire: 'onfire',
  /** Hero points: `side` on the first point of rail 0, `run` and `stand` on the last point of each rail. */
  side: 'side',
  run: 'run',
  stand: 'stand',
  /** Enemy end points: JSON numbers 0 or 1. */
  runSide: 'runSide',
  standSide: 'standSide',
} as const;

/**
 * Values of the marker extras. `side`/`run`/`stand` hold `mirrored` where the mirrored facing is meant in a
 * story level and `plain` otherwise; in a room's player node `side` and `stand` read the other way round.
 * Enemies get `mirrored` as their `side` option.
 */
export const MarkerValues = {
  sideWord: 'left',
  plainSide: 'right',
  crateKinds: ['health', 'charge', 'targets'],
  fireOff: '0',
  fireOn: '1',
} as const;

/** Level model trigger volumes: meshes (a unit cube scaled into place) whose extras set a hero property. */
export const TriggerMarkers = {
  word: 'trigger',
  /** Extras key: a 3-letter prefix followed by the hero property. */
  footstepKey: 'tr_footstepSurface',
  propertyPrefixLength: 3,
  surfaces: ['concrete', 'gravel'],
} as const;

/** Node name words of an endless room (all direct children of the scene root). */
export const RoomMarkers = {
  entry: 'roomEntry',
  /** The next room's origin is this node's world position. */
  exit: 'roomExit',
  camera: 'camNode',
  player: 'playerNode',
  enemyGroup: PathMarkers.enemyGroup,
  /** Tested with startsWith in the rooms. */
  enemyStart: PathMarkers.enemyStart,
  enemyPath: PathMarkers.enemyPath,
  enemyEnd: PathMarkers.enemyEnd,
  barrel: PathMarkers.barrelPrefix,
  medkit: PathMarkers.medkitWord,
} as const;

/**
 * The endless rooms' play figures, which the rooms are built around and the room manager plays by: knock-outs
 * before the run moves on (each room holds exactly this many enemy groups) and the heading change, in degrees
 * about +Y, after the room is placed.
 */
export const EndlessRooms = {
  killTargets: {
    endless_corner1: 4,
    endless_corner2: 4,
    endless_large1: 4,
    endless_large2: 5,
    endless_straight1: 3,
    endless_straight2: 4,
    endless_straight3: 3,
  },
  turns: {
    endless_corner1: 90,
    endless_corner2: -90,
    endless_large1: 0,
    endless_large2: 0,
    endless_straight1: 0,
    endless_straight2: 0,
    endless_straight3: 0,
  },
  /**
   * A new room's group is drawn first, each group equally likely, then a room of that group: a room of a
   * pair comes up a sixth of the time, one of the three straights a ninth.
   */
  choiceGroups: [
    ['endless_corner1', 'endless_corner2'],
    ['endless_straight1', 'endless_straight2', 'endless_straight3'],
    ['endless_large1', 'endless_large2'],
  ],
} as const;

/** Animated models ("3danim"): top-level nodes with these names are removed on load. */
export const AnimatedModelNodes = {
  stripped: ['exportCamera', 'exportLight'],
} as const;

/** The grenade model stands upright with its origin at its centre and spins about this local axis in its clip. */
export const GrenadeModel = {
  spinAxis: 'y',
} as const;

/** The tutorial's stage-1 drag: enemy 3's aim point lies this many design units right of enemy 2's. */
export const TutorialLayout = {
  dragDistance: 240,
} as const;

// ---- skeletal animations ----

/** Where the skeletons lie under the asset base path: a folder per resolution, three files per skeleton. */
export const SpineFiles = {
  folder: 'spine/',
  resolutions: ['1x', '0.5x'],
  extensions: { data: '.json', atlas: '.atlas', page: '.png' },
} as const;

export type SpineResolution = (typeof SpineFiles.resolutions)[number];

/** A skeleton file relative to the asset base path, e.g. "spine/1x/korvan.json". */
export function spinePath(skeleton: string, res: SpineResolution, kind: keyof typeof SpineFiles.extensions): string {
  return `${SpineFiles.folder}${res}/${skeleton}${SpineFiles.extensions[kind]}`;
}

/**
 * The hero's skeleton. The unmirrored drawing (skin "korvan") faces +x, seen from behind in three-quarter
 * view; "korvan_flip" is the same pose with its lettering and emblem pre-mirrored, for scale.x = -1.
 * Every event's name is also its string value.
 */
export const HeroSpine = {
  key: 'korvan',
  scale: 0.008,
  facing: 1,
  skins: { normal: 'korvan', flipped: 'korvan_flip' },
  /** Where the shield sits in hand at the release and the catch, skeleton units from the root (skin "korvan"). */
  shieldHand: { x: 250, y: 500 },
  animations: {
    startIdle: 'start_idle1',
    idlePrefix: 'idle',
    idle: ['idle1', 'idle2', 'idle3'],
    run: 'run1',
    flipToCrouch: ['flip_to_crouch', 'flip_to_crouch2'],
    guardRaise: 'crouch_defence_raise',
    guardIdle: 'crouch_defence_idle1',
    crouchIdlePrefix: 'crouch_idle',
    crouchIdle: ['crouch_idle1', 'crouch_idle2'],
    guardRelease: 'crouch_defence_release',
    guardImpact: 'crouch_defence_impact',
    impactShield: 'crouch_impact_shield1',
    impactNoShield: 'crouch_impact_noshield1',
    noShieldIdle: 'idle_noshield1',
    aim: 'crouch_aim_shield1',
    throw: 'crouch_throw_shield1',
    catch: 'crouch_catch_shield1',
    fall: 'die3',
    victory: 'crouch_to_victory',
  },
  events: {
    footstep: SoundNames.footstepEvent,
    flip: 'flip',
    impact: 'impact',
    shieldThrow: 'shield_throw',
  },
  /** The looping animations; every other one plays once and ends. */
  loops: ['start_idle1', 'idle1', 'idle2', 'idle3', 'run1', 'crouch_defence_idle1', 'crouch_idle1', 'crouch_idle2', 'idle_noshield1', 'die3'],
} as const;

/**
 * The enemies' skeleton: one rig with three skins (prefix + type number) and three animation sets.
 * The unmirrored drawing faces screen-left (-x), in three-quarter front view; the root is at the feet.
 * The shield bearer plays the shield set until its first hit ("shield_hit1" knocks the riot shield away),
 * then the soldier set. Every event's name is also its string value.
 */
export const EnemySpine = {
  key: 'gorgath',
  /** The name of an enemy's skeleton node and of its drawn mesh, by which the aim knows a part of an enemy. */
  nodeName: 'gorgath_enemy',
  scale: 0.007,
  facing: -1,
  skinPrefix: 'enemy',
  skins: ['enemy1', 'enemy2', 'enemy3'],
  sets: {
    soldier: {
      idle: ['default_idle1', 'default_idle2', 'default_idle3'],
      crouch: ['default_crouch1', 'default_crouch2', 'default_crouch3'],
      move: ['default_run1', 'default_run2'],
      movestop: 'default_run_stop',
      appear: 'default_appear',
      death: ['default_die1', 'default_die2'],
      hit: 'default_hit1',
      hurt: 'default_hurt1',
      attack: 'default_attack_grenade',
    },
    gunner: {
      idle: ['gun_idle1', 'gun_idle2', 'gun_idle3'],
      crouch: ['gun_crouch1', 'gun_crouch2'],
      move: ['gun_run1', 'gun_run2'],
      movestop: 'gun_run_stop',
      appear: 'gun_appear',
      death: ['gun_die1', 'gun_die2'],
      hit: 'gun_hit1',
      hurt: 'default_hurt1',
      attack: 'gun_attack_stand1',
      attackCrouch: ['gun_attack_crouch1', 'gun_attack_crouch2'],
      reloadStand: 'gun_attack_stand_reload1',
      reloadCrouch: 'gun_attack_crouch_reload1',
    },
    shield: {
      idle: ['shield_idle1', 'shield_idle2', 'shield_idle3'],
      crouch: ['shield_crouch1', 'shield_crouch2'],
      move: ['shield_run1', 'shield_run2'],
      movestop: 'shield_run_stop',
      appear: 'shield_appear',
      death: ['shield_die1'],
      hit: 'shield_hit1',
    },
  },
  events: {
    laserFire: SoundNames.laserFire,
    reload: SoundNames.reload,
    releaseGrenade: 'release_grenade',
    footstep: 'footstep',
    impact: 'impact',
    death: 'death',
  },
  /** The looping animations (idles, crouches, runs, the hurt loop); every other one plays once and ends. */
  loops: [
    'default_idle1', 'default_idle2', 'default_idle3', 'default_crouch1', 'default_crouch2', 'default_crouch3',
    'default_run1', 'default_run2', 'default_hurt1',
    'gun_idle1', 'gun_idle2', 'gun_idle3', 'gun_crouch1', 'gun_crouch2', 'gun_run1', 'gun_run2',
    'shield_idle1', 'shield_idle2', 'shield_idle3', 'shield_crouch1', 'shield_crouch2', 'shield_run1', 'shield_run2',
  ],
} as const;

// ---- 3D textures and sky ----

/** A part of a picture in glTF texture space: u to the right, v down from the picture's top row. */
export interface TextureRegion {
  readonly u0: number;
  readonly v0: number;
  readonly u1: number;
  readonly v1: number;
}

/**
 * Files of the 3D pictures. A model's colour map "<name>.png" lies beside the models (`LevelModels.folder`);
 * the loading screen swaps it for compressedFolder + a format folder + "/" + name + compressedExtension.
 * Compressed textures are stored top row first, so they draw upright with glTF UVs (v = 0 at the top).
 */
export const Texture3dFiles = {
  pictureExtension: '.png',
  compressedFolder: './assets/3d/compressed/',
  compressedExtension: '.ktx',
  /** The folder per GPU format (PVRTC1 2bpp, ETC1, DXT1), in the order the game prefers them. */
  formatFolders: { pvrtc: 'pvrtc1_2', etc1: 'etc1', s3tc: 'dxt1' },
  /** Textures whose names contain one of these repeat `tilingRepeat` times both ways (ground UVs span 0..1). */
  tilingWords: ['cement_tileable', 'gravel_tileable'],
  tilingRepeat: 10,
  /** The phones' versions: half the size, named with this suffix (TextureMapping.json). */
  phoneSuffix: '_256',
} as const;

/**
 * Pictures of the four sites and the endless rooms: compressed at 512 x 512 (phones: name + "_256" at 256),
 * the PNG fallback beside the models at 256 x 256. Only the two tiling grounds repeat; every other picture
 * maps within 0..1 (one quad per face or per segment), because a swapped-in compressed texture clamps.
 */
export const LevelTextureNames = {
  /** Poured concrete slabs, tiling; joints on its edges and middle lines. */
  cement: 'cement_tileable',
  /** Loose stones (trainyard ground, track beds), tiling. */
  gravel: 'gravel_tileable',
  concreteWall: 'concrete_wall',
  /** Steel-blue riveted panels, 2 x 2 per picture. */
  metalPanel: 'metal_panel',
  /** Corrugated cladding, ribs running along v. */
  corrugatedWall: 'corrugated_wall',
  /** Shipping containers: regions in `TextureRegions.cargo`. */
  containerBlue: 'container_blue',
  containerOrange: 'container_orange',
  containerGrey: 'container_grey',
  containerGreen: 'container_green',
  /** Box wagon: side, end with ladder, roof (`TextureRegions.wagon`). */
  wagonSide: 'wagon_side',
  /** Orange and dark 45-degree stripes; periodic, so neighbouring quads that each map 0..1 join seamlessly. */
  warningStripes: 'warning_stripes',
  /** Cover crates, one face per picture. */
  crateWood: 'crate_wood',
  crateMetal: 'crate_metal',
  /** Painted hangar floor with guide lines and a bay circle (map over one floor area, not repeated). */
  hangarFloor: 'hangar_floor',
  /** Light grey-blue plating with the strike wing's roundel. */
  aircraftHull: 'aircraft_hull',
  /** Two rails on sleepers seen from above: u across the track, v along it (one quad per segment). */
  railTrack: 'rail_track',
  /** A facade of six windows, most lit. */
  windowsLit: 'windows_lit',
  /** A lamp head's glowing diffuser in its housing. */
  lampPanel: 'lamp_panel',
  /** Four signs, one per quarter (`TextureRegions.signage`). */
  signage: 'signage',
  /** Side of a steel I-beam (gantries, roof trusses, shelving frames). */
  steelGirder: 'steel_girder',
  hangarDoor: 'hangar_door',
  /** Service vehicles and forklifts: side, front, tyre (`TextureRegions.vehicle`). */
  vehicleBody: 'vehicle_body',
  /** The front of a warehouse pallet-rack bay with goods on three shelves. */
  palletRack: 'pallet_rack',
} as const;

/** TextureMapping.json: every level texture to its phone version. */
export const TextureMapping: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(LevelTextureNames).map((name) => [name, name + Texture3dFiles.phoneSuffix]),
);

/** Prop pictures, 256 x 256 PNG beside the models (props keep their own maps; nothing swaps them). */
export const PropTextureNames = {
  /** The shield's face: a disc filling the picture, mapped flat (u = 0.5 + x / d, v = 0.5 - y / d). */
  shield: 'shield_diffuse',
  /** The crate model's own map; the World replaces it with a `CrateTextures` picture of the same layout. */
  crate: 'upgrade_crate_diffuse',
  barrel: 'barrel_diffuse',
  /** Every face of the case maps the whole picture. */
  medkit: 'medkit_diffuse',
  grenade: 'grenade_diffuse',
} as const;

/** Regions of the pictures that hold more than one face; every picture not named here maps whole. */
export const TextureRegions = {
  /** Containers and the wagon: the long side on top (2:1), two end squares below. */
  cargo: {
    side: { u0: 0, v0: 0, u1: 1, v1: 0.5 },
    doorEnd: { u0: 0, v0: 0.5, u1: 0.5, v1: 1 },
    blindEnd: { u0: 0.5, v0: 0.5, u1: 1, v1: 1 },
  },
  wagon: {
    side: { u0: 0, v0: 0, u1: 1, v1: 0.5 },
    end: { u0: 0, v0: 0.5, u1: 0.5, v1: 1 },
    roof: { u0: 0.5, v0: 0.5, u1: 1, v1: 1 },
  },
  vehicle: {
    side: { u0: 0, v0: 0, u1: 1, v1: 0.5 },
    front: { u0: 0, v0: 0.5, u1: 0.5, v1: 1 },
    tyre: { u0: 0.5, v0: 0.5, u1: 1, v1: 1 },
  },
  signage: {
    railDepot: { u0: 0, v0: 0, u1: 0.5, v1: 0.5 },
    cargoYard: { u0: 0.5, v0: 0, u1: 1, v1: 0.5 },
    aeroHangar: { u0: 0, v0: 0.5, u1: 0.5, v1: 1 },
    danger: { u0: 0.5, v0: 0.5, u1: 1, v1: 1 },
  },
  /** The barrel's side wraps once around (v along the height, top first); the lid is a disc in its square. */
  barrel: {
    side: { u0: 0, v0: 0, u1: 1, v1: 0.75 },
    lid: { u0: 0, v0: 0.75, u1: 0.25, v1: 1 },
    plain: { u0: 0.25, v0: 0.75, u1: 1, v1: 1 },
  },
  /** The grenade's body wraps once around (v along the height, top first), under its fuse cap. */
  grenade: {
    cap: { u0: 0, v0: 0, u1: 1, v1: 0.2 },
    body: { u0: 0, v0: 0.2, u1: 1, v1: 1 },
  },
} as const satisfies Record<string, Record<string, TextureRegion>>;

/**
 * The sky cube of the outdoor levels, JPEG in `LevelModels.folder`: one side picture for all four sides, a top
 * and a bottom, each in two sizes; `lowPerformanceSize` is the one for slow devices.
 */
export const SkyPictures = {
  side: 'skybox_side_',
  top: 'skybox_top_',
  bottom: 'skybox_bottom_',
  extension: '.jpg',
  sizes: ['512', '1024'],
  size: '1024',
  lowPerformanceSize: '512',
} as const;

/** The six sky files of one size in the cube's face order +x, -x, +y, -y, +z, -z. */
export function skyFaceFiles(size: string): string[] {
  const file = (prefix: string) => `${prefix}${size}${SkyPictures.extension}`;
  const side = file(SkyPictures.side);
  return [side, side, file(SkyPictures.top), file(SkyPictures.bottom), side, side];
}

// ---- game core ----

/** Local-storage names of the saved progress: the key is the prefix followed by config.json's `version`. */
export const SaveNames = {
  keyPrefix: 'korvan_rebound_raid_v',
  /** An unreadable entry is copied to key + this + a timestamp before anything saves over it. */
  backupInfix: '.corrupt-',
} as const;

/** The mesh decoder's files as the page serves them (the build copies three's glTF decoder build there). */
export const DecoderFiles = {
  draco: 'libs/draco/',
} as const;

export {};
