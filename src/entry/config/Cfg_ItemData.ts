// Item definitions of the game platform's item system, carried as the platform ships them: the
// names are Arabic, the descriptions Arabic or a Chinese word, and row 1027 breaks the pattern
// (no description, a text where the flag stands). Nothing in the client reads the table yet.

/** One item definition; `IsBack` is 0 or 1 on every row but 1027, which holds a text there. */
export interface ItemDataRow {
  /**
   * Repeats the key the row is stored under in the map. Nothing ties the two together, so a new or
   * renumbered row needs both changed. Two entries with the same key would not raise an error: a
   * Map built from a list keeps the later one.
   */
  readonly ItemId: number;
  /**
   * Groups the rows and does not identify one: 1004 to 1008 all hold 2000, and 1020 to 1027 all
   * hold 3002. The groups do not rise with the item id either, since 1009 to 1011 hold 4000 while
   * 1013 holds 3000.
   */
  readonly rewardType: number;
  /**
   * Holds 1 on rows 1002 to 1008 and 0 on 1001 and 1009 to 1026. Compare with === 1 instead of
   * testing for truth: the text on 1027 is not empty, so a plain truth test would count that row
   * as set.
   */
  readonly IsBack: 0 | 1 | string;
  /**
   * Not unique, so rows must be looked up by id: 1012 and 1018 share one name, and so do 1025 and
   * 1026. The name of 1007 starts with a space, which matters when names are compared exactly.
   */
  readonly Name: string;
  /**
   * Optional because of row 1027, where reading it gives undefined; code that shows it needs a
   * fallback. Texts repeat between rows, for example 1004 and 1005 carry the same one.
   */
  readonly Desc?: string;
}

/** Item rows by `ItemId`, 1001 to 1027; built once when the module loads. */
export const Cfg_ItemData_Map: ReadonlyMap<number, ItemDataRow> = new Map<number, ItemDataRow>([
  [1001, Object.freeze({ ItemId: 1001, rewardType: 1000, IsBack: 0, Name: "عملة", Desc: "يمكن استخدام عملة اللعبة المتداولة  للمشاركة في اللعبة" })],
  [1002, Object.freeze({ ItemId: 1002, rewardType: 1100, IsBack: 1, Name: "ميدالية", Desc: "ميدالية نادرة يمكن استخدامها كمكافأة لعبتك لفتح الزخارف" })],
  [1003, Object.freeze({ ItemId: 1003, rewardType: 1100, IsBack: 1, Name: "وردة", Desc: "الزهور الجميلة ، يمكن استبدال جمع 999 زهرة بباقة من الزهور ، مما يزيد من شعبية الأصدقاء ونفسك" })],
  [1004, Object.freeze({ ItemId: 1004, rewardType: 2000, IsBack: 1, Name: "بوق", Desc: "مكبر صوت ذو تأثير تضخيم جيد يسمح للجميع برؤية الرسائل التي ترسلها" })],
  [1005, Object.freeze({ ItemId: 1005, rewardType: 2000, IsBack: 1, Name: "كرت الغرفة", Desc: "مكبر صوت ذو تأثير تضخيم جيد يسمح للجميع برؤية الرسائل التي ترسلها" })],
  [1006, Object.freeze({ ItemId: 1006, rewardType: 2000, IsBack: 1, Name: "صندوق الحظ", Desc: "إذا كنت ترغب في فتح الزخارف لأصدقائك ، يرجى حزمها في علبة هدايا" })],
  [1007, Object.freeze({ ItemId: 1007, rewardType: 2000, IsBack: 1, Name: " باقة ورود", Desc: "مجموعة كبيرة من الزهور الجميلة ، وإعطائها للأصدقاء يمكن أن تزيد من شعبية الأصدقاء ونفسك في نفس الوقت" })],
  [1008, Object.freeze({ ItemId: 1008, rewardType: 2000, IsBack: 1, Name: "باقة الحظ", Desc: "حزمة هدايا محظوظة تحتوي على عملات ذهبية ودعائم مختلفة" })],
  [1009, Object.freeze({ ItemId: 1009, rewardType: 4000, IsBack: 0, Name: "الاكثر نشاطاً", Desc: "任务奖励" })],
  [1010, Object.freeze({ ItemId: 1010, rewardType: 4000, IsBack: 0, Name: "ملحقات اللعبة", Desc: "任务奖励" })],
  [1011, Object.freeze({ ItemId: 1011, rewardType: 4000, IsBack: 0, Name: "النمو", Desc: "任务奖励" })],
  [1012, Object.freeze({ ItemId: 1012, rewardType: 4001, IsBack: 0, Name: "الحد الأقصى لعدد الأصدقاء", Desc: "商城" })],
  [1013, Object.freeze({ ItemId: 1013, rewardType: 3000, IsBack: 0, Name: "الشحن", Desc: "充值" })],
  [1014, Object.freeze({ ItemId: 1014, rewardType: 3001, IsBack: 0, Name: "عدد مرات اللعب", Desc: "任务奖励" })],
  [1015, Object.freeze({ ItemId: 1015, rewardType: 3001, IsBack: 0, Name: "عدد العملات المحصلة", Desc: "任务奖励" })],
  [1016, Object.freeze({ ItemId: 1016, rewardType: 3001, IsBack: 0, Name: "عدد التعديلات المفتوحة", Desc: "任务奖励" })],
  [1017, Object.freeze({ ItemId: 1017, rewardType: 3001, IsBack: 0, Name: "عدد مرات لعب عجلة الحظ", Desc: "任务奖励" })],
  [1018, Object.freeze({ ItemId: 1018, rewardType: 3001, IsBack: 0, Name: "الحد الأقصى لعدد الأصدقاء", Desc: "任务奖励" })],
  [1019, Object.freeze({ ItemId: 1019, rewardType: 3001, IsBack: 0, Name: "الشعبية", Desc: "任务奖励" })],
  [1020, Object.freeze({ ItemId: 1020, rewardType: 3002, IsBack: 0, Name: "عرض كرت اسبوع", Desc: "周卡" })],
  [1021, Object.freeze({ ItemId: 1021, rewardType: 3002, IsBack: 0, Name: "عرض كرت شهر", Desc: "月卡" })],
  [1022, Object.freeze({ ItemId: 1022, rewardType: 3002, IsBack: 0, Name: "اطار الصورة الشخصية", Desc: "头像框" })],
  [1023, Object.freeze({ ItemId: 1023, rewardType: 3002, IsBack: 0, Name: "لون الكرت", Desc: "牌背" })],
  [1024, Object.freeze({ ItemId: 1024, rewardType: 3002, IsBack: 0, Name: "سطح المكتب", Desc: "桌面" })],
  [1025, Object.freeze({ ItemId: 1025, rewardType: 3002, IsBack: 0, Name: "معلّقة", Desc: "挂件" })],
  [1026, Object.freeze({ ItemId: 1026, rewardType: 3002, IsBack: 0, Name: "معلّقة", Desc: "比赛门票" })],
  [1027, Object.freeze({ ItemId: 1027, rewardType: 3002, IsBack: "معلّقة", Name: "vip礼包" })],
]);
