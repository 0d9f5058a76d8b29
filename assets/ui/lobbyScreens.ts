// Every progression screen the lobby builds: the preloaded stand-ins leave these alone.

import { LOBBY_POPUPS, popupResources } from "./lobbyPopups";

export const LOBBY_SCREENS: readonly string[] = [...LOBBY_POPUPS];

export const resources = (): { path: string; data: object }[] => [...popupResources()];
