// Every progression screen the lobby builds: the preloaded stand-ins leave these alone.

import { LOBBY_POPUPS, popupResources } from "./lobbyPopups";
import { SHOP_SCREENS, shopResources } from "./lobbyShopScreens";

export const LOBBY_SCREENS: readonly string[] = [...LOBBY_POPUPS, ...SHOP_SCREENS];

export const resources = (): { path: string; data: object }[] => [...popupResources(), ...shopResources()];
