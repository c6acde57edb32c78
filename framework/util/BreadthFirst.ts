import { Easing as TweenEasing, Tween } from '@tweenjs/tween.js';
import { Container, Sprite, Texture } from 'pixi.js';
import { Random } from './Random';
import { sharedTweens } from './SharedTweens';

export interface GridPoint {
  x: number;
  y: number;
}

/** A grid entry once `init` has prepared it. */
export interface SearchNode extends GridPoint {
  neighbours: SearchNode[];
  /** The node this one was first reached from; null for the source and unreached nodes. */
  prev: SearchNode | null;
  visited?: boolean;
  /** Set by the demonstration on wall cells. */
  blocked?: boolean;
}

/** A grid entry before `init`: any record, which `init` gives its search fields. */
export type GridCell = Partial<SearchNode>;

const CELL = 25;

/**
 * Breadth-first path search over a grid read as [x][y]. A subclass supplies `findNeighbours`; the order in
 * which it lists a node's neighbours decides which of several shortest paths is found. One object serves
 * one search: set `graph` and `source`, `init`, set `target`, `findPath`.
 */
export class BreadthFirst {
  protected _graph: SearchNode[][] | null = null;
  protected _source: GridPoint | null = null;
  protected _target: GridPoint | null = null;
  protected _openList: SearchNode[] = [];

  /** Same cell: x and y each rounded to the nearest whole number, halves upward. */
  static compareXY(a: GridPoint, b: GridPoint): boolean {
    return Math.round(a.x) === Math.round(b.x) && Math.round(a.y) === Math.round(b.y);
  }

  set graph(graph: GridCell[][]) {
    this._graph = graph as SearchNode[][];
  }

  set source(source: GridPoint) {
    this._source = source;
  }

  set target(target: GridPoint) {
    this._target = target;
  }

  /** Gives every node its search fields and neighbours, and queues the source. */
  init(): void {
    const graph = this._graph;
    const source = this._source;
    if (!graph) throw new Error('must set graph before init');
    if (!source) throw new Error('must set source before init');
    if (!graph[Math.round(source.x)]?.[Math.round(source.y)]) {
      throw new Error(`BreadthFirst: the source (${source.x}, ${source.y}) is not a node of the graph`);
    }
    let start: SearchNode | null = null;
    graph.forEach((column, x) => {
      column.forEach((node, y) => {
        node.neighbours = [];
        node.prev = null;
        node.x = x;
        node.y = y;
        this.findNeighbours(node);
        if (BreadthFirst.compareXY({ x, y }, source)) {
          node.visited = true;
          start = node;
        }
      });
    });
    this._openList.reverse();
    if (start) this._openList.push(start);
  }

  /**
   * Fills node.neighbours with the adjacent nodes, in the order to explore them. Runs while `init` walks
   * the grid, so nodes after this one still carry their old fields; read the grid through `_graph`.
   */
  findNeighbours(_node: SearchNode): void {
    throw new Error('abstract functions must be overridden! : BFS.findNeighbours()');
  }

  /** The shortest path in steps, from the target back to the source; empty when the target cannot be reached. */
  findPath(): GridPoint[] {
    const target = this._target;
    if (!target) throw new Error('must set target before performing BFS');
    let found: SearchNode | null = null;
    while (this._openList.length > 0) {
      const node = this._openList.pop()!;
      node.visited = true;
      if (BreadthFirst.compareXY(node, target)) {
        console.warn('found target');
        found = node;
        break;
      }
      for (const neighbour of node.neighbours) {
        if (neighbour.visited) continue;
        neighbour.visited = true;
        neighbour.prev = node;
        this._openList.unshift(neighbour);
      }
    }
    const path: GridPoint[] = [];
    for (let node = found; node; node = node.prev) path.push({ x: node.x, y: node.y });
    return path;
  }

  /**
   * Demonstration for a subclass: a 25 x 25 grid with random walls under parent, searched from the top
   * left to the bottom right corner, and a red dot that walks the path found on the shared tweens.
   */
  test(parent: Container): Container {
    const container = new Container();
    container.x = 312.5;
    parent.addChild(container);
    const graph: GridCell[][] = [];
    for (let i = 0; i < CELL; i++) {
      graph.push([]);
      for (let j = 0; j < CELL; j++) {
        const cell = new Sprite(Texture.WHITE);
        cell.anchor.set(0.5);
        cell.position.set(CELL * i, CELL * j + CELL);
        cell.width = 23;
        cell.height = 23;
        cell.tint = 0xd8d8d8;
        container.addChild(cell);
        const node: GridCell = { x: i, y: j };
        if (Random.next() < 0.1) {
          cell.tint = 0x3c3ccc;
          node.blocked = true;
        }
        graph[i].push(node);
      }
    }
    this.graph = graph;
    this.source = graph[0][0] as GridPoint;
    this.target = graph[CELL - 1][CELL - 1] as GridPoint;
    const began = performance.now();
    this.init();
    const path = this.findPath();
    console.warn('found paths in : ' + (performance.now() - began));

    const dot = new Sprite(Texture.WHITE);
    dot.width = 12.5;
    dot.height = 12.5;
    dot.anchor.set(0.5);
    dot.tint = 0xff0000;
    container.addChild(dot);
    BreadthFirst._walk(dot, path);
    return container;
  }

  /** Moves the dot cell by cell from the path's last record (the source) to its first. */
  private static _walk(dot: Sprite, path: GridPoint[]): void {
    const next = path[path.length - 1];
    if (!next) return;
    const tween = new Tween(dot.position, sharedTweens)
      .to({ x: CELL * next.x, y: CELL * next.y + CELL }, 200)
      .easing(TweenEasing.Linear.None)
      .onComplete(() => {
        sharedTweens.remove(tween);
        path.pop();
        BreadthFirst._walk(dot, path);
      })
      .start();
  }
}
