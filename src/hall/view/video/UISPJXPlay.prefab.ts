/*
 * Lays out the video player page and wires its nodes to UISPJXPlay. The video fills the space
 * between the top bar and the foot strip, and the foot holds the seek slider with the time label.
 * The slider node carries two components: Slider takes the drag, ProgressSlider drives the filled
 * sprite, and UISPJXPlay reads the first and writes the second.
 */
import { Button, FillType, Label, Slider, SliderDirection, Sprite, SpriteType, VideoPlayer, ref, type Prefab } from "../../../platform/engine";
import { ProgressSlider } from "../../../entry/component/ProgressSlider";
import { commonSprite, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { UIShowType } from "../../../entry/core/UIView";
import { edges } from "../../hallParts";
import { ServiceArt } from "../../serviceArt";
import { TOP_BAR, iconButton, pageFrame } from "../../servicePage";
import { UISPJXPlay } from "./UISPJXPlay";

/**
 * Shared by the track, the fill and the handle's start at -280, the left end, so that all three
 * agree at progress 0.
 */
const BAR_W = 560;
/** The controls' strip at the foot of the page. */
const FOOT = 150;

/** The player: the video over the page's middle, the play and pause buttons on it, the slider and time below. */
export function uiSPJXPlayPrefab(): Prefab {
  // The video's y is the middle of what the two strips leave free: its top is 667 - TOP_BAR, its
  // bottom -667 + 150, hence (150 - TOP_BAR) / 2. The play and pause buttons share one spot, and
  // pause starts inactive because nothing plays yet. The fill repeats the sprite's own fields
  // before adding the fill settings, since a bare `fields` would replace them.
  return screenPrefab(
    "UISPJXPlay",
    {
      type: UISPJXPlay,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("top/btnBack", Button),
        labTitle: ref.comp("top/labTitle", Label),
        videoPlayer: ref.comp("video", VideoPlayer),
        btnPlay: ref.comp("btnPlay", Button),
        btnPause: ref.comp("btnPause", Button),
        slider: ref.comp("foot/slider", Slider),
        progress: ref.comp("foot/slider", ProgressSlider),
        labTime: ref.comp("foot/labTime", Label),
      },
    },
    [
      ...pageFrame("视频教学"),
      {
        name: "video",
        props: { width: 750, height: 1334 - TOP_BAR - FOOT, y: (FOOT - TOP_BAR) / 2 },
        components: [edges({ top: TOP_BAR, bottom: FOOT, left: 0, right: 0 }), { type: VideoPlayer }],
      },
      iconButton("btnPlay", ServiceArt.play, { width: 120, height: 120 }),
      iconButton("btnPause", ServiceArt.pause, { width: 120, height: 120, active: false }),
      {
        name: "foot",
        props: { width: 750, height: FOOT, y: -(1334 - FOOT) / 2 },
        components: [edges({ bottom: 0, left: 0, right: 0 })],
        children: [
          {
            name: "slider",
            props: { x: -70, width: BAR_W, height: 24 },
            components: [
              commonSprite(CommonArt.barTrack),
              { type: Slider, fields: { handle: ref.node("foot/slider/handle"), direction: SliderDirection.Horizontal, progress: 0 } },
              { type: ProgressSlider, fields: { filledSp: ref.comp("foot/slider/fill", Sprite) } },
            ],
            children: [
              {
                name: "fill",
                props: { width: BAR_W, height: 24 },
                components: [{ ...commonSprite(CommonArt.barFill, false), fields: { ...commonSprite(CommonArt.barFill, false).fields, type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: 0 } }],
              },
              { name: "handle", props: { width: 36, height: 36, x: -BAR_W / 2 }, components: [{ ...commonSprite(CommonArt.barFill, false) }] },
            ],
          },
          textNode("labTime", "00:00:00", { fontSize: 28, color: Palette.text, props: { x: 300 } }),
        ],
      },
    ],
  );
}
