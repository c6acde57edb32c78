/** The record the host page hands to `goGame`. */
export interface GameObject {
  /** Starts the game; the host page's calls `gameStart`. */
  init?: () => void;
  /** Worked off before `init`: functions are called, texts are loaded as script addresses. */
  libs?: Array<(() => void) | string>;
  /** Called when the orientation lock covers the page. */
  pause?: () => void;
  /** Called when the orientation lock goes away. */
  resumeHook?: () => void;
  /** Called last after each window resize. */
  resize?: () => void;
  /** Leaves full screen in place of the page's own request. */
  exitfs?: () => void;
}

/** The page object `brisk` that the host page creates empty and the shell fills. */
export interface BriskPage {
  gamePrepping?: () => void;
  log?: (text: string) => unknown;
  lang?: string;
  localizeName?: (name: string, locale?: string) => string;
  stageElements?: (ready: () => void) => void;
  goGame?: (game: GameObject) => void;
  gameReady?: () => void;
  /** Supplied by a host that loads a settings text; called after the settings are replaced. */
  preGame?: () => void;
}
