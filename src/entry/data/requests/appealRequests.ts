import { HttpMgr, type FormFields } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { playerForm, playerId, type OnDone } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** The appeal's signed fields, then one field per picture after the signature, numbered from `first`. */
function appealForm(type: number, content: string, pictures: readonly string[], first: number): FormFields {
  return HttpMgr.signForm(
    [
      ["userid", playerId()],
      ["type", type],
      ["content", content],
    ],
    pictures.map((p, i) => [`image${i + first}`, p] as const),
  );
}

/** The athlete's appeals with pictures; an appeal succeeds on the server's acceptance alone. */
export const AppealRequests = {
  /** The appeal as the Android build sends it: the pictures as Base64 text, image1, image2, …. */
  setUserAppeal(type: number, content: string, pictures: readonly string[], ok?: OnDone, fail?: OnApiFail): void {
    RequestPattern.postDone(HttpConfig.setUserAppeal(), appealForm(type, content, pictures, 1), ok, fail);
  },

  /** The appeal as the iOS build sends it: the addresses of the uploaded pictures, image0, image1, …. */
  setUserAppeal_IOS(type: number, content: string, pictures: readonly string[], ok?: OnDone, fail?: OnApiFail): void {
    RequestPattern.postDone(HttpConfig.setUserAppealIOS(), appealForm(type, content, pictures, 0), ok, fail);
  },

  /** Removes a picture uploaded for an iOS appeal; the reply is only logged (by the request pattern). */
  delzerobaseimg(url: string): void {
    const form = playerForm(["url", url]);
    RequestPattern.post(HttpConfig.delzerobaseimg(), form);
  },
};
