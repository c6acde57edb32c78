import { Texture, type FederatedPointerEvent } from 'pixi.js';
import { Button, type ButtonIconSlot, type ButtonSoundPlayer } from './Button';
import type { ButtonStates } from './ButtonStates';

/** What a mute button asks of the audio manager: its global mute, besides the button's sounds. */
export interface MuteAudio extends ButtonSoundPlayer {
  readonly isMute: boolean;
  /** Without a channel: every sound and the music at once. */
  mute(flag: boolean): void;
}

export interface MuteButtonOptions {
  /** The audio manager to switch: the shared one when not given; with null the sound counts as off. */
  audio?: MuteAudio | null;
}

/**
 * A button that switches all sound on and off. It shows the plain icons while the sound is on and the
 * Alt icons while it is muted. It keeps no copy of the state: the icons are chosen from the audio
 * manager each time one is shown and each time the button is drawn, so a mute made elsewhere shows too.
 */
export class MuteButton extends Button {
  constructor(states: ButtonStates, options: MuteButtonOptions = {}) {
    super(states, options);
    // The caller's record gains it: the button keeps the record by reference.
    if (!states.iconAlt) states.iconAlt = Texture.EMPTY;
    this._showIcon(this._restingIconSlot());
    this.onRender = () => this.updateIcons();
  }

  /** True while the sound is on. */
  isEnabled(): boolean {
    const audio = this._muteAudio;
    return audio !== null && !audio.isMute;
  }

  /** Shows the icon set of the audio manager's current state; drawing the button does this too. */
  updateIcons(): void {
    this._showIcon(this._iconSlot);
  }

  /** Toggles the sound before the click sound, so that sound is heard only when the click turns it on. */
  override onMouseClick(event: FederatedPointerEvent): void {
    const audio = this._muteAudio;
    if (audio) audio.mute(!audio.isMute);
    this._showIcon(this._restingIconSlot());
    super.onMouseClick(event);
  }

  /** Plain icons while the sound is on, else the Alt ones; an Alt over or down icon falls back to `iconAlt`. */
  protected override _takeCurrentIconTextures(): void {
    super._takeCurrentIconTextures();
    if (this.isEnabled()) return;
    const s = this._states;
    this._currentIconTexture = s.iconAlt;
    this._currentIconOverTexture = s.iconOverAlt ?? s.iconAlt;
    this._currentIconDownTexture = s.iconDownAlt ?? s.iconAlt;
  }

  protected override _showIcon(slot: ButtonIconSlot): void {
    this._takeCurrentIconTextures();
    super._showIcon(slot);
  }

  /** After construction and a click the pointer is taken to be over the button, where there is hover. */
  private _restingIconSlot(): ButtonIconSlot {
    return this._states.iconOver && !this._mobile ? 'iconOver' : 'icon';
  }

  private get _muteAudio(): MuteAudio | null {
    // The constructor only ever passes a MuteAudio, and the shared audio manager is one.
    return (this._audio as MuteAudio | null) ?? null;
  }
}
