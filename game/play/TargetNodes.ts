import { type Object3D, Vector3 } from 'three';
import { EnemySpine } from '../core/AssetNames';
import type { EnemyLike, EnemySkeletonNode, TargetableNode } from './PlayContracts';

/** How the aim reads a node its ray hit: part of an enemy, a flagged prop, or neither. */
export const TargetNodes = {
  /** Part of an enemy: its parent is the enemy's skeleton node. */
  isEnemyPart(node: Object3D): boolean {
    return node.parent?.name === EnemySpine.nodeName;
  },

  /** The enemy a node is part of, null for anything else. */
  enemyOf(node: Object3D): EnemyLike | null {
    if (!TargetNodes.isEnemyPart(node)) return null;
    return (node.parent as EnemySkeletonNode).enemy ?? null;
  },

  /** Whether the aim may take the node: part of an enemy, or flagged. */
  isTarget(node: TargetableNode): boolean {
    return TargetNodes.isEnemyPart(node) || node.isTargetable === true;
  },

  /** Lock-on marker on or off: the flagged node's own, otherwise its enemy's. */
  showMarker(node: TargetableNode, show: boolean): void {
    if (node.isTargetable && node.target) node.target(show);
    else TargetNodes.enemyOf(node)?.target(show);
  },

  /** The world point the shield flies to: the node's marker sprite (its enemy's, failing that), else the node. */
  aimPoint(node: TargetableNode, out = new Vector3()): Vector3 {
    const sprite = node.targetSprite ?? TargetNodes.enemyOf(node)?.targetSprite ?? node;
    sprite.updateWorldMatrix(true, false);
    return sprite.getWorldPosition(out);
  },
} as const;
