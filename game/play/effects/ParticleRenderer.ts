import type { Material, Object3D } from 'three';
import * as THREE from 'three';
import { type Particle, SpriteRenderer } from 'three-nebula';

/**
 * The runtime's sprite renderer, keeping note of the materials it gives the particles (one copy per particle
 * when alpha or colour change over a life), so that the effect can release them with itself.
 */
export class ParticleRenderer extends SpriteRenderer {
  readonly materials = new Set<Material>();

  constructor(container: Object3D) {
    super(container, THREE);
  }

  override onParticleCreated(particle: Particle): void {
    super.onParticleCreated(particle);
    const target = particle.target as { material?: Material } | null;
    if (target?.material) this.materials.add(target.material);
  }
}
