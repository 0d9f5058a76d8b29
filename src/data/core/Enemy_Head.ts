// Marker on a head collider: lets any shot that hits a head find the enemy that owns it.
// It has no behaviour; exactly one of its two fields is set.
import type { CampType } from "./Enums";
// The node module alone, so that plain-data users do not load the renderer and physics.
import type { Vector3 } from "../../engine";
import { Component, type Node } from "../../engine/core/Node";

/** What a head hit needs of a soldier (the rifle bot, the raid soldier, the boss). */
export interface HeadOwnerSoldier {
  /** Negative `atk` is damage; true when this hit kills. */
  SetEnemyHp(atk: number, isHead: boolean, point?: Vector3 | null, camp?: CampType): boolean;
}

/** What a head hit needs of a creature (the alien). */
export interface HeadOwnerCreature {
  SetEnemyHp(atk: number, isHead: boolean, point?: Vector3 | null, camp?: CampType): void;
}

export class Enemy_Head extends Component {
  /** Name of a soldier's head collider node. */
  static readonly SoldierHeadNode = "hitHead";
  /** Name of the alien's head collider node. */
  static readonly CreatureHeadNode = "head";

  curEnemy: HeadOwnerSoldier | null = null;
  curEnemyBase: HeadOwnerCreature | null = null;

  /**
   * Marks the soldier's "hitHead" descendant (any depth below `root`) as its head and returns
   * the marker, or null when the model has no such node. A marker already on the node is
   * reused, so the node never carries two markers that disagree.
   */
  static MarkSoldierHead(root: Node, soldier: HeadOwnerSoldier): Enemy_Head | null {
    const marker = Enemy_Head.markerOn(root.findDescendant(Enemy_Head.SoldierHeadNode));
    if (marker) {
      marker.curEnemy = soldier;
      marker.curEnemyBase = null;
    }
    return marker;
  }

  /** Marks the alien's "head" descendant as its head; see `MarkSoldierHead`. */
  static MarkCreatureHead(root: Node, creature: HeadOwnerCreature): Enemy_Head | null {
    const marker = Enemy_Head.markerOn(root.findDescendant(Enemy_Head.CreatureHeadNode));
    if (marker) {
      marker.curEnemyBase = creature;
      marker.curEnemy = null;
    }
    return marker;
  }

  /** The soldier whose head `hitNode` is, or null when it is no marked "hitHead" node. */
  static SoldierOfHit(hitNode: Node | null | undefined): HeadOwnerSoldier | null {
    if (!hitNode || hitNode.name !== Enemy_Head.SoldierHeadNode) return null;
    return hitNode.getComponent(Enemy_Head)?.curEnemy ?? null;
  }

  /** The creature whose head `hitNode` is, or null when it is no marked "head" node. */
  static CreatureOfHit(hitNode: Node | null | undefined): HeadOwnerCreature | null {
    if (!hitNode || hitNode.name !== Enemy_Head.CreatureHeadNode) return null;
    return hitNode.getComponent(Enemy_Head)?.curEnemyBase ?? null;
  }

  private static markerOn(node: Node | null): Enemy_Head | null {
    if (!node) return null;
    return node.getComponent(Enemy_Head) ?? node.addComponent(Enemy_Head);
  }
}
