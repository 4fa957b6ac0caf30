import { DrawerRegistry } from "../ComponentDrawer";

/** The drawers of every component kind the engine draws. */
export function createDrawers(): DrawerRegistry {
  const r = new DrawerRegistry();
  return r;
}
