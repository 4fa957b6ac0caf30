// The "login" bundle. Its screens register their layouts here as they are built.
import type { BundleRegistrar } from "../platform/engine";

export function register(_bundle: BundleRegistrar): void {}
