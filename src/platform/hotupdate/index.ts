export { AssetsManager, AssetsManagerState, LocalManifest, type AssetsEventCallback, type VerifyCallback, type VersionCompare } from "./AssetsManager";
export { type AssetStore, MemoryAssetStore, readStoreText, writeStoreText } from "./AssetStore";
export { fetchBytesOver, DOWNLOAD_TIMEOUT_SECONDS, type FetchBytes } from "./Downloader";
export { EventAssetsManager } from "./EventAssetsManager";
export { FileUtils, fileUtils } from "./fileUtils";
export { isSafeRelativePath, manifestJson, parseManifest, type ManifestAsset, type ManifestRecord } from "./Manifest";
export { HOT_UPDATE_FOLDER, SEARCH_PATHS_KEY, storedAssetResolver, storedSearchPaths } from "./StoredAssets";
export { compareVersionParts, versionNumber } from "./versionParts";
export { bootHotUpdate, applyStoredSearchPaths } from "./boot";
