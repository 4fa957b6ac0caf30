/*
 * Builds a small node with one muted line saying there is no data; it needs no component of its
 * own.
 */
import { Prefab } from "../platform/engine";
import { textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";

/** A list's no-data notice. */
export function noneTipPrefab(): Prefab {
  return new Prefab({
    name: "NoneTip",
    props: { width: 400, height: 80 },
    children: [textNode("label", "暂无数据", { fontSize: 30, color: Palette.muted })],
  });
}
