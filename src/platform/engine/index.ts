// The engine layer: everything the application uses of the 2-D engine, as named exports.
export { Vec2, Vec3, v2, v3 } from "./math/Vec2";
export { Size, size } from "./math/Size";
export { Rect, rect } from "./math/Rect";
export { Color, color } from "./math/Color";
export { Mat23 } from "./math/Mat23";

export { engineLog, EngineLog, log, warn, error, type LogLevel, type LogSink } from "./log";
export { EventTarget, type Listener } from "./event/EventTarget";

export { Node, Scene, type AnyCtor, type ComponentCtor } from "./core/Node";
export { NodeEventType, RenderFlag } from "./core/NodeEventType";
export { Component } from "./core/Component";
export { find } from "./core/find";

export { Scheduler, REPEAT_FOREVER, type ScheduleCallback } from "./scheduler/Scheduler";
export { Director, director, FRAME_TIME, type CompletionKind } from "./director/Director";
export { type RenderHooks, type RenderFrame } from "./director/RenderHooks";
export { type WallClock, systemWallClock, ManualWallClock } from "./director/WallClock";

export { Tween, tween, type TweenProps, type TweenOptions } from "./tween/Tween";
export { TweenSystem } from "./tween/TweenSystem";
export { easing, resolveEasing, type EasingFn, type EasingName } from "./tween/easing";

export { View, view, ResolutionPolicy, browserFitPolicy, DESIGN_WIDTH, DESIGN_HEIGHT } from "./view/View";
export { Game, game } from "./game/Game";

export { Canvas } from "./widgets/Canvas";

export * from "./text";
export * from "./audio";
export * from "./sys";
