/*
 * Checks the breadth-first grid search through a small subclass that supplies orthogonal
 * neighbours. Most cases draw a grid as rows of text, turn it into cells indexed [x][y] and run
 * one search on a new object, comparing the path, which runs from target back to source. The
 * remaining cases cover rounding, the order in which missing inputs are reported, and the drawn
 * demonstration. Console output, the random source and the tween group are shared between tests,
 * so hooks replace or clear them around each one.
 */
import { Container, type Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreadthFirst, type GridCell, type SearchNode } from './BreadthFirst';
import { Random } from './Random';
import { sharedTweens } from './SharedTweens';

/** Four orthogonal neighbours (right, down, left, up), leaving out wall cells. */
class GridSearch extends BreadthFirst {
  /**
   * Relies on init having written this node's x and y just before the call. It may push nodes init
   * has not reached yet, because only the reference and the blocked flag are needed here.
   */
  override findNeighbours(node: SearchNode): void {
    const graph = this._graph!;
    // The order matters: findPath takes nodes from one end of its list and adds them at the other,
    // so the neighbour listed first is explored first.
    for (const [dx, dy] of [
      [1, 0],
      [0, 1],
      [-1, 0],
      [0, -1],
    ]) {
      // The optional chaining covers a missing column. A row index outside the column gives
      // undefined, which the next test drops.
      const next = graph[node.x + dx]?.[node.y + dy];
      if (next && !next.blocked) node.neighbours.push(next);
    }
  }
}

/** A w x h grid read as [x][y]; '#' marks a wall in rows of text, one text per row. */
function grid(rows: string[]): GridCell[][] {
  const width = rows[0].length;
  // Swaps the axes: the outer index is the column, the inner one the row. Every cell is its own
  // record, as init writes search fields into it.
  return Array.from({ length: width }, (_, x) => rows.map((row) => ({ blocked: row[x] === '#' })));
}

/**
 * Builds a new searcher for each call, because a finished search leaves its list and visited marks
 * behind. init must come before findPath, since it queues the source; the target is first read by
 * findPath.
 */
function search(graph: GridCell[][], from: [number, number], to: [number, number]): { x: number; y: number }[] {
  const bfs = new GridSearch();
  bfs.graph = graph;
  bfs.source = { x: from[0], y: from[1] };
  bfs.init();
  bfs.target = { x: to[0], y: to[1] };
  return bfs.findPath();
}

