// The blade combo: the "Skill_2" clip, whose animation events deal the blows (the boss's
// Skill_2 and Skill_3); the state lasts 3 s, then the chase resumes.

import { TimedBossAttack } from "./TimedBossAttack";

export const SKILL_2_COUNTDOWN = "skill_2_Time";

export class EnemyStateBoss_Skill_2 extends TimedBossAttack {
  protected readonly clip = "Skill_2";
  protected readonly countdown = SKILL_2_COUNTDOWN;
}
