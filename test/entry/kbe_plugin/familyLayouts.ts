// The common, lobby and table-social messages' layouts as the protocol lists them (fields after the
// callback id, in wire order), in the table messages' notation. The tests write their payloads from
// these, apart from the client's schemas.
import { L, type Layout } from "./dzpk/layouts";

/**
 * The layout of a message with no fields: its payload is the callback id alone. Messages such as
 * 10006 and 41001 share this one object, so it must not be changed in place. An id with no fields
 * still needs its entry, since a lookup of an unlisted id gives undefined rather than an empty
 * layout. In the notation fields are `name:type`, parted by spaces or line breaks, and their order
 * is the payload's order, so moving one changes the bytes. A `list` field has its row layout in
 * the second argument under the same name, as `PriceList` does in 10001.
 */
const none = L("");

/** The common family. */
export const COMMON_LAYOUTS: Record<number, Layout> = {
  10000: L(`SignInCnt:i8 SignInAwardGotFlag:i32 RotaryLeftCnt:i8 CurSoarSkyNo:i64 IsFrozen:i8 SignIn7Cnt:i8
    SignIn7AwardGotFlag:i32 IsBankTalk:i8 IsSignup:i8 SignupDay:i8`),
  10001: L(`PriceList:list ReliefCondition:u32 ReliefValue:u32 AwardShared:i32 DailyShared:i32 FriendGift:i32 BindPhone:i32
    InvitationAward:i64`, { PriceList: L("Index:i32 TypeId:i8 ProducetId:i32 Detail:str Price:u32") }),
  10002: L(`MatchPoint:i64 BaseState:i8 UserId:id Nick:str Head:str Code:str ERedFlg:i8 PerReserveInfo:str ConInformation:str
    IsTourist:i8 TypeValue:i32 Shared:i8 Sex:i8 Phone:str AwardPoint:i32 ViewPoint:i32 CardID:str AccessToken:str
    ExpiresTime:i64 DelTime:i64 LxEmail:str LxQQ:str LxWx:str LxTele:str Authis:i8 AwardPointFrozen:i64`),
  10003: L("Reason:str BreakType:i8 ErrorId:i32"),
  10004: L("ErrorCode:i32 ErrorInfo:str ErrorId:i32 ErrorStr:str"),
  10006: none,
  10007: L("DesUserId:id DesUserNick:str UserLevel:u16 TotalInnings:i32 MinInnings:i32 MaxInnings:i32"),
  10008: L("ClientCode:i32 ClientTip:str"),
  10019: L("Conent:str RepeatCnt:i32 MsgType:i8"),
  10021: L("RealName:str CardID:str Isauth:i8"),
  10031: none,
  10033: L("VarNum:i64 ItemType:i8 ActivityType:i8"),
  10035: none,
  10171: L("Time:u32 Nick:str RewType:i8 RewValue:i64"),
  10190: L("Coin:i64 Platform:i8 Shared:i8"),
  12090: L("StartTime:i32 EndTime:i32 IsStart:i32"),
  15029: L("MsgId:i32 GameKind:i32 Bet:i64 Score:i64"),
  19134: none,
  19240: L("GameKind:i32 LeftInning:i32"),
  19241: L("GameKind:i32"),
  21750: none,
  21751: L("AchieveList:str"),
  40029: L("IsFriend:i8 IsAttention:i8 Sex:i8 Coin:i64 Remark:str"),
};

/**
 * The row of an `AwardList`, shared by the task messages 34000, 34001 and 34002, so a change here
 * alters all three payloads. In 34000 it sits two levels down: each `TaskList` row has its own
 * award list, and the row's layout is therefore passed inside the layout of `TaskList`. It has to
 * stand above `LOBBY_LAYOUTS`, which is built when the module loads; reading a `const` before its
 * line has run throws. Other reward rows differ in fields or widths and spell out their own, for
 * example those of 41000, which carry an id, a type and a count.
 */
const award = L("AwardId:i16 AwardNum:i64");

