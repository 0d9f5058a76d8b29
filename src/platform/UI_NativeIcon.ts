// Layout script of the icon form of the native-ad window; the window script does the work.

import { Component } from "../engine";

export class UI_NativeIcon extends Component {}
