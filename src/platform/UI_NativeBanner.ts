// Layout script of the banner form of the native-ad window; the window script does the work.

import { Component } from "../engine";

export class UI_NativeBanner extends Component {}
