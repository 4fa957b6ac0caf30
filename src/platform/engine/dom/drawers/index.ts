import { EditBox } from "../../widgets/EditBox";
import { Label } from "../../widgets/Label";
import { RichText } from "../../widgets/RichText";
import { Sprite } from "../../widgets/Sprite";
import { DrawerRegistry } from "../ComponentDrawer";
import { editBoxDrawer } from "./EditBoxDrawer";
import { labelDrawer } from "./LabelDrawer";
import { richTextDrawer } from "./RichTextDrawer";
import { spriteDrawer } from "./SpriteDrawer";

/** The drawers of every component kind the engine draws. */
export function createDrawers(): DrawerRegistry {
  const r = new DrawerRegistry();
  r.register(Label, labelDrawer);
  r.register(RichText, richTextDrawer);
  r.register(Sprite, spriteDrawer);
  r.register(EditBox, editBoxDrawer);
  return r;
}
