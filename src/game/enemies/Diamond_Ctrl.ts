// The pooled diamond pickup; filled in with the match world.

import { Component } from "../../engine";

export class Diamond_Ctrl extends Component {
  RigidAddForce(_pos: unknown): void {}
}
