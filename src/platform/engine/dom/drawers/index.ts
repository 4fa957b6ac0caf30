/*
 * Builds a new registry that pairs each widget class with the drawer for it. Most drawers are
 * shared module objects, while those for graphics, video and web views are created per call
 * because they need the view's scale or the director. Without arguments, the engine's own director
 * and view are used.
 */
import { director as engineDirector, type Director } from "../../director/Director";
import { view as engineView, type View } from "../../view/View";
import { EditBox } from "../../widgets/EditBox";
import { Graphics } from "../../widgets/Graphics";
import { Label } from "../../widgets/Label";
import { Mask } from "../../widgets/Mask";
import { RichText } from "../../widgets/RichText";
import { ScrollView } from "../../widgets/ScrollView";
import { Sprite } from "../../widgets/Sprite";
import { VideoPlayer } from "../../widgets/VideoPlayer";
import { WebView } from "../../widgets/WebView";
import { DrawerRegistry } from "../ComponentDrawer";
import { editBoxDrawer } from "./EditBoxDrawer";
import { createGraphicsDrawer } from "./GraphicsDrawer";
import { labelDrawer } from "./LabelDrawer";
import { maskDrawer, scrollViewDrawer } from "./MaskDrawer";
import { richTextDrawer } from "./RichTextDrawer";
import { spriteDrawer } from "./SpriteDrawer";
import { createVideoPlayerDrawer } from "./VideoPlayerDrawer";
import { createWebViewDrawer } from "./WebViewDrawer";

/** The drawers of every component kind the engine draws. */
export function createDrawers(director: Director = engineDirector, view: View = engineView): DrawerRegistry {
  const r = new DrawerRegistry();
  r.register(Label, labelDrawer);
  r.register(RichText, richTextDrawer);
  r.register(Sprite, spriteDrawer);
  r.register(EditBox, editBoxDrawer);
  // Mask and scroll view drawers both rewrite the node's joint clip, so drawing one keeps the
  // other's effect.
  r.register(Mask, maskDrawer);
  r.register(ScrollView, scrollViewDrawer);
  // Passed as a function so the scale can be read afresh: a view scale of 1.5 at a pixel ratio of
  // 2 gives 3.
  r.register(Graphics, createGraphicsDrawer(() => view.getScale() * (globalThis.devicePixelRatio || 1)));
  r.register(VideoPlayer, createVideoPlayerDrawer(director));
  r.register(WebView, createWebViewDrawer(director));
  return r;
}
