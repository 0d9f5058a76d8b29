// The scripts that UI prefabs and scenes attach, under the exact source path the data
// names them by. A key that differs by one character finds nothing.

import { type AnyClass, registerClass } from "../engine";
import { Game_App } from "../game/shell/Game_App";
import { SmallMap_Ctrl } from "../ui/panels/SmallMap_Ctrl";
import { HWPriverPolicy } from "../platform/HWPriverPolicy";
import { huxi } from "../platform/huxi";
import { MyToastTip } from "../platform/MyToastTip";
import { QvOppoNativeAd } from "../platform/QvOppoNativeAd";
import { QvOppoNativeIconAd } from "../platform/QvOppoNativeIconAd";
import { QvShowOppoNativeAd } from "../platform/QvShowOppoNativeAd";
import { QvYSZC } from "../platform/QvYSZC";
import { QvYSZC_c_001 } from "../platform/QvYSZC_c_001";
import { QvYSZC2 } from "../platform/QvYSZC2";
import { TextCtrl } from "../platform/TextCtrl";
import { TipsEffect } from "../platform/TipsEffect";
import { UI_hwNativeSplash } from "../platform/UI_hwNativeSplash";
import { UI_NativeAd } from "../platform/UI_NativeAd";
import { UI_NativeBanner } from "../platform/UI_NativeBanner";
import { UI_NativeIcon } from "../platform/UI_NativeIcon";
import { UI_NativeImage } from "../platform/UI_NativeImage";
import { yszc_android } from "../platform/yszc_android";
import { yszc_btn } from "../platform/yszc_btn";
import { Slider_Ctrl } from "../ui/Slider_Ctrl";
import { SwallowLoadSkelet } from "../ui/SwallowLoadSkelet";
import { UIRotate } from "../ui/UIRotate";
import { FontLoader } from "../utils/FontLoader";
import { Joystick } from "../utils/Joystick";
import { LoadShufflingText } from "../utils/LoadShufflingText";
import { UI_Button } from "../utils/UI_Button";

/**
 * Holds a table of path strings and classes, and one function that passes its pairs to the
 * engine's `registerClass`. Loading the module only builds the table; the classes become known by
 * these paths when `registerPrefabScripts` runs. The keys are the data's own spelling, so "Srcipt"
 * must stay as it is, and they need not match where a class is imported from or what it is called:
 * "Srcipt/game/SmallMap_Ctrl" leads to a class from ui/panels, and "AdScript/yszc_androidandvivo"
 * to `yszc_android`. This prefix ends in a slash because the entries append straight to it.
 */
const HW = "AdScript/huaweih5/Platforms/QuickGame/";

/** Source-path keys and their classes, in registration order. */
export const PREFAB_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  ["AdScript/QvYSZC2", QvYSZC2],
  ["AdScript/QvYSZC", QvYSZC],
  ["AdScript/QvYSZC_c_001", QvYSZC_c_001],
  ["Srcipt/game/Game_App", Game_App],
  ["Srcipt/utils/LoadShufflingText", LoadShufflingText],
  ["Srcipt/utils/FontLoader", FontLoader],
  ["Srcipt/ui/UIRotate", UIRotate],
  ["Srcipt/utils/UI_Button", UI_Button],
  ["Srcipt/game/SmallMap_Ctrl", SmallMap_Ctrl],
  ["Srcipt/utils/Joystick", Joystick],
  ["Srcipt/ui/SwallowLoadSkelet", SwallowLoadSkelet],
  ["Srcipt/ui/Slider_Ctrl", Slider_Ctrl],
  ["AdScript/yszc_androidandvivo", yszc_android],
  ["AdScript/huxi", huxi],
  ["AdScript/Oppoh5GameAPI/QvOppoNativeAd", QvOppoNativeAd],
  ["AdScript/Oppoh5GameAPI/QvShowOppoNativeAd", QvShowOppoNativeAd],
  ["AdScript/Oppoh5GameAPI/QvOppoNativeIconAd", QvOppoNativeIconAd],
  ["AdScript/TipsEffect", TipsEffect],
  ["AdScript/yszc_btn", yszc_btn],
  ["AdScript/huaweih5/Tool/TextCtrl", TextCtrl],
  [`${HW}huaweiH5GameAPI/HWPriverPolicy`, HWPriverPolicy],
  [`${HW}_Demo/Tip/MyToastTip`, MyToastTip],
  [`${HW}_Demo/Native/UI_NativeAd`, UI_NativeAd],
  [`${HW}_Demo/Native/UI_NativeBanner`, UI_NativeBanner],
  [`${HW}huaweiH5GameAPI/UI_NativeSplash`, UI_hwNativeSplash],
  [`${HW}_Demo/Native/UI_NativeIcon`, UI_NativeIcon],
  [`${HW}_Demo/Native/UI_NativeImage`, UI_NativeImage],
];

/**
 * Has to run before a prefab or scene that names one of these paths is built, since the path is
 * all the data has to find its class by. A new script needs a row in the table and nothing here.
 */
export function registerPrefabScripts(): void {
  // Keys go in unchanged and in table order; no key occurs twice, so no row replaces another. For
  // example, the `MyToastTip` row registers
  // "AdScript/huaweih5/Platforms/QuickGame/_Demo/Tip/MyToastTip".
  for (const [key, cls] of PREFAB_SCRIPTS) registerClass(key, cls);
}
