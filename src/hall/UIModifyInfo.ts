/*
 * Hosts one edit panel at a time under a shared title. The ModifyType given on opening selects a
 * title and a prefab from PANELS; once loaded, the panel gets this page as its owner and is placed
 * in "content". The four contact types share one prefab, which learns its type from a separate
 * call after it is attached.
 */
import { Button, Label, field, instantiate, type Node } from "../platform/engine";
import { UIView, type FromUIId } from "../entry/core/UIView";
import { loadPrefabByBundle } from "../entry/util/CommonUtil.loaders";
import { ModifyType } from "../entry/data/HallEnums";
import { ModifyLXFSView } from "./ModifyLXFSView";
import { ModifyPanel } from "./ModifyPanel";

/** Each edit type's title and the panel it loads. */
const PANELS: Partial<Record<ModifyType, { title: string; prefab: string }>> = {
  [ModifyType.Sex]: { title: "设置性别", prefab: "hall/hall/prefab/ModifySexView" },
  [ModifyType.Addr]: { title: "收货地址", prefab: "hall/hall/prefab/ModifyAddrView" },
  [ModifyType.Pwd]: { title: "设置密码", prefab: "hall/hall/prefab/ModifyPwdView" },
  [ModifyType.Pwd2]: { title: "设置二级密码", prefab: "hall/hall/prefab/Set2PwdView" },
  [ModifyType.Phone]: { title: "设置联系电话", prefab: "hall/hall/prefab/ModifyLXFSView" },
  [ModifyType.Email]: { title: "设置联系邮箱", prefab: "hall/hall/prefab/ModifyLXFSView" },
  [ModifyType.QQ]: { title: "设置联系QQ", prefab: "hall/hall/prefab/ModifyLXFSView" },
  [ModifyType.WX]: { title: "设置联系微信", prefab: "hall/hall/prefab/ModifyLXFSView" },
};

/** The titled container of one edit panel, chosen by its `ModifyType`. */
export class UIModifyInfo extends UIView<ModifyType> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    labTitle: field.component(Label),
    content: field.node(),
  };

  btnBack!: Button;
  labTitle!: Label;
  content!: Node;
  /** Counts openings, so a panel that arrives for an earlier one is dropped. */
  private opening = 0;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
  }

  override onOpen(_from: FromUIId, type: ModifyType | null): void {
    const seq = ++this.opening;
    // Walks a copy of the list, since destroying a child may alter the original during the loop.
    for (const child of [...this.content.children]) child.destroy();
    const entry = type === null ? undefined : PANELS[type];
    // With no type, or one without an entry, the page stays empty and keeps its previous title.
    if (!entry || type === null) return;
    this.labTitle.string = entry.title;
    loadPrefabByBundle(entry.prefab, (prefab) => {
      // If the page is opened a second time while the first panel loads, the first callback
      // compares 1 with 2 and stops, so two panels never share "content".
      if (!prefab || !this.isValid || seq !== this.opening) return;
      const node = instantiate(prefab);
      const panel = node.getComponent(ModifyPanel);
      // Assigned before the node is attached, so the owner is already there for hooks that
      // attaching may run.
      if (panel) panel.owner = this;
      this.content.addChild(node);
      node.getComponent(ModifyLXFSView)?.show(type);
    });
  }
}
