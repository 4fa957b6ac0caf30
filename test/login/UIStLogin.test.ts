// The review-mode start screen: the guest login against the sandbox, one at a time, and its faults.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../src/platform/engine";
import { UIId } from "../../src/UICfgs";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { LOCAL_ACCOUNT_KEY } from "../../src/entry/data/rememberedLogin";
import { UIStLogin } from "../../src/login/UIStLogin";
import { openScreen, passClickLock } from "../entry/view/viewScene";
import { loginScene, type LoginScene } from "./loginScene";

let s: LoginScene;
/**
 * The sign in the sandbox's guest reply. It serves as the password of the game-server login and
 * must stay out of the log.
 */
const GUEST_SIGN = "sign-guest-fixture-2d7a";

beforeAll(async () => {
  s = await loginScene();
});
afterAll(async () => {
  s.kit.assertLogNever([GUEST_SIGN]);
  await s.close();
});
// hasPwd2 starts out false, so the guest test can tell whether the login switched it on.
beforeEach(() => {
  s.reset();
  GlobalData.hasPwd2 = false;
});

async function open(): Promise<UIStLogin> {
  return (await openScreen(s.kit, UIId.UIStLogin)) as UIStLogin;
}

/**
 * The click lock is passed before every tap, so when a second tap posts nothing, the cause is the
 * login still running and not the lock.
 */
function tapGuest(v: UIStLogin): void {
  passClickLock(s.kit);
  s.kit.click(v.btnGuest.node);
}

describe("the guest login", () => {
  it("starts the game-server login with the guest record; nothing is remembered and no flag is touched", async () => {
    const v = await open();
    tapGuest(v);
    tapGuest(v);
    await s.until(() => s.kbeLogins.length === 1, "the game-server login");
    const [account, pwd, data] = s.kbeLogins[0]!;
    // The guest types nothing: both the account and the sign come from the server's guest record.
    expect([account, pwd]).toEqual(["19900000001", GUEST_SIGN]);
    expect(JSON.parse(data)).toMatchObject({ phone: "19900000001", sign: GUEST_SIGN });
    expect(GlobalData.selfQRCode).toMatch(/\/qr\/guest\.png$/);
    // The second tap came while the first login ran.
    expect(s.received("/front/SetUserTourist")).toHaveLength(1);
    expect(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY)).toBeNull();
    expect(GlobalData.hasPwd2).toBe(false);
  });

  it("a refusal toasts the server's text and the button posts again", async () => {
    const v = await open();
    s.sb.control.routeFaults = { "/front/SetUserTourist": "refuse" };
    tapGuest(v);
    await s.until(() => s.toasts.texts.length > 0, "the toast");
    expect(s.kbeLogins).toEqual([]);
    // The fault is lifted before the second tap, so this login can go through. Reaching it also
    // shows that the refusal released the button.
    s.sb.control.routeFaults = {};
    tapGuest(v);
    await s.until(() => s.kbeLogins.length === 1, "the second login");
  });

  it("the phone button switches to the login screen", async () => {
    const v = await open();
    passClickLock(s.kit);
    s.kit.click(v.btnPhone.node);
    // The other screen is opened asynchronously, so the test lets pending work finish and then
    // moves the clock before it looks at both screens.
    await s.kit.settle();
    s.kit.advance(0.2);
    expect(UIMgr.getUI(UIId.UILogin)).not.toBeNull();
    expect(UIMgr.getUI(UIId.UIStLogin)).toBeNull();
  });
});
