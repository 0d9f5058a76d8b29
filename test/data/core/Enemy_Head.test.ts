/*
 * Checks how a hit on a head node is led back to the enemy that owns it. Marking searches below a
 * model's root for the head node and puts an Enemy_Head component on it that refers to the owner;
 * the hit lookups later read that component from the node that was struck. Soldiers and aliens
 * have separate fields and lookups, so neither kind is returned for the other.
 */
import { describe, expect, it } from "vitest";
import { Enemy_Head, type HeadOwnerCreature, type HeadOwnerSoldier } from "../../../src/data/core";
import { Component, Engine, Node3D } from "../../../src/engine";

/**
 * Records its SetEnemyHp calls as [atk, isHead] pairs, so the clone test can tell which of two
 * soldiers a hit reached.
 */
class Soldier extends Component implements HeadOwnerSoldier {
  hits: [number, boolean][] = [];
  SetEnemyHp(atk: number, isHead: boolean): boolean {
    this.hits.push([atk, isHead]);
    return false;
  }
}

/**
 * Keeps no record, since the alien test compares references and applies no damage.
 */
class Alien extends Component implements HeadOwnerCreature {
  SetEnemyHp(): void {}
}

/** A soldier model: root → body → neck → hitHead. */
function soldierModel(): Node3D {
  // addChild returns the added child, so the chained calls descend and end at the neck; the root
  // is held separately to be returned.
  const root = new Node3D("Enemy_1");
  const neck = root.addChild(new Node3D("body")).addChild(new Node3D("neck"));
  neck.addChild(new Node3D(Enemy_Head.SoldierHeadNode));
  return root;
}

describe("Enemy_Head", () => {
  it("marks a soldier's hitHead at any depth and leads a head hit back to it", () => {
    const e = new Engine();
    const root = e.world.addChild(soldierModel());
    const soldier = root.addComponent(Soldier);
    const marker = Enemy_Head.MarkSoldierHead(root, soldier);
    const head = root.findDescendant("hitHead")!;
    // The returned marker must be the very component on the head node, because a hit lookup starts
    // from the node and knows nothing of the marker returned here.
    expect(marker).toBe(head.getComponent(Enemy_Head));
    expect(marker?.curEnemy).toBe(soldier);
    expect(marker?.curEnemyBase).toBeNull();
    expect(Enemy_Head.SoldierOfHit(head)).toBe(soldier);
    expect(Enemy_Head.CreatureOfHit(head)).toBeNull();
  });

  it("marks an alien's head with curEnemyBase only", () => {
    const e = new Engine();
    const root = e.world.addChild(new Node3D("WaiXingRen"));
    const head = root.addChild(new Node3D("Mesh")).addChild(new Node3D(Enemy_Head.CreatureHeadNode));
    const alien = root.addComponent(Alien);
    const marker = Enemy_Head.MarkCreatureHead(root, alien);
    expect(marker?.curEnemyBase).toBe(alien);
    expect(marker?.curEnemy).toBeNull();
    expect(Enemy_Head.CreatureOfHit(head)).toBe(alien);
    expect(Enemy_Head.SoldierOfHit(head)).toBeNull();
  });

  it("starts with both fields empty", () => {
    const m = new Enemy_Head();
    expect([m.curEnemy, m.curEnemyBase]).toEqual([null, null]);
  });

  it.each([
    ["a model without hitHead", () => new Node3D("Enemy_2")],
    ["a model whose only head is named head", () => {
      const r = new Node3D("Enemy_3");
      r.addChild(new Node3D("head"));
      return r;
    }],
  ])("returns no marker for %s", (_case, build) => {
    // The cases pass functions, so their nodes are built here, after the engine exists, and not
    // while the cases are being collected.
    new Engine();
    const root = build();
    expect(Enemy_Head.MarkSoldierHead(root, root.addComponent(Soldier))).toBeNull();
  });

  it.each([
    ["nothing", () => null],
    ["a hitHead without a marker", () => new Node3D("hitHead")],
    ["a marked head under another name", () => {
      const n = new Node3D("helmet");
      // The marker does hold a soldier, so a null result can only come from the node's name: the
      // lookup requires hitHead as well as the component.
      n.addComponent(Enemy_Head).curEnemy = new Soldier();
      return n;
    }],
  ])("finds no soldier behind %s", (_case, build) => {
    new Engine();
    expect(Enemy_Head.SoldierOfHit(build())).toBeNull();
  });

  it("reuses the marker when a soldier marks its head again", () => {
    const e = new Engine();
    const root = e.world.addChild(soldierModel());
    const first = root.addComponent(Soldier);
    const second = root.addComponent(Soldier);
    Enemy_Head.MarkSoldierHead(root, first);
    Enemy_Head.MarkSoldierHead(root, second);
    const head = root.findDescendant("hitHead")!;
    // Marking twice must replace the owner in the existing component. With two components on the
    // head, a lookup could still find the first soldier.
    expect(head.getComponents(Enemy_Head)).toHaveLength(1);
    expect(Enemy_Head.SoldierOfHit(head)).toBe(second);
  });

  it("a clone's head reaches the clone's soldier, also after recycling and placing again", () => {
    const e = new Engine();
    const original = e.world.addChild(soldierModel());
    const originalSoldier = original.addComponent(Soldier);
    Enemy_Head.MarkSoldierHead(original, originalSoldier);

    // Cloning has to point the copied marker at the soldier inside the copy; a reference carried
    // over as it stands would send hits on the clone to the original.
    const clone = original.clone();
    e.world.addChild(clone);
    const cloneSoldier = clone.getComponent(Soldier)!;
    const cloneHead = clone.findDescendant("hitHead")!;
    expect(cloneSoldier).not.toBe(originalSoldier);
    expect(Enemy_Head.SoldierOfHit(cloneHead)).toBe(cloneSoldier);

    clone.active = false; // back to the pool
    // The step lets a frame pass while the clone is inactive, so the link is tested after a real
    // pause and not after two immediate switches.
    e.step(16);
    clone.active = true; // placed again
    // On a lost reference the optional call would silently do nothing; the check of the recorded
    // hits is what exposes that.
    Enemy_Head.SoldierOfHit(cloneHead)?.SetEnemyHp(-40, true);
    expect(cloneSoldier.hits).toEqual([[-40, true]]);
    expect(originalSoldier.hits).toEqual([]);
    expect(Enemy_Head.SoldierOfHit(original.findDescendant("hitHead"))).toBe(originalSoldier);
  });
});
