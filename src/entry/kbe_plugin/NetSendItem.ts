import { SendArg, type SendType, type SendValue } from "./SendArg";

/** The factory through which every send function makes its arguments. */
export class NetSendItem {
  /** A new typed argument. */
  static New(type: SendType, value: SendValue): SendArg {
    return new SendArg(type, value);
  }
}
