// Every progression screen the lobby builds: the preloaded stand-ins leave these alone.

import { LOBBY_POPUPS, popupResources } from "./lobbyPopups";
import { SHOP_SCREENS, shopResources } from "./lobbyShopScreens";
import { WHEEL_SCREENS, wheelResources } from "./lobbyWheelScreens";
import { MISSION_SCREENS, missionResources } from "./lobbyMissionScreens";
import { BOX_SCREENS, boxResources } from "./lobbyBoxScreens";
import { PASS_SCREENS, passResources } from "./lobbyPassScreens";
import { SETTING_SCREENS, settingResources } from "./lobbySettingScreens";
import { OFFER_SCREENS, offerResources } from "./lobbyOfferScreens";
import { ARMOURY_SCREENS, armouryResources } from "./lobbyArmouryScreens";

/**
 * Joins the lobby's nine screen modules into one list of screen paths and one list of generated
 * resources. The path list is fixed when the module loads, while the layout data is built on each
 * call to resources.
 */
export const LOBBY_SCREENS: readonly string[] = [...LOBBY_POPUPS, ...SHOP_SCREENS, ...WHEEL_SCREENS, ...MISSION_SCREENS, ...BOX_SCREENS, ...PASS_SCREENS, ...SETTING_SCREENS, ...OFFER_SCREENS, ...ARMOURY_SCREENS];

/**
 * A new screen module has to be added to both lists; otherwise its panels are written but not
 * listed, or listed but not written.
 */
export const resources = (): { path: string; data: object }[] => [...popupResources(), ...shopResources(), ...wheelResources(), ...missionResources(), ...boxResources(), ...passResources(), ...settingResources(), ...offerResources(), ...armouryResources()];
