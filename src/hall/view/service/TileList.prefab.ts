/*
 * Builds the layout that the tile list screens share: the row template goes into `pageList`, and
 * the component's fields point at nodes by path, so those paths and the node names must agree.
 */
import { Button, Label, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { screenPrefab } from "../../../entry/core/prefabParts";
import { UIShowType } from "../../../entry/core/UIView";
import { HallArt } from "../../hallArt";
import { hallSprite } from "../../hallParts";
import { pageFrame, pageList } from "../../servicePage";
import type { TileList } from "./TileList";

function tileRow(): PrefabNodeData {
  return { name: "row", props: { width: 690, height: 300 }, components: [hallSprite(HallArt.banner, false)] };
}

/** A tile list's page: the titled top bar and the tiles below it. */
export function tileListPrefab(name: string, screen: abstract new () => TileList, title: string): Prefab {
  // The cast only satisfies the type checker, because the parameter admits abstract constructors.
  // Callers must pass a concrete subclass that implements `ask` and `follow`.
  return screenPrefab(
    name,
    {
      type: screen as unknown as new () => TileList,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("top/btnBack", Button),
        labTitle: ref.comp("top/labTitle", Label),
        svList: ref.comp("svList", ListView),
      },
    },
    [...pageFrame(title), pageList("svList", tileRow(), { spacing: 20 })],
  );
}
