// The "phrase" bundle: the table's phrase and emoticon panel registers its layout here when built.
import type { BundleRegistrar } from "../platform/engine";

export function register(_bundle: BundleRegistrar): void {}
