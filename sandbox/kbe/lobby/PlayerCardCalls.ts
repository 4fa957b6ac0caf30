import { ByteWriter } from "../ByteWriter";
import type { FailureReply } from "../CommonActions";
import type { GameServer } from "../GameServer";

const refusal = (text: string): FailureReply => ({ ErrorCode: 1, ErrorInfo: text, ErrorId: 10010, ErrorStr: "" });

/** The level the sandbox gives a user id: accounts and bots alike, 1 to 30. */
export const levelOf = (userId: bigint): number => Number(userId % 30n) + 1;

/**
 * The player card's calls about another player, answered for any user id (a bot's too): 1003 the
 * level (10007), 4017 the relation and coins (40029), 4007 follows or stops following (10006).
 * Whom each account follows lives for the run; everyone counts as a friend, so the card's follow
 * switch shows.
 */
export function attachPlayerCardCalls(server: GameServer): void {
  const following = new Map<string, Set<number>>();
  const followsOf = (phone: string): Set<number> => {
    let set = following.get(phone);
    if (!set) following.set(phone, (set = new Set()));
    return set;
  };

  server.onMethod("Action1003", (call, r) => {
    const id = BigInt(call.args[1] as bigint | number);
    const account = server.accounts.byUserId(String(id));
    r.reply(10007, new ByteWriter().u64(id).text(account?.nick ?? `玩家${id}`).u16(levelOf(id)).i32(0).i32(0).i32(0).finish());
  });
  server.onMethod("Action4017", (call, r) => {
    const id = Number(call.args[1]);
    const account = server.accounts.byUserId(String(id));
    const sex = account?.sex ?? (id % 2) + 1;
    const coin = account?.coin ?? 10_000 + (id % 97) * 1_000;
    r.reply(40029, new ByteWriter().i8(1).i8(followsOf(call.entity.phone).has(id) ? 1 : 0).i8(sex).i64(coin).text("").finish());
  });
  server.onMethod("Action4007", (call, r) => {
    const id = Number(call.args[1]);
    const flag = Number(call.args[2]);
    if (flag !== 0 && flag !== 1) return r.fail(refusal("关注参数错误"));
    if (flag === 1) followsOf(call.entity.phone).add(id);
    else followsOf(call.entity.phone).delete(id);
    r.reply(10006);
  });
}
