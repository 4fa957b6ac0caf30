// The edit panels' layouts: each a column of rows with its save button "保存" at the foot.
import { Button, EditBox, HorizontalTextAlignment, InputMode, Label, Prefab, Toggle, ref, type PrefabComponentData, type PrefabNodeData } from "../platform/engine";
import { buttonNode, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { boxRow } from "./accountParts";
import { HallArt } from "./hallArt";
import { hallSprite } from "./hallParts";
import { ModifyAddrView } from "./ModifyAddrView";
import { ModifyLXFSView } from "./ModifyLXFSView";
import { ModifyPwdView } from "./ModifyPwdView";
import { ModifySexView } from "./ModifySexView";
import { Set2PwdView } from "./Set2PwdView";

/** The save button sits this far below the last row. */
const SAVE_GAP = 150;

/**
 * Builds the frame the panels share: the panel component on the root, the rows, and the save
 * button as the last child. The callers' `ref` paths start at this root, so "btnConfirm" and the
 * row names must stay in step with the `fields` that point at them.
 */
function panelPrefab(name: string, panel: PrefabComponentData, rows: PrefabNodeData[]): Prefab {
  // The lowest row has the smallest y, since y grows upwards. Rows at 400, 290 and 180 give 180,
  // which puts the button at 180 - 150 = 30. A row without y counts as 0. At least one row is
  // needed, because `Math.min` of nothing is Infinity.
  const lastY = Math.min(...rows.map((r) => r.props?.y ?? 0));
  return new Prefab({
    name,
    props: { width: 750, height: 1000 },
    components: [panel],
    children: [...rows, buttonNode("btnConfirm", "保存", "gold", { y: lastY - SAVE_GAP, width: 600, height: 96 }, false)],
  });
}

/** A row holding a toggle at its right end; the row itself is tappable. */
function toggleRow(row: string, toggle: string, caption: string, y: number): PrefabNodeData {
  // The check mark's path is written from the prefab root, as in "rowBoy/togBoy/checkmark", so the
  // row has to be a direct child of the root. The toggle starts unchecked, and the panel sets its
  // real state when it loads.
  return {
    name: row,
    props: { y, width: 690, height: 100 },
    components: [hallSprite(HallArt.card)],
    children: [
      textNode("caption", caption, { fontSize: 30, color: Palette.text, align: HorizontalTextAlignment.LEFT, props: { x: -315, anchorX: 0 } }),
      {
        name: toggle,
        props: { x: 290, width: 56, height: 56 },
        components: [hallSprite(HallArt.check, false), { type: Toggle, fields: { isChecked: false, checkMark: ref.node(`${row}/${toggle}/checkmark`) } }],
        children: [{ name: "checkmark", props: { width: 48, height: 48 }, components: [hallSprite(HallArt.checked, false)] }],
      },
    ],
  };
}

/**
 * Each row is bound as a node besides its toggle, because `ModifySexView` listens for taps on the
 * whole row. The lower row at 290 puts the save button at 140.
 */
export function modifySexViewPrefab(): Prefab {
  return panelPrefab(
    "ModifySexView",
    {
      type: ModifySexView,
      fields: {
        togBoy: ref.comp("rowBoy/togBoy", Toggle),
        togGirl: ref.comp("rowGirl/togGirl", Toggle),
        rowBoy: ref.node("rowBoy"),
        rowGirl: ref.node("rowGirl"),
        btnConfirm: ref.comp("btnConfirm", Button),
      },
    },
    [toggleRow("rowBoy", "togBoy", "男", 400), toggleRow("rowGirl", "togGirl", "女", 290)],
  );
}

/**
 * The paths show the naming rule of `boxRow`: the row is called after its box plus "Row", so
 * "ebOld" is found at "ebOldRow/ebOld". All three boxes hide their text and stop at 12 characters.
 */
export function modifyPwdViewPrefab(): Prefab {
  return panelPrefab(
    "ModifyPwdView",
    {
      type: ModifyPwdView,
      fields: {
        ebOld: ref.comp("ebOldRow/ebOld", EditBox),
        ebNew1: ref.comp("ebNew1Row/ebNew1", EditBox),
        ebNew2: ref.comp("ebNew2Row/ebNew2", EditBox),
        btnConfirm: ref.comp("btnConfirm", Button),
      },
    },
    [
      boxRow("ebOld", "原密码", "请输入原密码", 400, { password: true, maxLength: 12 }),
      boxRow("ebNew1", "新密码", "请输入新密码", 290, { password: true, maxLength: 12 }),
      boxRow("ebNew2", "确认密码", "再次输入密码", 180, { password: true, maxLength: 12 }),
    ],
  );
}

/**
 * The phone box is limited to 11 characters here, while `ModifyAddrView` attaches the digit filter
 * when it loads. The other two boxes limit only the length.
 */
export function modifyAddrViewPrefab(): Prefab {
  return panelPrefab(
    "ModifyAddrView",
    {
      type: ModifyAddrView,
      fields: {
        ebName: ref.comp("ebNameRow/ebName", EditBox),
        ebPhone: ref.comp("ebPhoneRow/ebPhone", EditBox),
        ebAddr: ref.comp("ebAddrRow/ebAddr", EditBox),
        btnConfirm: ref.comp("btnConfirm", Button),
      },
    },
    [
      boxRow("ebName", "联系人", "请输入名字", 400, { maxLength: 20 }),
      boxRow("ebPhone", "手机号码", "请输入手机号", 290, { mode: InputMode.PHONE_NUMBER, maxLength: 11 }),
      boxRow("ebAddr", "详细地址", "请输入详细地址", 180, { maxLength: 60 }),
    ],
  );
}

/**
 * The phone line starts empty and is filled by `Set2PwdView` on load. The get-code button is
 * handed to the code row as an extra child, which is why its path runs through "ebCodeRow". Both
 * password boxes stop at six characters, the length `secondPasswordProblem` demands. The lowest
 * row at 120 puts the save button at -30.
 */
export function set2PwdViewPrefab(): Prefab {
  return panelPrefab(
    "Set2PwdView",
    {
      type: Set2PwdView,
      fields: {
        labPhone: ref.comp("labPhone", Label),
        ebCode: ref.comp("ebCodeRow/ebCode", EditBox),
        btnGetCode: ref.comp("ebCodeRow/btnGetCode", Button),
        ebPwd1: ref.comp("ebPwd1Row/ebPwd1", EditBox),
        ebPwd2: ref.comp("ebPwd2Row/ebPwd2", EditBox),
        btnConfirm: ref.comp("btnConfirm", Button),
      },
    },
    [
      textNode("labPhone", "", { fontSize: 28, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -335, y: 420, anchorX: 0 } }),
      boxRow("ebCode", "验证码", "请输入验证码", 340, {
        mode: InputMode.NUMERIC,
        maxLength: 6,
        // A short caption: the box starts early, leaving the right end to the button.
        left: -190,
        width: 250,
        extra: [buttonNode("btnGetCode", "获取验证码", "dark", { x: 205, width: 250, height: 72 }, false)],
      }),
      boxRow("ebPwd1", "设置二级密码", "请输入6位数字", 230, { mode: InputMode.NUMERIC, password: true, maxLength: 6 }),
      boxRow("ebPwd2", "确认二级密码", "再次输入密码", 120, { mode: InputMode.NUMERIC, password: true, maxLength: 6 }),
    ],
  );
}

/**
 * Caption and placeholder are empty because `ModifyLXFSView.show` writes them for its type, along
 * with the input mode and the length limit. That is also why the row's caption is bound as `lab`.
 * The single row at 400 puts the button at 250.
 */
export function modifyLXFSViewPrefab(): Prefab {
  return panelPrefab(
    "ModifyLXFSView",
    {
      type: ModifyLXFSView,
      fields: {
        lab: ref.comp("ebLXFSRow/caption", Label),
        ebLXFS: ref.comp("ebLXFSRow/ebLXFS", EditBox),
        btnConfirm: ref.comp("btnConfirm", Button),
      },
    },
    [boxRow("ebLXFS", "", "", 400, { maxLength: 30 })],
  );
}
