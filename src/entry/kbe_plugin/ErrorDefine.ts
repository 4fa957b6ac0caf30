/** Causes of a link failure given to `SocketHandler.onError`; 1 and 2 are never raised. */
export enum ErrorDefine {
  LoginSocketClose = 1,
  BaseSocketClose = 2,
  LoginTickTimeOut = 3,
  BaseTickTimeOut = 4,
  LoginFailed = 5,
}
