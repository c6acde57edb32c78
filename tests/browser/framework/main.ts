// A framework-only page for the browser tests: view, ticker, scenes, a fade, loading and sound.
import { autoDetectRenderer, BitmapText, Container, Graphics, Rectangle, Sprite, Text, type Renderer } from 'pixi.js';
import { AudioManager } from '../../../framework/audio/AudioManager';
import { FadeTransition } from '../../../framework/core/FadeTransition';
import { Scene } from '../../../framework/core/Scene';
import { SceneManager } from '../../../framework/core/SceneManager';
import { Ticker } from '../../../framework/core/Ticker';
import { View } from '../../../framework/core/View';
import { InputManager } from '../../../framework/input/InputManager';
import { AssetLoader } from '../../../framework/loader/AssetLoader';
import { Button } from '../../../framework/ui/Button';
import { ButtonStates } from '../../../framework/ui/ButtonStates';
import { MuteButton } from '../../../framework/ui/MuteButton';
import { ScrollView } from '../../../framework/ui/ScrollView';
import { sharedTweens } from '../../../framework/util/SharedTweens';

/**
 * State the page shares with the tests. The page keeps changing this one object, while a test gets
 * a copy at the moment it evaluates.
 */
interface FrameworkReport {
  ready: boolean;
  resizes: number;
  steps: number;
  frames: number;
  shown: string[];
  fadeIn: boolean;
  fadeOut: boolean;
  loaded: boolean;
  progress: number[];
  json: unknown;
  textureSize: [number, number] | null;
  frameSize: [number, number] | null;
  soundPlayed: boolean;
  widgets: boolean;
  clicks: string[];
  muted: boolean;
  scrollY: number;
  view: { width: number; height: number; centerX: number };
}

declare global {
  // It has to be `var`: a global `let` or `const` would not become a typed property of
  // `globalThis`.
  var __fw: FrameworkReport;
}

const report: FrameworkReport = {
  ready: false, resizes: 0, steps: 0, frames: 0, shown: [], fadeIn: false, fadeOut: false, loaded: false,
  progress: [], json: null, textureSize: null, frameSize: null, soundPlayed: false, widgets: false, clicks: [], muted: false, scrollY: 0,
  view: { width: 0, height: 0, centerX: 0 },
};
// Published before the view starts, so a test can poll the flags from early on and find them
// false.
globalThis.__fw = report;

const audio = new AudioManager();
const assets = new AssetLoader(audio);
const input = new InputManager();
const scenes = new SceneManager();
/**
 * Scenes lie below and `transitions` above. The fade, the loaded pictures and the widgets go into
 * the upper layer, so they stay in place when the scene changes.
 */
const stage = new Container();
const transitions = new Container();
/**
 * Null until the asynchronous set-up in `start` has finished. The resize handler can run earlier,
 * hence its optional call.
 */
let renderer: Renderer | null = null;
/**
 * Null until the files are loaded and the widgets built; the ticker runs before that and has to
 * skip it.
 */
let scroller: ScrollView | null = null;

class ColourScene extends Scene {
  constructor(private readonly _label: string, private readonly _colour: number) {
    super();
  }

  override init(): void {
    this.addChild(new Graphics().rect(0, 0, 1664, 768).fill(this._colour));
  }

  override resize(): void {
    // The 1664-wide design, centred in the view.
    this.x = (View.width - 1664) / 2;
  }

  override show(): void {
    // The labels pile up in the order the scenes are shown, which lets the test expect exactly A,
    // then B.
    report.shown.push(this._label);
  }
}

const view = new View({ width: 1024, height: 768, rotateImageColor: '#000000', aspectRatioFillHeight: true });
// Both handlers are attached before `view.init()`, so a signal sent during that call is not
// missed.
view.signals.ready.once((canvas) => void start(canvas));
// The only place that fills `report.view`. The renderer takes the new size first, then the scenes
// lay themselves out from the same `View` values.
view.signals.resize.add(() => {
  report.resizes++;
  report.view = { width: View.width, height: View.height, centerX: View.center.x };
  renderer?.resize(View.width, View.height);
  scenes.resize();
});
view.init();

async function start(canvas: HTMLCanvasElement): Promise<void> {
  renderer = await autoDetectRenderer({
    canvas, width: View.width, height: View.height, backgroundAlpha: 0, antialias: false, preference: 'webgl',
  });
  input.init(stage, canvas);
  // Child order is drawing order: the transitions layer must come second to cover the scenes.
  stage.addChild(scenes.view, transitions);
  scenes.show(new ColourScene('A', 0x1f4e79));
  // Takes two callbacks, the first for updating state and the second for drawing, counted apart as
  // `steps` and `frames`.
  new Ticker().init(
    () => {
      report.steps++;
      scenes.update();
      scroller?.update(Ticker.dt);
      // Copied after the scroll view's update, so the report holds the position of this step and
      // not of the one before.
      if (scroller) report.scrollY = scroller.content.y;
      report.muted = audio.isMute;
      input.update();
      sharedTweens.update();
    },
    () => {
      report.frames++;
      renderer?.render(stage);
    },
  );
  report.ready = true;
  // Neither call is waited for: the fade and the loading both go on over the following ticks,
  // independently of each other.
  fadeToB();
  loadFiles();
}

/**
 * Changes from scene A to B behind a fade. The swap happens in the `in` callback, when the cover
 * is complete, and only then does the fade out begin; its end sets `fadeOut` and destroys the
 * fade. Both handlers are in place before `fade.in()` starts it.
 */
