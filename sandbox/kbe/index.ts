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
export { ACCOUNTS_FIXTURE, loadAccounts } from "./SandboxAccount";
export type { SandboxAccount } from "./SandboxAccount";
export { ServerError } from "./ServerErrors";
