import { GameInfo } from "../../../GameInfo";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../core/EventMgr";
import { HttpMgr } from "../../core/HttpMgr";
import { UIMgr } from "../../core/UIMgr";
import { GlobalData } from "../GlobalData";
import { HttpConfig } from "../HttpConfig";
import { decodeFaceRecognize } from "./accountRecords";
import { playerId, pictureField, toastFailure } from "./operation";
import { RequestPattern } from "./requestPattern";

/** The dialog text of a passed face recognition. */
export const FACE_RZ_SUCCESS = "认证成功";

/**
 * The two face checks the native side starts with the platform's result: the face recognition
 * against the identity data, and the liveness comparison. Both report through the app bus and
 * toasts instead of callbacks.
 */
export const FaceRequests = {
  /**
   * The face recognition. The picture goes between the signed fields and the signature. The
   * reply's record is decrypted before anything changes, so a reply that cannot be read leaves
   * the player unverified and is toasted like a refusal.
   */
  doFaceRecognize(realname: string, cardID: string, picture: string): void {
    const form = HttpMgr.signForm(
      [
        ["userid", playerId()],
        ["realname", realname],
        ["cardID", cardID],
      ],
      [],
      [["image", pictureField(picture)]],
    );
    RequestPattern.postRecord(
      HttpConfig.doFaceRecognize(),
      form,
      decodeFaceRecognize,
      (record) => {
        GlobalData.isAuth = true;
        GlobalData.isToAuth = 2;
        GlobalData.user.Nick = record.realname;
        GlobalData.user.CardId = record.cardID;
        EventMgr.emit("RZSuccess");
        UIMgr.open(UIId.UITips, { content: FACE_RZ_SUCCESS });
      },
      toastFailure,
    );
  },

  /**
   * The liveness comparison. "StartFaceCollect" goes out before anything else; when the reply
   * (or the failure) comes, the common loading screen closes and "FaceCollectSuccess" tells the
   * listeners whether it passed. The picture goes before the signature, the device id after it.
   */
  doFaceCollect(picture: string): void {
    EventMgr.emit("StartFaceCollect");
    const form = HttpMgr.signForm([["userid", playerId()]], [["devid", GameInfo.severUniqueId]], [["image", pictureField(picture)]]);
    RequestPattern.postDone(
      HttpConfig.doFaceCollect(),
      form,
      () => {
        UIMgr.close4Id(UIId.UICommonLoad);
        EventMgr.emit("FaceCollectSuccess", true);
      },
      (reply) => {
        UIMgr.close4Id(UIId.UICommonLoad);
        EventMgr.emit("FaceCollectSuccess", false);
        toastFailure(reply);
      },
    );
  },
};
