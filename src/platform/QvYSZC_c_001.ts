// Prefab script of the platform layer; filled in with the ads and consent dialogs.

import { Component } from "../engine";

export class QvYSZC_c_001 extends Component {}
