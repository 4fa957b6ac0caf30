/*
 * Lays out the athlete declaration as a panel with a title, a scrolling text and two buttons. The
 * panel node itself is bound as well as the buttons, because UIJBSSM moves it into place on
 * opening.
 */
import { Button, HorizontalTextAlignment, ref, type Prefab } from "../../platform/engine";
import { blocker, buttonNode, panelNode, panelTitle, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { stackScroll, stripButton } from "./jbsParts";
import { UIJBSSM } from "./UIJBSSM";

const W = 690;
/**
 * The scroll area takes 300 less than this: 780 high at y = 10, it spans 400 to -380, clear of the
 * back button at 484 and "确定" at -460.
 */
const H = 1080;

/** The declaration's eight clauses, as the organiser words them. */
export const DECLARATION_CLAUSES = [
  "一、本人自愿报名参赛，以有效身份证件实名登记，并同意赛事期间被拍摄、录音、录像。",
  "二、本人同意主办方无偿使用本人的姓名、声音、肖像及比赛影像，用于赛事宣传、转播与报道。",
  "三、本人遵守赛场着装与电子设备规定，比赛进行中不使用手机等通讯设备。",
  "四、本人遵守比赛规则，服从裁判的判定与赛事工作人员的安排。",
  "五、本人确认身体状况适合参赛，自行承担参赛期间因自身原因发生意外的责任。",
  "六、本人遵守主办方制定的各项赛事规章及场馆管理规定。",
  "七、本人遵守国家法律法规，杜绝任何形式的赌博行为，不参与赛事以外的任何牌局。",
  "八、主办方有权将上述权利转让或授权给第三方行使。",
] as const;

/** The declaration: a panel rising to rest, its title, the clauses in a scroll view, back and "确定". */
export function uiJBSSMPrefab(): Prefab {
  // stackScroll needs the full path "panel/clauses/sv" because it builds its content ref from it;
  // moving or renaming a node on that path means changing the string too. The clauses become one
  // label, wrapped at 600 inside a 630 wide view.
  return screenPrefab(
    "UIJBSSM",
    {
      type: UIJBSSM,
      fields: {
        panel: ref.node("panel"),
        btnBack: ref.comp("panel/btnBack", Button),
        btnOk: ref.comp("panel/btnOk", Button),
      },
    },
    [
      blocker(),
      panelNode(
        W,
        H,
        [
          ...panelTitle("运动员声明", H),
          stripButton("btnBack", "‹ 返回", { x: -W / 2 + 100, y: H / 2 - 56, width: 130 }, 26),
          {
            name: "clauses",
            props: { width: W - 60, height: H - 300, y: 10 },
            children: [
              stackScroll("panel/clauses/sv", { width: W - 60, height: H - 300 }, 0, [
                textNode("labText", DECLARATION_CLAUSES.join("\n\n"), { fontSize: 28, lineHeight: 44, wrapWidth: W - 90, align: HorizontalTextAlignment.LEFT }),
              ]),
            ],
          },
          buttonNode("btnOk", "确定", "gold", { y: -H / 2 + 80, width: 300 }, false),
        ],
        -1334,
      ),
    ],
  );
}
