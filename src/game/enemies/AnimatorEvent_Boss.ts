// Receives the boss model's animation events: the engine calls the method named like the
// event on the scripts of the animator's node, and each hands over to the boss.

import { Component } from "../../engine";

export type BossEventCall = () => void;

export class AnimatorEvent_Boss extends Component {
  Skill_2_Call: BossEventCall | null = null;
  Skill_left_Call: BossEventCall | null = null;
  Skill_right_Call: BossEventCall | null = null;

  Skill_2(): void {
    this.Skill_2_Call?.();
  }

  skill_left(): void {
    this.Skill_left_Call?.();
  }

  skill_right(): void {
    this.Skill_right_Call?.();
  }
}
