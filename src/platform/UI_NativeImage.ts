// Layout script of the image form of the native-ad window; the window script does the work.

import { Component } from "../engine";

export class UI_NativeImage extends Component {}
