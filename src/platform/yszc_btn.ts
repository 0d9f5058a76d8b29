// Prefab script of the platform layer; filled in with the ads and consent dialogs.

import { Component } from "../engine";

export class yszc_btn extends Component {}
