// Base of the creature AI; filled in with the enemies.

import { Component } from "../../engine";

export class EnemyBase_Ctrl extends Component {
  enemyType = 0;
}
