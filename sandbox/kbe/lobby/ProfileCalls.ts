import type { FailureReply } from "../CommonActions";
import type { GameServer } from "../GameServer";

const refusal = (text: string): FailureReply => ({ ErrorCode: 1, ErrorInfo: text, ErrorId: 10010, ErrorStr: "" });

/**
 * The account screen's game-server calls: 1004 sets the avatar address, 1022 the sex (1 or 2, or 0
 * to unset it).
 * Each writes the account's record, so the next login information carries it, and is
 * acknowledged with 10006, which carries nothing.
 */
export function attachProfileCalls(server: GameServer): void {
  server.onMethod("Action1004", (call, r) => {
    const head = String(call.args[1] ?? "");
    if (!/^https?:\/\/\S+$/.test(head)) return r.fail(refusal("头像地址无效"));
    server.accounts.update(call.entity.account, { head });
    r.reply(10006);
  });
  server.onMethod("Action1022", (call, r) => {
    const sex = Number(call.args[1]);
    if (sex !== 0 && sex !== 1 && sex !== 2) return r.fail(refusal("性别参数错误"));
    server.accounts.update(call.entity.account, { sex });
    r.reply(10006);
  });
}
