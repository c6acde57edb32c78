import type * as THREE_NS from 'three';
import { TrailRing, type Rgba } from './TrailRing';

export interface RibbonTrailOptions {
  /** The object the trail follows. */
  target: THREE_NS.Object3D;
  /** The ribbon's cross-section, in the target's local space. */
  headPoints: readonly THREE_NS.Vector3[];
  /** Number of samples kept. */
  length: number;
  headColor: Rgba;
  tailColor: Rgba;
}

export type RibbonTrailClass = new (options: RibbonTrailOptions) => RibbonTrailInstance;

export interface RibbonTrailInstance extends THREE_NS.Mesh<THREE_NS.BufferGeometry, THREE_NS.MeshBasicMaterial> {
  readonly target: THREE_NS.Object3D;
  advance(): void;
  reset(): void;
  dispose(): void;
}

/**
 * Builds the trail class on the page's one copy of three (passed in, never imported),
 * so the trail script adds no second instance of the library.
 */
export function createRibbonTrailClass(THREE: typeof THREE_NS): RibbonTrailClass {
  class RibbonTrail extends THREE.Mesh<THREE_NS.BufferGeometry, THREE_NS.MeshBasicMaterial> implements RibbonTrailInstance {
    readonly target: THREE_NS.Object3D;
    private readonly _ring: TrailRing;
    private readonly _local: THREE_NS.Vector3[];
    private readonly _head: Float32Array;
    private readonly _scratch = new THREE.Vector3();

    constructor(options: RibbonTrailOptions) {
      const ring = new TrailRing(options.length, options.headPoints.length);
      const geometry = new THREE.BufferGeometry();
      geometry.setAttribute('position', new THREE.BufferAttribute(ring.positions, 3).setUsage(THREE.DynamicDrawUsage));
      geometry.setAttribute('color', new THREE.BufferAttribute(ring.colors(options.headColor, options.tailColor), 4));
      geometry.setIndex(new THREE.BufferAttribute(ring.indices(), 1));
      const material = new THREE.MeshBasicMaterial({
        vertexColors: true, transparent: true, side: THREE.DoubleSide, depthWrite: false,
      });
      super(geometry, material);
      this.target = options.target;
      this._ring = ring;
      this._local = options.headPoints.map((p) => p.clone());
      this._head = new Float32Array(ring.headCount * 3);
      // Positions are world space and the ribbon spans wherever the target went.
      this.matrixAutoUpdate = false;
      this.frustumCulled = false;
      this.reset();
    }

    /** Adds the target's current place as the newest sample. */
    advance(): void {
      this._ring.advance(this._sampleHead());
      this.geometry.attributes.position.needsUpdate = true;
    }

    /** Collapses the ribbon onto the target, hiding it until it moves again. */
    reset(): void {
      this._ring.reset(this._sampleHead());
      this.geometry.attributes.position.needsUpdate = true;
    }

    override dispose(): void {
      this.geometry.dispose();
      this.material.dispose();
    }

    private _sampleHead(): Float32Array {
      this.target.updateWorldMatrix(true, false);
      for (let i = 0; i < this._local.length; i++) {
        this._scratch.copy(this._local[i]).applyMatrix4(this.target.matrixWorld);
        this._head[i * 3] = this._scratch.x;
        this._head[i * 3 + 1] = this._scratch.y;
        this._head[i * 3 + 2] = this._scratch.z;
      }
      return this._head;
    }
  }
  return RibbonTrail;
}
