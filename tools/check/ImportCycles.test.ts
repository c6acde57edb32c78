// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findCycles, valueImportGraph, valueImports } from './ImportCycles';

describe('value imports', () => {
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["import A from './a';", ['./a']],
    ["import * as a from './a';", ['./a']],
    ["import './a';", ['./a']],
    ["export { a } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["export * from './a';", ['./a']],
    ["import { Group } from '@tweenjs/tween.js';", []],
  ])('%s counts %j', (source, expected) => {
    // The source is parsed from the string, so m.ts need not exist. The tween.js row expects
    // nothing because only specifiers starting with a dot are kept.
    expect(valueImports('m.ts', source)).toEqual(expected);
  });
});

describe('cycles', () => {
  it('finds each cycle once, a module importing itself included, and nothing in a tree', () => {
    const graph = new Map([
      ['a', ['b']], ['b', ['c']], ['c', ['a', 'd']], ['d', []],
      ['e', ['e']], ['f', ['d', 'missing']],
    ]);
    // The edge from f to `missing` is skipped because the graph has no such key, and d belongs to
    // no cycle. In the next graph c is reached twice, which is sharing and not a cycle.
    expect(findCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
    expect(findCycles(new Map([['a', ['b', 'c']], ['b', ['c']], ['c', []]]))).toEqual([]);
  });

  it('none among the value imports of the shipped code', () => {
    const graph = valueImportGraph('.', ['framework', 'game', 'shell']);
    // Guards the next check: a walk that found few or no modules would report no cycles and pass.
    expect(graph.size).toBeGreaterThan(100);
    expect(findCycles(graph)).toEqual([]);
  });
});
