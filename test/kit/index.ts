export { EngineKit, makeScene, pathOf, type Footprint, type PointLike, type SceneOptions } from "./EngineKit";
export { LogRecorder, type LogLine } from "./LogRecorder";
export { unboundFields } from "./prefabChecks";
export { recordToasts, toastPrefab, type ToastRecord } from "./toasts";
export { PersonalMarkers, personalMarkerList } from "./personalMarkers";
export { REQUEST_TIMEOUT } from "./requests";
export { waitUntil, type WaitOptions } from "./waitUntil";
