import { BitmapText, Container, Sprite, TilingSprite } from 'pixi.js';
import { View } from '../../framework/core/View';
import { assets, audio } from '../../framework/Singletons';
import { Button } from '../../framework/ui/Button';
import { ButtonStates } from '../../framework/ui/ButtonStates';
import { MuteButton } from '../../framework/ui/MuteButton';
import { ButtonSkins, Frames, ScreenFonts, SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import type { PlayerData } from '../core/PlayerData';
import { ScreenBase } from '../core/ScreenBase';
import { MapData } from './MapData';
import type { MapEntry } from './MapEntry';

export interface LevelSelectOptions {
  /** MapData.json; the loaded asset when absent. */
  mapData?: () => readonly MapEntry[];
}

/** The map shows the story levels only; the endless run (entry 13) has no button. */
const STORY_LEVELS = 12;
const LOCKED_ALPHA = 0.4;
const STAR_Y = 30;
const MIDDLE_STAR_Y = 20;
/** Stars overlap by this much and the row starts this far left of the button's edge. */
const STAR_OVERLAP = 10;
const STAR_SHIFT = 13;
const PANEL_OFFSET = 550;
const TITLE_Y = 110;
const TITLE_SCALE = 0.75;
/** The map sits this far left of centring its laid-out width. */
const MAP_SHIFT = 150;
const BACK_INSET = 175;
const MUTE_INSET = 75;
const TOP_BUTTON_Y = 75;

/** Which levels the map opens, and how many stars each shows. */
interface MapProgress {
  unlocked(index: number): boolean;
  stars(index: number): number;
}

/** The view's left and right edges in design units. */
function viewEdges(): { left: number; right: number } {
  return { left: 0.5 * (GameState.STAGE_WIDTH - View.width), right: 0.5 * (GameState.STAGE_WIDTH + View.width) };
}

function centred(frame: string): Sprite {
  const sprite = new Sprite(assets.texture(frame));
  sprite.anchor.set(0.5);
  return sprite;
}

function withSounds<B extends Button>(button: B): B {
  button.clickSoundName = SoundNames.btnPress;
  button.overSoundName = SoundNames.btnRollover;
  return button;
}

/**
 * The story's level map: a button per level on the map picture, locked levels dimmed and deaf, the stars of
 * each played level, the connectors to the levels that are open, back and mute. Choosing a level sets it as
 * the current one and sends `next`; back sends `previous`. Drawn once from the progress at set-up.
 */
export class LevelSelectScene extends ScreenBase {
  override label = 'LevelSelectScene';
  _background: Sprite | null = null;
  _tiles: TilingSprite | null = null;
  _glowOverlay: Sprite | null = null;
  _leftPanel: Container | null = null;
  _rightPanel: Container | null = null;
  _backButton: Button | null = null;
  _muteButton: MuteButton | null = null;
  /** The map container: connectors behind the level buttons. */
  map: Container | null = null;
  /** The level buttons in level order. */
  readonly levelButtons: Button[] = [];
  /** Connector i joins level i and level i + 1. */
  readonly lines: Sprite[] = [];
  private readonly _options: LevelSelectOptions;

  constructor(options: LevelSelectOptions = {}) {
    super();
    this._options = options;
  }

  override init(): void {
    super.init();
    this._background = this.addChild(centred(Frames.mapBg));
    this._tiles = this.addChild(new TilingSprite({ texture: assets.texture(Frames.mapTiles), width: 1, height: 1 }));
    this._glowOverlay = this.addChild(centred(Frames.mapGlow));
    this._leftPanel = this.addChild(this._createPanel());
    this._rightPanel = this.addChild(this._createPanel());
    this._rightPanel.scale.x = -1;
    const title = this.addChild(centred(Frames.mapTitle));
    title.scale.set(TITLE_SCALE);
    title.position.set(GameState.STAGE_WIDTH / 2, TITLE_Y);

    const entries = this._mapData();
    const map = this._createMap(entries, this._progress());
    // Placed by the width with every level open, so the buttons stay on the sites the map picture draws
    // whatever the locks; a fresh map would otherwise slide, having fewer stars to measure.
    const everyLevel = this._createMap(entries, { unlocked: () => true, stars: () => 0 }, false);
    map.x = GameState.STAGE_WIDTH / 2 - everyLevel.width / 2 - MAP_SHIFT;
    everyLevel.destroy({ children: true });
    this.map = this.addChild(map);

    const back = withSounds(new Button(this._blueStates(Frames.iconBack)));
    this.listen(back.signals.click, (..._click) => this.signals.previous.dispatch());
    this._backButton = this.addChild(back);
    const muteStates = this._blueStates(Frames.iconSoundOn);
    muteStates.iconAlt = assets.texture(Frames.iconSoundOff);
    this._muteButton = this.addChild(withSounds(new MuteButton(muteStates)));
  }

  override appear(): void {
    super.appear();
    audio.playMusic(SoundNames.musicMap, { volume: 1 });
  }

  override destroy(): void {
    if (this.destroyed) return;
    audio.stopMusic();
    super.destroy();
  }

  override resize(): void {
    super.resize();
    const { left, right } = viewEdges();
    const width = Math.max(GameState.STAGE_WIDTH, View.width);
    const middle = { x: GameState.STAGE_WIDTH / 2, y: GameState.STAGE_HEIGHT / 2 };
    for (const picture of [this._background, this._glowOverlay]) {
      if (!picture) continue;
      picture.scale.set(width / picture.texture.width);
      picture.position.set(middle.x, middle.y);
    }
    if (this._tiles) {
      this._tiles.position.set(left, 0);
      this._tiles.width = View.width;
      this._tiles.height = View.height;
    }
    this._leftPanel?.position.set(left - PANEL_OFFSET, middle.y);
    this._rightPanel?.position.set(right + PANEL_OFFSET, middle.y);
    this._backButton?.position.set(left + BACK_INSET, TOP_BUTTON_Y);
    this._muteButton?.position.set(right - MUTE_INSET, TOP_BUTTON_Y);
  }

  /** Makes `levelname` the current level and asks for it. */
  selectLevel(levelname: string, index: number): void {
    GameState.currentLevel = levelname;
    GameState.currentLevelIndex = index;
    this.signals.next.dispatch();
  }

  /**
   * A side panel, its decoration mirrored at its inner (right) edge. The panel's centre lies 550 outside the
   * view, so only its inner strip shows: the decoration goes on that strip, not further in.
   */
  _createPanel(): Container {
    const panel = new Container();
    const picture = panel.addChild(centred(Frames.sidePanel));
    const decoration = panel.addChild(centred(Frames.sidePanelDecoration));
    decoration.scale.x = -1;
    decoration.x = picture.width / 2 - decoration.width / 2;
    return panel;
  }

  /**
   * The level buttons at their MapData places with their numbers and stars, and the connectors behind them.
   * `keep` false builds a throwaway copy (for measuring): its buttons are not listed on the screen.
   */
  _createMap(entries: readonly MapEntry[], progress: MapProgress, keep = true): Container {
    const map = new Container();
    const buttons: Button[] = [];
    const count = Math.min(STORY_LEVELS, entries.length);
    for (let i = 0; i < count; i++) {
      const entry = entries[i];
      const button = this._levelButton(i, progress);
      button.position.set(entry.position.x, entry.position.y);
      if (keep) this.listen(button.signals.click, (..._click) => this.selectLevel(entry.levelname, i));
      buttons.push(button);
    }
    const lines: Sprite[] = [];
    for (let i = 0; i + 1 < buttons.length; i++) {
      const [a, b] = [buttons[i], buttons[i + 1]];
      const line = centred(Frames.mapLine);
      line.position.set((a.x + b.x) / 2, (a.y + b.y) / 2);
      // Keeps its picture's length: it is not stretched to the distance.
      line.rotation = Math.atan2(a.y - b.y, a.x - b.x);
      line.alpha = progress.unlocked(i + 1) ? 1 : 0;
      lines.push(map.addChild(line));
    }
    for (const button of buttons) map.addChild(button);
    if (keep) {
      this.levelButtons.push(...buttons);
      this.lines.push(...lines);
    }
    return map;
  }

  private _levelButton(index: number, progress: MapProgress): Button {
    const open = progress.unlocked(index);
    const skin = ButtonSkins.level;
    const states = new ButtonStates(
      assets.texture(skin.normal),
      open ? assets.texture(skin.over) : null,
      open ? assets.texture(skin.down) : null,
      assets.texture(open ? Frames.mapLevelIcon : Frames.mapLock),
    );
    const button = withSounds(new Button(states));
    const size = { width: button.width, height: button.height };
    const number = new BitmapText({
      text: String(index + 1),
      style: { fontFamily: ScreenFonts.face, fontSize: ScreenFonts.mapNumber, fill: 0xffffff },
    });
    number.anchor.set(0.5, 1);
    number.position.set(0, -size.height / 2);
    button.addChild(number);
    if (open) {
      const lit = progress.stars(index);
      for (let s = 0; s < 3; s++) {
        const star = centred(lit >= s + 1 ? Frames.mapStarOn : Frames.mapStarOff);
        star.position.set(-size.width / 2 + s * (star.width - STAR_OVERLAP) - STAR_SHIFT, s === 1 ? MIDDLE_STAR_Y : STAR_Y);
        button.addChild(star);
      }
    } else {
      button.alpha = LOCKED_ALPHA;
      button.animate = false;
      // Neither pressed nor clicked: the hit test passes it and all it holds.
      button.eventMode = 'none';
      button.cursor = 'default';
    }
    return button;
  }

  private _blueStates(icon: string): ButtonStates {
    const skin = ButtonSkins.blue;
    return new ButtonStates(assets.texture(skin.normal), assets.texture(skin.over), assets.texture(skin.down), assets.texture(icon));
  }

  private _progress(): MapProgress {
    const data: PlayerData | null = GameState.playerdata;
    const cheats = Boolean(GameState.config.cheats);
    return {
      unlocked: (index) => cheats || (data?.gameData.unlockedLevels.includes(index) ?? index === 0),
      stars: (index) => (data?.hasLevel(index) ? data.getLevel(index).stars : 0),
    };
  }

  private _mapData(): readonly MapEntry[] {
    return this._options.mapData?.() ?? MapData.read();
  }
}