function fadeToB(): void {
  const fade = new FadeTransition(0, 0.4);
  transitions.addChild(fade);
  fade.signals.in.once(() => {
    report.fadeIn = true;
    scenes.show(new ColourScene('B', 0x3a4a5c));
    fade.out(0.1);
  });
  fade.signals.out.once(() => {
    report.fadeOut = true;
    fade.destroy();
  });
  fade.in();
}

function loadFiles(): void {
  // Set before the list below reads `audioFileExt` for the sound's address. The fixtures hold the
  // beep in both formats, so either choice finds a file.
  assets.audioFileTypes = ['ogg', 'mp3'];
  assets.addFiles([
    { name: 'fixture_tex', url: 'fixtures/fixture_tex_1x.png' },
    { name: 'fixture_atlas', url: 'fixtures/fixture_atlas_1x.json' },
    { name: 'fixture_data', url: 'fixtures/fixture_data.json' },
    { name: 'fixture_font', url: 'fixtures/fixture_font.fnt' },
    { name: 'fixture_beep', url: `fixtures/fixture_beep${assets.audioFileExt}` },
  ]);
  assets.signals.progress.add((_loader, _resource, percent) => report.progress.push(percent));
  // Runs once, when the files can be asked for by name. The order matters to the tests:
  // `soundPlayed` is set last, so once it is true the json, the sizes and the widgets are in place
  // too.
  assets.signals.complete.once(() => {
    report.loaded = true;
    report.json = assets.json('fixture_data');
    const texture = assets.texture('fixture_tex');
    report.textureSize = [texture.width, texture.height];
    // An atlas frame is asked for without the extension, although its key in the atlas file is
    // `fixture_green.png`.
    const frame = assets.texture('fixture_green');
    report.frameSize = [frame.width, frame.height];
    showLoaded();
    const handle = audio.playSound('fixture_beep', { volume: 0.2 });
    // If no sound could be started the handle is null, the flag stays false and the test waiting
    // for it times out.
    report.soundPlayed = handle !== null;
  });
  assets.load();
}

/**
 * Puts the three pictures in a row at stage (40, 40), 80 apart, so the orange one covers 40 to 104
 * both ways. That is where the test samples its pixel, at stage (60, 60).
 */
function showLoaded(): void {
  const layer = new Container();
  layer.x = 40;
  layer.y = 40;
  const picture = new Sprite(assets.texture('fixture_tex'));
  const blue = new Sprite(assets.texture('fixture_blue'));
  blue.x = 80;
  const green = new Sprite(assets.texture('fixture_green'));
  green.x = 160;
  // The family is the face name inside the generated font file, the size is the one it was drawn
  // at, and the text uses only characters the font has.
  const text = new BitmapText({ text: 'KITE 123', style: { fontFamily: 'FixtureSans', fontSize: 32 } });
  text.y = 90;
  layer.addChild(picture, blue, green, text);
  transitions.addChild(layer);
  showWidgets();
}

/** A row of buttons, a mute button and a scroll view of 30 items, at fixed stage places the test uses. */
function showWidgets(): void {
  const widgets = new Container();
  widgets.x = 40;
  widgets.y = 200;
  const plate = assets.texture('fixture_blue');
  const pressed = assets.texture('fixture_green');
  ['one', 'two', 'three'].forEach((name, i) => {
    const button = new Button(new ButtonStates(plate, plate, pressed), { audio });
    // With the row's own offset of 40, the buttons sit at stage x 72, 162 and 252, and the mute
    // button at 342. The test clicks at these places.
    button.x = 32 + i * 90;
    button.y = 32;
    button.clickSoundName = 'fixture_beep';
    button.signals.click.add(() => report.clicks.push(name));
    widgets.addChild(button);
  });
  const muteStates = new ButtonStates(plate, plate, pressed, assets.texture('fixture_tex'));
  muteStates.iconAlt = pressed;
  const mute = new MuteButton(muteStates, { audio });
  mute.x = 32 + 3 * 90;
  mute.y = 32;
  widgets.addChild(mute);

  // From here on the ticker step updates it. No step can come in between while the rest of this
  // function fills it.
  scroller = new ScrollView();
  scroller.x = 0;
  scroller.y = 100;
  // In the scroll view's own coordinates, so a drag may also begin in the 4-pixel gaps between
  // rows.
  scroller.hitArea = new Rectangle(0, 0, 300, 300);
  const mask = new Graphics().rect(0, 0, 300, 300).fill(0xffffff);
  // The mask is a child of the scroll view, so it keeps to the window's place while `content`
  // moves beneath it.
  scroller.addChild(mask);
  scroller.mask = mask;
  // Rows are 36 high at a spacing of 40, so the 30 of them take up 1200 of which 300 show at a
  // time.
  for (let i = 0; i < 30; i++) {
    const row = new Container();
    row.y = i * 40;
    row.addChild(new Graphics().rect(0, 0, 300, 36).fill(i % 2 ? 0x27323f : 0x33475b));
    const label = new Text({ text: `Item ${i + 1}`, style: { fill: 0xffffff, fontSize: 20 } });
    label.x = 10;
    label.y = 6;
    row.addChild(label);
    scroller.content.addChild(row);
  }
  // Only vertical: the content may move up until its last row shows.
  scroller.contentBounds = new Rectangle(0, 300 - 30 * 40, 0, 0);
  widgets.addChild(scroller);
  transitions.addChild(widgets);
  // Set last, because the test starts clicking as soon as it sees this flag.
  report.widgets = true;
}
