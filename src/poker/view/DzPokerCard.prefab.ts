import { Prefab } from "../../platform/engine";
import { cardNode } from "./tableParts";

/** The card that flies during a deal. */
export const dzPokerCardPrefab = (): Prefab => new Prefab(cardNode("DzPokerCard", {}));
