import { Asset } from "./Asset";

/** Parsed JSON data. */
export class JsonAsset<T = unknown> extends Asset {
  constructor(readonly json: T) {
    super();
  }
}
