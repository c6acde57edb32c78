import { Easing as TweenEasing, Group, Interpolation, Tween, now } from '@tweenjs/tween.js';
import { Howl, Howler } from 'howler';
import { BufferImageSource, type Container, Point, Sprite, Texture, type PointData } from 'pixi.js';
import { Signal, destroyAllSignals } from '../core/Signal';
import { BreadthFirst } from './BreadthFirst';
import { Collision } from './Collision';
import { delay, delayg } from './Delay';
import { Device } from './Device';
import { Easing } from './Easing';
import { md5 } from './Md5';
import { copyObject, copyOwnPropertiesFrom } from './ObjectCopy';
import { ObjectPool } from './ObjectPool';
import { selectRandom, shuffleArray } from './RandomPick';
import { ScrollView } from '../ui/ScrollView';
import { sharedTweens } from './SharedTweens';

const MISSING_SIZE = 125;
let missingTexture: Texture | null = null;

/** Half-transparent red square that stands in for a bad texture, so the mistake shows on screen. */
function getMissingTexture(): Texture {
  if (!missingTexture) {
    const pixels = new Uint8Array(MISSING_SIZE * MISSING_SIZE * 4);
    // 0xff0000 at alpha 0.5, premultiplied.
    for (let i = 0; i < pixels.length; i += 4) {
      pixels[i] = 128;
      pixels[i + 3] = 128;
    }
    const source = new BufferImageSource({
      resource: pixels,
      width: MISSING_SIZE,
      height: MISSING_SIZE,
      format: 'rgba8unorm',
      alphaMode: 'premultiplied-alpha',
    });
    missingTexture = new Texture({ source, label: 'utils-missing-texture' });
  }
  return missingTexture;
}

/** n with zeros before its whole-number digits up to width digits; sign and fraction come on top. */
function padNum(n: number, width = 0): string {
  const m = Math.abs(n);
  const digits = String(Math.floor(m)).length;
  return (n < 0 ? '-' : '') + '0'.repeat(Math.max(0, width - digits)) + String(m);
}

/** count entries, each the same value (not copies). */
function array<T = null>(count: number, value: T = null as T): T[] {
  return new Array<T>(count).fill(value);
}

/** rows lists of cols entries each, read as [row][col]. */
function marray<T = null>(rows: number, cols: number, value: T = null as T): T[][] {
  return Array.from({ length: rows }, () => array(cols, value));
}

/** The values of the record's own entries, in its key order. */
function objectToArray<T>(record: Record<string, T>): T[] {
  return Object.values(record);
}

/** The text with every regular-expression special character escaped, to match it literally. */
function escape(text: string): string {
  return text.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&');
}

/** A sprite of texture, anchored at anchor, added last to parent when given. */
function sprite(texture: Texture, parent?: Container | null, anchor: PointData = new Point(0, 0)): Sprite {
  let shown = texture;
  if (!(texture instanceof Texture)) {
    console.warn('[utils.sprite] the argument is not a texture; showing a red square instead');
    shown = getMissingTexture();
  }
  const result = new Sprite(shown);
  result.anchor.set(anchor.x, anchor.y);
  if (parent) parent.addChild(result);
  return result;
}

/** The tweening facility as the game uses it: always through explicit groups, in ms. */
const TWEEN = Object.freeze({ Tween, Group, Easing: TweenEasing, Interpolation, now, sharedTweens });

/**
 * The framework's stateless helpers, and the facilities it hands on to the game. Nothing here keeps
 * state between calls.
 */
export const utils = {
  copyObject,
  copyOwnPropertiesFrom,
  padNum,
  selectRandom,
  shuffleArray,
  destroyAllSignals,
  isCanvasWrapper: (): boolean => Device.isCanvasWrapper(),
  isWebViewWrapper: (): boolean => false,
  array,
  marray,
  delay,
  delayg,
  objectToArray,
  escape,
  sprite,
  boundsCheck: Collision.boundsCheck,
  collide: Collision.collide,
  collideAABB: Collision.collideAABB,
  collideSAT: Collision.collideSAT,

  TWEEN,
  Signal,
  Howl,
  Howler,
  md5,
  Easing,
  BreadthFirst,
  ObjectPool,
  ScrollView,
} as const;

export type Utils = typeof utils;
