// Filled in with the enemies.

import { EnemyBase_Ctrl } from "./EnemyBase_Ctrl";

export class Turtle_Ctrl extends EnemyBase_Ctrl {}
