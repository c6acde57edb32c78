import { type Intersection, type Object3D, type Raycaster, Sprite, SpriteMaterial, type Texture } from 'three';

/** The marker over a prop keeps this screen size (size attenuation off). */
const MARKER_SCALE = 0.2;

/** What a node that is not a target answers to a ray: nothing. */
function passRay(_raycaster: Raycaster, _hits: Intersection[]): void {}

/** The sprites the props put on themselves: markers and flashes, none of which may take the aim's ray. */
export const PropSprites = {
  /**
   * A hidden marker: the props' shared marker texture drawn over everything at a fixed screen size. Its
   * material is the prop's own; the texture is the 3D store's.
   */
  marker(map: Texture): Sprite {
    const marker = new Sprite(new SpriteMaterial({ map, color: 0xffffff, depthTest: false, sizeAttenuation: false }));
    marker.scale.set(MARKER_SCALE, MARKER_SCALE, 1);
    marker.visible = false;
    PropSprites.ignoreRays(marker);
    return marker;
  },

  /** Makes a decoration of a target invisible to rays, whatever walk the ray test takes. */
  ignoreRays(node: Object3D): void {
    node.raycast = passRay;
  },
} as const;
