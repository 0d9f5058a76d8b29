// The settings panel's slider; filled in with the lobby screens.

import { Component } from "../engine";

export class Slider_Ctrl extends Component {}
