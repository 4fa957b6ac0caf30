// The table's skins: the stored preferences, the table and felt, card backs and card faces redrawn.
import { squeezeBackChanged } from "./squeezeKit";
import { cardBackPath, deskBgPath, deskFeltPath } from "../pokerArt";
import { loadTablePreferences } from "../tablePreferences";
import { boardCard, firstPayPlace, payPlace, riverCell } from "./cardPlaces";
import { drawCardFace, setTableSprite } from "./cardFaces";
import type { PokerTable } from "./PokerTable";
import { getUserNode, seatView, SEATS } from "./seatKit";

/** Loads the stored table preferences into the state. */
export function setfuntionUpData(): void {
  loadTablePreferences();
}

/** The table skin: the room behind the table and the felt. */
export function gameDeskUpdata(table: PokerTable): void {
  setTableSprite(table.obj.sceneBg.node, deskBgPath(table.cfg.deskIdx));
  setTableSprite(table.obj.deskBg.node, deskFeltPath(table.cfg.deskIdx));
}

/** The back skin on every seat's backs, the river's back and face-down own cards. */
export function gameCardBackUpdata(table: PokerTable): void {
  for (let i = 0; i < SEATS; i++) getUserNode(table, i)?.userBackCardChange();
  const bg = boardCard(table, 4)?.getChildByName("maskBg")?.getChildByName("bg") ?? null;
  setTableSprite(bg, cardBackPath(table.cfg.cardBackIdx));
  if (table.live) squeezeBackChanged();
}

/** The face skin on the board, the shown cards, the own hole cards and the bought cards. */
export function gameCardFrontUpdata(table: PokerTable): void {
  const cfg = table.cfg;
  cfg.commonCard.forEach((code, i) => {
    const card = boardCard(table, i);
    if (!card || !(code > 0)) return;
    drawCardFace(i === 4 ? (riverCell(table) ?? card) : card, code, cfg.cardFaceIdx);
  });
  for (const loc of cfg.playerSeat) seatView(table, loc)?.userFrontCardChange();
  if (cfg.selfLoc > 0) seatView(table, cfg.selfLoc)?.userMyFrontCardChange();
  const first = firstPayPlace(cfg.integralCard.length);
  cfg.integralCard.forEach((code, e) => {
    const place = payPlace(table, first + e);
    if (place && code > 0) drawCardFace(place, code, cfg.cardFaceIdx);
  });
}
