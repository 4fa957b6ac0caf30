import { Asset, type AssetRef } from "../assets/Asset";
import { isAssetRef, type FieldData, type PrefabNodeData } from "./PrefabData";

/**
 * A declarative node tree. Loading it from a bundle preloads every asset it refers to, so
 * `instantiate(prefab)` is synchronous.
 */
export class Prefab extends Asset {
  /** @internal Assets resolved at load, by "bundle:path". */
  readonly _resolved = new Map<string, Asset>();

  constructor(readonly data: PrefabNodeData) {
    super();
  }

  override dependencies(): readonly AssetRef[] {
    const out = new Map<string, AssetRef>();
    const visitValue = (v: FieldData | undefined): void => {
      if (Array.isArray(v)) {
        for (const item of v as readonly FieldData[]) visitValue(item);
      } else if (isAssetRef(v)) {
        const a = v.$asset;
        if (a instanceof Asset) return;
        const bundle = a.bundle ?? this.bundleName;
        out.set(`${bundle}:${a.path}`, { bundle, path: a.path, type: a.type });
      }
    };
    const visitNode = (n: PrefabNodeData): void => {
      for (const c of n.components ?? []) for (const v of Object.values(c.fields ?? {})) visitValue(v);
      for (const child of n.children ?? []) visitNode(child);
    };
    visitNode(this.data);
    return [...out.values()];
  }
}
