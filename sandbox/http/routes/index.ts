import type { Route } from "../Route";
import { startupRoutes } from "./startup";

/** Every API route; add a module per endpoint group and list it here. */
export const apiRoutes: readonly Route[] = [...startupRoutes];
