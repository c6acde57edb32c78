/*
 * Checks which parsed files the held-page step claims, calling its test function directly so that
 * nothing is registered or decoded.
 */
import { describe, expect, it } from 'vitest';
import { HeldPageSheet } from './HeldPageSheet';

const frames = { 'dot.png': { frame: { x: 0, y: 0, w: 2, h: 2 } } };

describe('HeldPageSheet', () => {
  // Each refused row breaks one condition: the image is no data address, frames are missing, meta
  // is missing, or the extension is not .json.
  it.each([
    ['a description holding its page', 'ui_1x.json', { frames, meta: { image: 'data:image/webp;base64,UklGRg==' } }, true],
    ['a description naming a page file', 'ui_1x.json', { frames, meta: { image: 'ui_1x.webp' } }, false],
    ['a data file without frames', 'levels.json', { meta: { image: 'data:image/png;base64,iVBO' } }, false],
    ['a description without meta', 'ui_1x.json', { frames }, false],
    ['a file that is not JSON', 'korvan.atlas', { frames, meta: { image: 'data:image/png;base64,iVBO' } }, false],
  ])('takes %s: %s', async (_what, src, asset, takes) => {
    expect(await HeldPageSheet.parser.testParse(asset, { src: `https://game.test/assets/${src}` })).toBe(takes);
  });
});
