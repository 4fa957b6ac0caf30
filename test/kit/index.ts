export { EngineKit, makeScene, pathOf, type PointLike, type SceneOptions } from "./EngineKit";
export { LogRecorder, type LogLine } from "./LogRecorder";
export { unboundFields } from "./prefabChecks";
