/*
 * Ties the shared countdown notice to the exchange centre's screen id.
 */
import { UIId } from "../../../UICfgs";
import { CountdownNotice } from "../service/CountdownNotice";

/** The exchange centre's notice. */
export class UIDHShopTip extends CountdownNotice {
  protected readonly shop = UIId.UIDHShop;
}
