// The engine layer as application code sees it: everything the application uses of the 2-D
// engine, as named exports. What only a host, the renderer or the headless test kit needs (the
// frame loop, render hooks, audio back ends, glyph measurers, clocks) is in ./hosting.ts, and the
// browser side in ./dom.
export { Vec2, v2 } from "./math/Vec2";
export { Size, size } from "./math/Size";
export { Rect, rect } from "./math/Rect";
export { Color, color } from "./math/Color";

export { engineLog, log, warn, error, type LogLevel } from "./log";
export { EventTarget, type Listener } from "./event/EventTarget";

export { Node, Scene, type AnyCtor, type ComponentCtor } from "./core/Node";
export { NodeEventType } from "./core/NodeEventType";
export { Component } from "./core/Component";
export { find } from "./core/find";

export { REPEAT_FOREVER, type ScheduleCallback } from "./scheduler/Scheduler";
export { Director, director, FRAME_TIME, type CompletionKind } from "./director/Director";
export { type WallClock } from "./director/WallClock";

export { Tween, tween, type TweenProps, type TweenOptions } from "./tween/Tween";
export { easing, resolveEasing, type EasingFn, type EasingName } from "./tween/easing";

export { View, view, ResolutionPolicy, browserFitPolicy, DESIGN_WIDTH, DESIGN_HEIGHT } from "./view/View";
export { Game, game } from "./game/Game";

export { Canvas } from "./widgets/Canvas";

export { TextLayout, measureText, layoutText, isWide } from "./text";
export type { TextLayoutOptions, TextLayoutResult, TextLine, TextOverflow } from "./text";
export { audioEngine, AudioEngine, INVALID_AUDIO_ID, type AudioFinishCallback, type PlayableClip } from "./audio";
export * from "./sys";

export { input } from "./input/InputManager";
export { Touch } from "./input/Touch";
export { EventTouch, EventPhase } from "./input/EventTouch";

export { Asset, type AssetCtor, type AssetCtor as AssetType, type AssetRef } from "./assets/Asset";
export { Texture2D } from "./assets/Texture2D";
export { SpriteFrame, type SliceInsets } from "./assets/SpriteFrame";
export { JsonAsset } from "./assets/JsonAsset";
export { Font } from "./assets/Font";
export { AudioClip } from "./assets/AudioClip";
export { Bundle, type BundleModule, type BundleRegistrar, type LoadCallback } from "./assets/Bundle";
export { AssetManager, assetManager, bundleLoadersFromGlob, isLoadableUrl, type BundleLoader, type RemoteImageLoader } from "./assets/AssetManager";
export { NodePool } from "./assets/NodePool";
export { Prefab } from "./prefab/Prefab";
export { ref, type PrefabNodeData, type PrefabComponentData, type NodeProps, type FieldData } from "./prefab/PrefabData";
export { field, type FieldSchema, type FieldSpec, type FieldKind } from "./prefab/schema";
export { instantiate } from "./prefab/instantiate";

export { Label, Overflow, HorizontalTextAlignment, VerticalTextAlignment } from "./widgets/Label";
export { LabelOutline } from "./widgets/LabelOutline";
export { RichText, type RichLine } from "./widgets/RichText";
export { parseRichText, literal, type RichPart, type RichSegment } from "./widgets/richTextParser";
export { Sprite, SpriteType, FillType, SizeMode, Material } from "./widgets/Sprite";
export { Button, Transition, type ZoomStartStep } from "./widgets/Button";
export { EventHandler } from "./widgets/EventHandler";
export { EditBox, InputMode, InputFlag, KeyboardReturnType } from "./widgets/EditBox";
export { Toggle } from "./widgets/Toggle";
export { ToggleContainer } from "./widgets/ToggleContainer";
export { Slider, SliderDirection } from "./widgets/Slider";
export { ProgressBar, ProgressBarMode } from "./widgets/ProgressBar";
export { ScrollView, DRAG_THRESHOLD } from "./widgets/ScrollView";
export { PageView } from "./widgets/PageView";
export { Mask, MaskType } from "./widgets/Mask";
export { Layout, LayoutType, ResizeMode, HorizontalDirection, VerticalDirection } from "./widgets/Layout";
export { Widget, WidgetAlignMode } from "./widgets/Widget";
export { Graphics, type GraphicsCommand } from "./widgets/Graphics";
export { VideoPlayer, VideoPlayerEvent, type VideoRequest } from "./widgets/VideoPlayer";
export { WebView, WebViewEvent } from "./widgets/WebView";
export { BlockInputEvents } from "./widgets/BlockInputEvents";
export { isHttpUrl } from "./widgets/urls";

export { Skeleton, type TrackEntry } from "./skeleton/Skeleton";
export {
  SkeletonData,
  type SkeletonDataJson,
  type SkeletonAnimationData,
  type SkeletonSlotData,
  type SkeletonKey,
  type SkeletonTrack,
  type SkeletonStrip,
} from "./skeleton/SkeletonData";
