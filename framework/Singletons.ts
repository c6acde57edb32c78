import { AudioManager } from './audio/AudioManager';
import { SceneManager } from './core/SceneManager';
import { InputManager } from './input/InputManager';
import { AssetLoader } from './loader/AssetLoader';

// The framework's four shared objects, made once, in this order: the asset loader hands sound files to
// the audio manager, so audio comes first.
export const audio = new AudioManager();
export const assets = new AssetLoader(audio);
export const input = new InputManager();
export const scene = new SceneManager();
