// The world health bars: one bar per enemy node, made on first use and kept in a pool; a bar
// hands itself back when it has hidden itself.

import { PathData } from "../../data";
import { getLoader, instantiateUI, type Node3D, type UIFile } from "../../engine";
import { Hp_Ctrl } from "./Hp_Ctrl";
import type { HudParts } from "./HudParts";

export class HudHealthBars {
  /** Free health bars. */
  private hpPool: Hp_Ctrl[] = [];

  constructor(private readonly hud: HudParts) {}

  ShowHp(hp: number, lastHp: number, name: string, node: Node3D, camp: number): void {
    let bar = this.hud.hpMap.get(node) ?? null;
    if (!bar) {
      bar = this.TakeHpBar();
      if (!bar) return;
      this.hud.hpMap.set(node, bar);
    }
    const own = bar;
    bar.SetHpValue(hp, lastHp, name, node, () => {
      if (this.hud.hpMap.get(node) === own) this.hud.hpMap.delete(node);
      if (!this.hpPool.includes(own)) this.hpPool.push(own);
    }, camp);
  }

  HideHp(node: Node3D): void {
    this.hud.hpMap.get(node)?.TimeToRecycle();
  }

  private TakeHpBar(): Hp_Ctrl | null {
    const pooled = this.hpPool.pop();
    if (pooled) return pooled;
    const data = getLoader().getRes<UIFile>(`res/UI_Prefabs/${PathData.HpProgress}.json`);
    if (!data) return null;
    const bar = instantiateUI(data, PathData.HpProgress);
    bar.visible = false;
    // Under every control, over the look area: bars never take a touch.
    this.hud.root.addChildAt(bar, 1);
    return bar.addComponent(Hp_Ctrl);
  }

  RecycleAllHp(): void {
    for (const bar of [...this.hud.hpMap.values()]) bar.TimeToRecycle();
    this.hud.hpMap.clear();
  }
}
