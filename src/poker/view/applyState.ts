import type { ApplyBarArgs } from "./SignUpArgs";

/** The sign-up option the bar sends: 0 withdraw, 1 sign up, 3 sign up again after elimination. */
export type SignUpOption = 0 | 1 | 3;

/** What the sign-up bar shows and will send. */
export interface ApplyBarState {
  /** "立即报名" shown. */
  readonly signUp: boolean;
  /** "取消报名" shown. */
  readonly withdraw: boolean;
  /** The previous- and next-table arrows shown. */
  readonly arrows: boolean;
  readonly option: SignUpOption;
  /** Sign-up has closed for this match: neither button comes back. */
  readonly closed: boolean;
}

/** The bar as it opens, from its open record. */
export function openingState(args: ApplyBarArgs): ApplyBarState {
  if (args.type === 0) {
    const signed = args.IsSignup === 1;
    return { signUp: !signed, withdraw: signed, arrows: false, option: 1, closed: false };
  }
  const info = args.info;
  const closed = info.State === 3;
  const base = { withdraw: false, arrows: true, closed };
  if (info.SelfIsSignUp === 0) return { ...base, signUp: !closed, option: 1 };
  if (info.SelfCanRevive !== 0 && info.Resurgence !== 0) return { ...base, signUp: true, option: 3 };
  return { ...base, signUp: false, option: 1 };
}

/**
 * After a sign-up the server accepted. The acknowledgement says nothing more, so the states are
 * set outright rather than swapped: a swap after sign-up closed would bring "立即报名" back.
 */
export function afterSignUp(s: ApplyBarState): ApplyBarState {
  return { ...s, signUp: false, withdraw: !s.closed, option: 1 };
}

/** After a withdraw the server accepted. */
export function afterWithdraw(s: ApplyBarState): ApplyBarState {
  return { ...s, signUp: !s.closed, withdraw: false, option: 1 };
}

/** Sign-up closed (36014): both buttons go for good. */
export function afterClose(s: ApplyBarState): ApplyBarState {
  return { ...s, signUp: false, withdraw: false, closed: true };
}

/** What the entry-fee dialog may do to the open sign-up bar. */
export interface SignUpButtons {
  /** A sign-up went through. */
  signedUp(): void;
}
