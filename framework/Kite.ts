import { type AudioManager } from './audio/AudioManager';
import { LegacyAudio } from './audio/LegacyAudio';
import { NewAudio } from './audio/NewAudio';
import { Camera } from './camera/Camera';
import { CameraLayer } from './camera/CameraLayer';
import { NewCamera } from './camera/NewCamera';
import { FadeTransition } from './core/FadeTransition';
import { Scene } from './core/Scene';
import { type SceneManager } from './core/SceneManager';
import { DEG_TO_RAD, RAD_TO_DEG, TWO_PI, settings } from './core/Settings';
import { Ticker } from './core/Ticker';
import { Transition } from './core/Transition';
import { View } from './core/View';
import { type InputManager } from './input/InputManager';
import { keys } from './input/Keys';
import { type AssetLoader } from './loader/AssetLoader';
import { audio, assets, input, scene } from './Singletons';
import { tracking } from './tracking/TrackingNamespace';
import { Button } from './ui/Button';
import { ButtonStates } from './ui/ButtonStates';
import { MovieClip } from './ui/MovieClip';
import { MovieClipSequence } from './ui/MovieClipSequence';
import { MuteButton } from './ui/MuteButton';
import { Color } from './util/Color';
import { math } from './util/MathUtils';
import { utils } from './util/Utils';
import { Vector2 } from './util/Vector2';
import { Vector3 } from './util/Vector3';

/**
 * The framework as one page-global namespace. Game modules import what they need; this record offers the
 * same objects by name to anything on the page. Its members are never replaced.
 */
export const Kite = Object.freeze({
  utils,
  math,
  tracking,
  settings,
  Color,
  Vector2,
  Vector3,
  audio,
  NewAudio,
  LegacyAudio,
  Camera,
  CameraLayer,
  NewCamera,
  assets,
  input,
  scene,
  keys,
  Button,
  ButtonStates,
  MuteButton,
  MovieClip,
  MovieClipSequence,
  Scene,
  Ticker,
  View,
  RAD_TO_DEG,
  DEG_TO_RAD,
  TWO_PI,
  Transition,
  FadeTransition,
});

export type KiteNamespace = typeof Kite;

/** The singletons' classes, for callers that type their own references. */
export type { AudioManager, AssetLoader, InputManager, SceneManager };

declare global {
  var Kite: KiteNamespace;
}

globalThis.Kite = Kite;
