/*
 * Ties the shared countdown notice to the shop's view id.
 */
import { UIId } from "../../../UICfgs";
import { CountdownNotice } from "../service/CountdownNotice";

/** The recharge centre's notice. */
export class UIShopTip extends CountdownNotice {
  protected readonly shop = UIId.UIShop;
}
