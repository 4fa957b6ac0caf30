/**
 * A KBEngine loginapp and baseapp for tests and the demo, written from the
 * protocol reference alone. Typical use:
 *
 *   const kbe = await startGameServer({ port: 0, seed: 1 });
 *   kbe.onMethod("Action1076", (call, r) => r.reply(10760, payload));
 *   kbe.switches.silentTicks = true;
 *   await kbe.waitFor("Baseapp_reloginBaseapp");
 *   await kbe.close();
 *
 * Payloads after the callback id are built with `ByteWriter` (`text` for the
 * readers' strings). `received` holds every decoded request, passwords
 * included, for assertions; the `log` trace carries message names only.
 */
export { startGameServer } from "./GameServer";
export type {
  AccountEntity, GameServer, GameServerOptions, GameServerSwitches, LoginRefusal, MethodCall, MethodHandler,
  ReceivedEntry, Replier, ScriptedReply,
} from "./GameServer";
export { AccountDef, CLIENT_ACTIONS, DefType } from "./AccountDef";
export type { AliasSettings, MethodDef, PropertyDef } from "./AccountDef";
export { ByteWriter } from "./ByteWriter";
export { ByteReader } from "./ByteReader";
export { frame, StreamDecoder } from "./Framing";
export { ArgType, MessageTable } from "./MessageTable";
export type { MessageEntry } from "./MessageTable";
export { loginInfoFor, writeFailure, writeKick, writeLoginInfo } from "./CommonActions";
export type { FailureReply, KickNotice, LoginInfo } from "./CommonActions";
export { ACCOUNTS_FIXTURE, loadAccounts } from "../accounts/SandboxAccount";
export type { SandboxAccount } from "../accounts/SandboxAccount";
export { ServerError } from "./ServerErrors";
