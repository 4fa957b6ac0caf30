/** What the hot-update manager reports to its event callback. */
export class EventAssetsManager {
  /**
   * The eleven codes are distinct and run from 0 to 10. Zero is a real code here, so test a code
   * by comparing it, not by whether it is truthy.
   */
  static readonly ERROR_NO_LOCAL_MANIFEST = 0;
  static readonly ERROR_DOWNLOAD_MANIFEST = 1;
  static readonly ERROR_PARSE_MANIFEST = 2;
  static readonly NEW_VERSION_FOUND = 3;
  static readonly ALREADY_UP_TO_DATE = 4;
  static readonly UPDATE_PROGRESSION = 5;
  static readonly ASSET_UPDATED = 6;
  static readonly ERROR_UPDATING = 7;
  static readonly UPDATE_FINISHED = 8;
  static readonly UPDATE_FAILED = 9;
  static readonly ERROR_DECOMPRESS = 10;

  /**
   * Only the code is required. Left-out texts become "" and left-out fractions 0, so a getter
   * returning 0 may mean either no progress or none given.
   */
  constructor(
    private readonly code: number,
    private readonly message = "",
    private readonly assetId = "",
    private readonly percentByFile = 0,
    private readonly percent = 0,
  ) {}

  getEventCode(): number {
    return this.code;
  }
  getMessage(): string {
    return this.message;
  }
  getAssetId(): string {
    return this.assetId;
  }
  /** Fraction of files done, 0 to 1. */
  getPercentByFile(): number {
    return this.percentByFile;
  }
  /** Fraction of bytes done, 0 to 1. */
  getPercent(): number {
    return this.percent;
  }
}
