import { Texture, TextureSource, type FederatedPointerEvent } from 'pixi.js';
import type { ButtonSoundPlayer } from './Button';
import { ButtonStates } from './ButtonStates';

/** A 100 by 100 texture that tests tell apart by its label. */
export function labelled(label: string): Texture {
  return new Texture({ source: new TextureSource({ width: 100, height: 100 }), label });
}

/** A record with every slot the handlers read filled with a texture of the slot's name. */
export function fullStates(): ButtonStates {
  const states = new ButtonStates(labelled('normal'), labelled('over'), labelled('down'), labelled('icon'));
  states.iconOver = labelled('iconOver');
  states.iconDown = labelled('iconDown');
  return states;
}

/** Stands in for the audio manager: remembers what was asked for, and whether all sound was muted then. */
export class FakeAudio implements ButtonSoundPlayer {
  played: string[] = [];
  volumes: number[] = [];
  isMute = false;

  playOneShot(name: string, volume = 1): null {
    this.played.push(this.isMute ? `${name} (muted)` : name);
    this.volumes.push(volume);
    return null;
  }

  mute(flag: boolean): void {
    this.isMute = flag;
  }
}

/** The handlers read nothing of the event; they pass it on with their signals. */
export function pointerEvent(): FederatedPointerEvent {
  return { type: 'pointer' } as unknown as FederatedPointerEvent;
}
