import type { Route } from "../Route";
import { accountRoutes } from "./account";
import { appealRoutes } from "./appeals";
import { contentRoutes } from "./content";
import { exchangeRoutes } from "./exchange";
import { hotelRoutes } from "./hotel";
import { matchRoutes } from "./matches";
import { shopRoutes } from "./shop";
import { startupRoutes } from "./startup";
import { tableRoutes } from "./table";
import { videoRoutes } from "./videos";

/** Every API route; add a module per endpoint group and list it here. */
export const apiRoutes: readonly Route[] = [
  ...startupRoutes,
  ...accountRoutes,
  ...contentRoutes,
  ...matchRoutes,
  ...tableRoutes,
  ...videoRoutes,
  ...appealRoutes,
  ...shopRoutes,
  ...exchangeRoutes,
  ...hotelRoutes,
];
