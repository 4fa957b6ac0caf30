import type { StartupRecord } from "../ApiTypes";
import type { Route, RouteContext } from "../Route";

/** The domain lookup: the API address is the sandbox itself. */
const getDomain: Route = {
  method: "POST",
  path: "/front/GetDomain",
  handle: (ctx) => ctx.ok(ctx.origin),
};

/** The version request, "/front/update/Platform=ios?" or "…=android?". */
const update: Route = {
  method: "GET",
  path: /^\/front\/update\/Platform=(ios|android)$/,
  handle: (ctx) => ctx.ok(startupRecord(ctx)),
};

function startupRecord(ctx: RouteContext): StartupRecord {
  // Fixture addresses point back at the sandbox once the envelope is sealed.
  const withOrigin = structuredClone(ctx.fixtures.startup);
  withOrigin.server_url = ctx.gameServer;
  if (ctx.control.maintenance) {
    withOrigin.ismaintain = 1;
    withOrigin.ismaintainword = ctx.control.maintenanceText;
  }
  if (ctx.control.storeReview) withOrigin.isexamine = 1;
  if (ctx.control.hotUpdate) withOrigin.hotrefresh = { ...withOrigin.hotrefresh, open: 1 };
  return withOrigin;
}

export const startupRoutes: readonly Route[] = [getDomain, update];
