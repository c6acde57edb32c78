import { Sprite } from 'three';

/**
 * A particle's sprite, which the aim's ray passes through: particles fill the space around a crate or a
 * medkit and would take every press. The runtime clones the body sprite for each particle, and a clone keeps
 * its class.
 */
export class ParticleSprite extends Sprite {
  override raycast(): void {}
}
