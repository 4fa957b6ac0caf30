import { Asset } from "./Asset";

/** A font face: the CSS family it is registered under and where it loads from. */
export class Font extends Asset {
  constructor(
    readonly family: string,
    readonly url = "",
  ) {
    super();
  }
}
