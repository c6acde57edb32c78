/*
 * Fails when the shell's copied page names and the framework's differ in a key or a value.
 */
import { describe, expect, it } from 'vitest';
import { PageNames } from '../framework/core/PageNames';
import { ShellPageNames } from './ShellPageNames';

describe('ShellPageNames', () => {
  it('is the same as the names the game uses', () => {
    expect(ShellPageNames).toEqual(PageNames);
  });
});