/** The lobby family. */
export const LOBBY_LAYOUTS: Record<number, Layout> = {
  10308: L("GoodsList:list", { GoodsList: L("GoodsId:i32 Cnt:i32") }),
  10309: L("ItemList:list", { ItemList: L("ItemType:i16 Cnt:i64 TotalItem:i64 IsFrozen:i8") }),
  // The boundary is kept exact: the next page starts at it + 1.
  10700: L("MemType:i8 BoundaryId:i64n MesList:list UnreadMsg:i32", {
    MesList: L(`Identity:str Title:str Content:str RecvTime:i64 ItemNum:i64 State:i8 TitleId:i32 ContentId:i32
      ContentParameter:str ContentSuppListId:str ContentSuppPar:str Highlight:i8`),
  }),
  10760: L("MesList:list", {
    MesList: L(`MesType:i8 Identity:str Title:str Content:str RecvTime:i64 ItemNum:i64 State:i8 TitleId:i32 ContentId:i32
      ContentParameter:str ContentSuppListId:str ContentSuppPar:str UnreadMsg:i32 Highlight:i8`),
  }),
  10770: none,
  10027: L("RewardType:i32 RewardValue:i64 IsSignup:i8 SignupDay:i8"),
  10301: L(`UserId:i32 Nick:str Sex:i8 UserLevel:i16 VipLevel:i16 GameCnt:i32 WinCoin:i64 Decoration:i32 TurnTable:i32
    FriendCnt:i32 RenQiSix:i32 AchieveList:str Remark:str Medal:i32 Flowers:i32 RenQi:i32 ModifyNameCnt:i16 ChNamePrice:i64
    ModifyHeadCnt:i64 ChHeadPrice:i64 Activity:i64 ActivityMax:i64 Head:str PhotoFrame:i32 Coin:i64 IsFriend:i8`),
  10016: L("DecorationType:i32 SelectId:i32 DecorationList:list", { DecorationList: L("DecorationId:i32 Name:str Desc:str IsUnlock:i8") }),
  10180: L("ItemList:list", { ItemList: L("ItemId:i32 ItemNum:i32 ItemName:str ItemDesc:str") }),
  10200: L("Sigin10RewardList:list SiginDay:i16", { Sigin10RewardList: L("Day:i8 RewardType:i32 RewardValue:str IsGet:i8") }),
  10024: L("DecorationType:i32 DecorationId:i32"),
  24060: L("Remark:str"),
  24124: L("ToUserId:i32 GoodsList:list", { GoodsList: L("GoodsType:i32 GoodsId:i32 GoodName:str") }),
  10030: L("Origin:i32 ItemId:i32 Num:i64 TotalNum:i64"),
  10032: L("Origin:i32 ItemList:list", { ItemList: L("ItemType:i32 Cnt:i64") }),
  34000: L("TaskList:list RedNodeList:str LeftTime:i32 TotalActivity:i32", {
    TaskList: L(`TaskType:i16 TaskId:i32 FinishedCnt:i64 TotalCnt:i64 TaskState:i8 AwardList:list Desc:str FinishTime:i64
      SubTaskType:i8 SubTaskLevel:i32`, { AwardList: award }),
  }),
  34001: L("TaskId:i32 TaskState:i8 AwardList:list", { AwardList: award }),
  34002: L(`TaskType:i16 TaskId:i32 FinishedCnt:i64 TotalCnt:i64 TaskState:i8 AwardList:list Desc:str SubTaskType:i8
    SubTaskLevel:i32`, { AwardList: award }),
  41000: L("LeftCnt:i32 SpeLeftTime:i32 SpeTimes:i32 TurntableList:list", { TurntableList: L("Id:i32 AwardType:i32 AwardCnt:i64") }),
  41001: none,
  41010: L("ItemId:i32"),
  41020: L("UserList:list", { UserList: L("UserId:i32 Nick:str AwardType:i32 Award:i64 AwardTime:i64") }),
  12080: L("UnLockFriend:i32 UnLockList:list", { UnLockList: L("IsLock:i16 Type:i16 Name:str Desc:str") }),
  24123: L("VipLevel:i32 VipExp:i32"),
  24080: L("Award:i64"),
  10701: L("Identity:str"),
  10702: L("identity:str"),
  10780: L("ItemStr:str IdentityListStr:str"),
  10703: L("ModuleList:str"),
};

/** The table-social family. */
export const SOCIAL_LAYOUTS: Record<number, Layout> = {
  24001: L("UserId:i32 Loc:i8 MsgType:i32 MsgId:i32 Content:str"),
  24000: L("SendUserId:i32 DesLoc:i8 EmotionId:i32"),
  11005: L("UserId:i32 Nick:str Head:str Location:i8 Sex:i8 Coin:i64"),
  11006: L("Loc:i8 IsTrustee:i8"),
  24120: L("Nick:str"),
  24121: L("Nick:str"),
};
