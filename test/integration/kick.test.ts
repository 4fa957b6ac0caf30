/*
 * Throws a signed-in player off in two ways, by a message with a reason and by an engine kick.
 * Both must close the socket, log out once and leave `UIMaintain` over the login screen with the
 * logout's text. After the logout each test runs the clock on, since an unwanted dialog or relogin
 * could come later.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KBEngine } from "../../src/platform/kbengine";
import { UIId } from "../../src/UICfgs";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { startLink, type LinkRun } from "./linkHarness";

let link: LinkRun;
beforeEach(async () => {
  link = await startLink();
});
afterEach(async () => {
  await link.close();
});

describe("kick", () => {
  it("drops the link without the check-network dialog and shows the server's reason", async () => {
    await link.login();
    link.server.kick({ Reason: "服务器维护中", BreakType: 2, ErrorId: 0 });
    await link.until(() => link.shown.logouts.length > 0, "the kick");
    await link.run(0.5);
    expect(link.shown.logouts).toEqual(["服务器维护中"]);
    expect(KBEngine.app?.socket).toBeNull();
    expect(GlobalData.DisCon).toBe(0);
    expect(link.stack()).toEqual(["UILogin", "UIMaintain"]);
    expect(link.argsOf(UIId.UIMaintain)?.content).toBe("服务器维护中");
  });

  it("takes an engine kick (the account signed in elsewhere) back to the login screen, without a relogin", async () => {
    await link.login();
    link.server.engineKick(9);
    await link.until(() => link.shown.logouts.length > 0, "the engine kick");
    // Runs past the 10 s relogin retry, so a late attempt would show in the record too.
    await link.run(12);
    expect(link.shown.logouts).toHaveLength(1);
    const reason = link.shown.logouts[0];
    // The wording is left open; it must only be present and match the screen.
    expect(reason).not.toBe("");
    expect(KBEngine.app?.socket).toBeNull();
    expect(link.stack()).toEqual(["UILogin", "UIMaintain"]);
    expect(link.argsOf(UIId.UIMaintain)?.content).toBe(reason);
    expect(link.server.received.filter((m) => m.name.includes("relogin"))).toEqual([]);
  });
});
