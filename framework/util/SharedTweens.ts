import { Group } from '@tweenjs/tween.js';

/**
 * The tween group the main loop advances once per update step. Framework animations and `delay` live here;
 * each game screen owns a group of its own.
 */
export const sharedTweens = new Group();
