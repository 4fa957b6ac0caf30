// The "hall" bundle's service screens (recharge, exchange, card bag, hotel booking) and their pictures.
import { SpriteFrame, type BundleRegistrar } from "../platform/engine";
import { evenInsets } from "./art/insets";
import { KB_STAMPS, ServiceArt } from "../hall/view/service/serviceArt";
import { uiShopPrefab } from "../hall/view/shop/UIShop.prefab";
import { uiShopChannelPrefab } from "../hall/view/shop/UIShopChannel.prefab";
import { uiShopRecordPrefab } from "../hall/view/shop/UIShopRecord.prefab";
import { uiShopTipPrefab } from "../hall/view/shop/UIShopTip.prefab";
import { uiBuyPrefab } from "../hall/view/shop/UIBuy.prefab";
import { uiDHShopPrefab } from "../hall/view/exchange/UIDHShop.prefab";
import { uiDHShopTipPrefab } from "../hall/view/exchange/UIDHShopTip.prefab";
import { uiDHPrefab } from "../hall/view/exchange/UIDH.prefab";
import { uiDHPicPrefab } from "../hall/view/exchange/UIDHPic.prefab";
import { uiKBPrefab } from "../hall/view/kb/UIKB.prefab";
import { uiZSPrefab } from "../hall/view/kb/UIZS.prefab";
import { uiAddrPrefab } from "../hall/view/kb/UIAddr.prefab";
import { uiHotelPrefab } from "../hall/view/hotel/UIHotel.prefab";
import { uiDatePrefab } from "../hall/view/hotel/UIDate.prefab";
import { uiHotelRoomPrefab } from "../hall/view/hotel/UIHotelRoom.prefab";
import { uiYDPrefab } from "../hall/view/hotel/UIYD.prefab";
import { uiYDResultPrefab } from "../hall/view/hotel/UIYDResult.prefab";
import { uiHotelRecordPrefab } from "../hall/view/hotel/UIHotelRecord.prefab";
import { uiHotelQRCPrefab } from "../hall/view/hotel/UIHotelQRC.prefab";
import selFrameUrl from "../../assets/hall/hall/texture/sel_frame.svg?url";
import payFirstUrl from "../../assets/hall/hall/texture/pay_first.svg?url";
import paySecondUrl from "../../assets/hall/hall/texture/pay_second.svg?url";
import stampUsedUrl from "../../assets/hall/hall/texture/hall_kb_used.svg?url";
import stampOutUrl from "../../assets/hall/hall/texture/hall_kb_out.svg?url";
import stampSendUrl from "../../assets/hall/hall/texture/hall_kb_send.svg?url";

/**
 * Registers the service screens and their pictures under the paths by which they are loaded.
 * Prefabs go in directly, while pictures go in as functions that build a SpriteFrame when called.
 * Two groups of pictures are registered in loops, and they are matched differently: pay icons by
 * position in a list, stamps by name through this table. The Record type takes its keys from
 * KB_STAMPS, so a stamp name added there does not compile until it has an address here.
 */
const STAMP_URLS: Record<(typeof KB_STAMPS)[number], string> = { used: stampUsedUrl, out: stampOutUrl, send: stampSendUrl };

/**
 * Runs straight through without loading anything itself: it only hands paths with their prefabs or
 * picture functions to the registrar. The prefab paths are literals, so they must stay equal to
 * the strings the screens are opened with.
 */
export function registerShopScreens(bundle: BundleRegistrar): void {
  bundle.add("hall/prefab/UIShop", uiShopPrefab);
  bundle.add("hall/prefab/UIShopChannel", uiShopChannelPrefab);
  bundle.add("hall/prefab/UIShopRecord", uiShopRecordPrefab);
  bundle.add("hall/prefab/UIShopTip", uiShopTipPrefab);
  bundle.add("hall/prefab/UIBuy", uiBuyPrefab);
  bundle.add("hall/prefab/UIDHShop", uiDHShopPrefab);
  bundle.add("hall/prefab/UIDHShopTip", uiDHShopTipPrefab);
  bundle.add("hall/prefab/UIDH", uiDHPrefab);
  bundle.add("hall/prefab/UIDHPic", uiDHPicPrefab);
  bundle.add("hall/prefab/UIKB", uiKBPrefab);
  bundle.add("hall/prefab/UIZS", uiZSPrefab);
  bundle.add("hall/prefab/UIAddr", uiAddrPrefab);
  bundle.add("hall/prefab/UIHotel", uiHotelPrefab);
  bundle.add("hall/prefab/UIDate", uiDatePrefab);
  bundle.add("hall/prefab/UIHotelRoom", uiHotelRoomPrefab);
  bundle.add("hall/prefab/UIYD", uiYDPrefab);
  bundle.add("hall/prefab/UIYDResult", uiYDResultPrefab);
  bundle.add("hall/prefab/UIHotelRecord", uiHotelRecordPrefab);
  bundle.add("hall/prefab/UIHotelQRC", uiHotelQRCPrefab);

  bundle.add(ServiceArt.selFrame, () => SpriteFrame.fromUrl(selFrameUrl, 96, 96, evenInsets(24)));
  // Matched by index with ServiceArt.payIcons: entry 0 goes to its first path and entry 1 to its
  // second. Reordering either list alone swaps the pictures without any error.
  const icons = [payFirstUrl, paySecondUrl];
  // The index is read when the picture function runs, not at registration. A third path in
  // payIcons would find no address here, and the "!" hides that from the type checker.
  ServiceArt.payIcons.forEach((path, i) => bundle.add(path, () => SpriteFrame.fromUrl(icons[i]!, 64, 64)));
  // The path is put together from the stamp's name, so "used" is registered as
  // hall/texture/hall_kb_used with the address STAMP_URLS.used. Renaming a stamp therefore changes
  // its path as well.
  for (const name of KB_STAMPS) bundle.add(`hall/texture/hall_kb_${name}`, () => SpriteFrame.fromUrl(STAMP_URLS[name], 120, 120));
}
