// The live tournament series' part of the "hall" bundle: its screens, tiles and pictures.
import { SpriteFrame, type BundleRegistrar } from "../platform/engine";
import { evenInsets } from "./art/insets";
import { JbsArt } from "../hall/jbs/jbsArt";
import { jbsDateItemPrefab, jbsItemPrefab } from "../hall/jbs/JBSItem.prefab";
import { uiJBSPrefab } from "../hall/jbs/UIJBS.prefab";
import { uiJBSSMPrefab } from "../hall/jbs/UIJBSSM.prefab";
import { uiJBSJJQRCPrefab } from "../hall/jbs/UIJBSJJQRC.prefab";
import { uiJBSInfoPrefab } from "../hall/jbs/UIJBSInfo.prefab";
import { uiJBSCSZPrefab, uiJBSJJInfoPrefab, uiJBSJJPrefab } from "../hall/jbs/promotionScreens.prefab";
import { jbsInfoItemPrefab, jbsInfoViewPrefab, jbsLevelViewPrefab, jbsYDYViewPrefab } from "../hall/jbs/jbsTabs.prefab";
import tileMainUrl from "../../assets/hall/jbs/texture/hall_match_zhu.svg?url";
import tileSideUrl from "../../assets/hall/jbs/texture/hall_match_fu.svg?url";
import areaMainUrl from "../../assets/hall/jbs/texture/area_zhu.svg?url";
import areaSideUrl from "../../assets/hall/jbs/texture/area_fu.svg?url";
import qrDefaultUrl from "../../assets/hall/jbs/texture/qr_default.svg?url";
import photoDefaultUrl from "../../assets/hall/jbs/texture/photo_default.svg?url";
import stampUrl from "../../assets/hall/jbs/texture/stamp_yyp.svg?url";
import tabMarkerUrl from "../../assets/hall/jbs/texture/tab_marker.svg?url";

/**
 * Fills the given registrar with path and content pairs, first the prefabs, then the pictures.
 * Prefabs are handed over as imported values, while each picture is wrapped in an arrow function,
 * so registering creates no SpriteFrame; one is made only when that function is called. Picture
 * paths mostly come from JbsArt, which keeps this registration and the code that asks for a
 * picture on the same key. Prefab paths are written out here, so renaming one means changing
 * whoever loads it too.
 */
export function registerLiveSeries(bundle: BundleRegistrar): void {
  bundle.add("jbs/prefab/UIJBS", uiJBSPrefab);
  bundle.add("jbs/prefab/JBSItem", jbsItemPrefab);
  bundle.add("jbs/prefab/JBSDateItem", jbsDateItemPrefab);
  bundle.add("jbs/prefab/UIJBSSM", uiJBSSMPrefab);
  bundle.add("jbs/prefab/UIJBSJJQRC", uiJBSJJQRCPrefab);
  bundle.add("jbs/prefab/UIJBSInfo", uiJBSInfoPrefab);
  bundle.add("jbs/prefab/JBSInfoView", jbsInfoViewPrefab);
  bundle.add("jbs/prefab/JBSInfoItem", jbsInfoItemPrefab);
  bundle.add("jbs/prefab/JBSYDYView", jbsYDYViewPrefab);
  bundle.add("jbs/prefab/JBSLevelView", jbsLevelViewPrefab);
  bundle.add("jbs/prefab/UIJBSCSZ", uiJBSCSZPrefab);
  bundle.add("jbs/prefab/UIJBSJJInfo", uiJBSJJInfoPrefab);
  bundle.add("jbs/prefab/UIJBSJJ", uiJBSJJPrefab);

  bundle.add(JbsArt.tileMain, () => SpriteFrame.fromUrl(tileMainUrl, 120, 120, evenInsets(30)));
  bundle.add(JbsArt.tileSide, () => SpriteFrame.fromUrl(tileSideUrl, 120, 120, evenInsets(30)));
  // Order matters: entry i here supplies the picture for path i of JbsArt.areaIcons, so the main
  // area comes first and the side area second.
  const areas = [areaMainUrl, areaSideUrl];
  // The "!" only quiets the type checker. With two addresses, i may be 0 or 1; a longer areaIcons
  // needs more entries in the list above.
  JbsArt.areaIcons.forEach((path, i) => bundle.add(path, () => SpriteFrame.fromUrl(areas[i]!, 64, 64)));
  bundle.add(JbsArt.qrDefault, () => SpriteFrame.fromUrl(qrDefaultUrl, 240, 240));
  bundle.add(JbsArt.photoDefault, () => SpriteFrame.fromUrl(photoDefaultUrl, 240, 300));
  bundle.add(JbsArt.stamp, () => SpriteFrame.fromUrl(stampUrl, 160, 160));
  // Only left and right insets are given: of the 80 units of width, 4 at each end are kept as caps
  // and the 72 between them are the stretchable part.
  bundle.add(JbsArt.tabMarker, () => SpriteFrame.fromUrl(tabMarkerUrl, 80, 8, { left: 4, right: 4 }));
}