describe('BreadthFirst', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    Random.setSource(null);
    sharedTweens.removeAll();
  });

  // Two steps right and two down make four steps, and a path counts both end cells, hence five
  // records.
  it('finds a shortest path on an open 3 x 3 grid, target first', () => {
    const path = search(grid(['...', '...', '...']), [0, 0], [2, 2]);
    expect(path).toHaveLength(5);
    expect(path[0]).toEqual({ x: 2, y: 2 });
    expect(path[4]).toEqual({ x: 0, y: 0 });
    // Each pair of records must differ by exactly one step along one axis, which rules out gaps
    // and diagonals.
    for (let i = 1; i < path.length; i++) {
      expect(Math.abs(path[i].x - path[i - 1].x) + Math.abs(path[i].y - path[i - 1].y)).toBe(1);
    }
    expect(console.warn).toHaveBeenCalledWith('found target');
  });

  it('prefers the neighbour listed first among equal paths', () => {
    // Right is explored before down, so the path runs along the top row first.
    expect(search(grid(['..', '..']), [0, 0], [1, 1])).toEqual([
      { x: 1, y: 1 },
      { x: 1, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  // The only opening is in the bottom row: two steps down, two across and two up give six steps
  // and seven records.
  it('goes round walls', () => {
    const path = search(grid(['.#.', '.#.', '...']), [0, 0], [2, 0]);
    expect(path).toHaveLength(7);
    expect(path.some((p) => p.x === 1 && p.y < 2)).toBe(false);
  });

  // The source is compared with the target as soon as it is taken from the list, before its
  // neighbours are looked at, and its prev is null.
  it('gives a path of one record when source and target agree', () => {
    expect(search(grid(['...']), [1, 0], [1, 0])).toEqual([{ x: 1, y: 0 }]);
  });

  // A walled-off target and a target off the grid end alike: the list runs empty with nothing
  // found. Only the source is checked for being on the grid.
  it('gives an empty path when the target cannot be reached', () => {
    expect(search(grid(['.#.']), [0, 0], [2, 0])).toEqual([]);
    expect(search(grid(['...']), [0, 0], [7, 7])).toEqual([]);
  });

  // Column 1 has a single cell at y 0, so the route climbs column 0, crosses there and descends
  // column 2. The empty records also show that a cell needs no fields before init.
  it('reads columns of different lengths as [x][y]', () => {
    const ragged: GridCell[][] = [[{}, {}, {}], [{}], [{}, {}, {}]];
    expect(search(ragged, [0, 2], [2, 2])).toHaveLength(7);
  });

  // Math.round takes halves upward: 3.5 becomes 4, 2.5 becomes 3, and -0.5 becomes -0, which
  // equals 0 under strict comparison.
  it.each([
    [{ x: 2.4, y: 3.5 }, { x: 2, y: 4 }, true],
    [{ x: 2.5, y: 0 }, { x: 2, y: 0 }, false],
    [{ x: -0.5, y: 0 }, { x: 0, y: 0 }, true],
  ])('compareXY(%j, %j) is %s', (a, b, expected) => {
    expect(BreadthFirst.compareXY(a, b)).toBe(expected);
  });

  it.each([
    ['init without a graph', (b: BreadthFirst) => ((b.source = { x: 0, y: 0 }), b.init()), 'must set graph before init'],
    ['init without a source', (b: BreadthFirst) => ((b.graph = grid(['.'])), b.init()), 'must set source before init'],
    [
      'init with a source off the grid',
      (b: BreadthFirst) => ((b.graph = grid(['..'])), (b.source = { x: 5, y: 0 }), b.init()),
      'BreadthFirst: the source (5, 0) is not a node of the graph',
    ],
    ['findPath without a target', (b: BreadthFirst) => b.findPath(), 'must set target before performing BFS'],
  ])('%s throws', (_name, act, message) => {
    expect(() => act(new GridSearch())).toThrow(message);
  });

  // init validates the source before its loop writes any field, so a failed call leaves the
  // caller's cells as they were.
  it('a source off the grid leaves the nodes untouched', () => {
    const graph = grid(['..']);
    const bfs = new GridSearch();
    bfs.graph = graph;
    bfs.source = { x: 0, y: 3 };
    expect(() => bfs.init()).toThrow();
    expect(graph[0][0]).toEqual({ blocked: false });
  });

  it('the base class demands findNeighbours', () => {
    const bfs = new BreadthFirst();
    bfs.graph = grid(['.']);
    bfs.source = { x: 0, y: 0 };
    expect(() => bfs.init()).toThrow('abstract functions must be overridden! : BFS.findNeighbours()');
  });

  it('the demonstration draws the grid and walks a dot along the path', () => {
    // Walls appear for draws below 0.1, so a constant 0.5 leaves the grid open and the path length
    // predictable.
    Random.setSource(() => 0.5);
    const parent = new Container();
    const shown = new GridSearch().test(parent);
    expect(shown.parent).toBe(parent);
    expect(shown.x).toBe(312.5);
    // 25 x 25 cells plus the dot, which is added last and so sits at index 625.
    expect(shown.children).toHaveLength(626);
    const cell = shown.children[0] as Sprite;
    expect([cell.x, cell.y, cell.width, cell.height, cell.tint]).toEqual([0, 25, 23, 23, 0xd8d8d8]);
    const dot = shown.children[625] as Sprite;
    expect(dot.tint).toBe(0xff0000);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^found paths in : /));
    // 49 steps of 200 ms each from the source cell to the target cell.
    let time = performance.now();
    // The path has 49 records: 24 steps right, 24 down, and the source cell, which the first tween
    // targets. Each tween starts the next from its completion callback, so the group has to be
    // updated repeatedly.
    for (let step = 0; step < 49 * 2; step++) sharedTweens.update((time += 100));
    // The last cell is (24, 24): x is 25 * 24 = 600, and y has one extra cell of offset, 600 + 25
    // = 625.
    expect([dot.x, dot.y]).toEqual([600, 625]);
    expect(sharedTweens.getAll()).toEqual([]);
  });
});
