/*
 * Checks the three records kept in local storage, namely the device id, the settings and the
 * remembered login, and that the password of the last goes to the secret store instead. Before
 * each test the storage and the vault are replaced and GameInfo is reset, so a test begins like a
 * first start. Tests then either go through the writing functions or put raw text into the
 * storage, to see how a read copes with old or broken records. The last test follows the password
 * through a write, a read, a migration and a removal, and searches the log for it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, sys } from "../../../src/platform/engine";
import { MemorySecretStore, secrets } from "../../../src/platform/secrets";
import { GameInfo } from "../../../src/GameInfo";
import { UNIQUE_ID_KEY, getUniqueId, makeDeviceId, setUniqueId } from "../../../src/entry/data/deviceId";
import { SET_CFG_KEY, getLocalSetCfgData } from "../../../src/entry/data/localSettings";
import {
  LOCAL_ACCOUNT_KEY, REMEMBERED_PASSWORD_SECRET, clearLocalAccount, forgetRememberedLogin, readRememberedLogin, writeRememberedLogin,
} from "../../../src/entry/data/rememberedLogin";

const PASSWORD = "pw{marker}7";
let storage: MemoryStorage;
let vault: MemorySecretStore;

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  vault = new MemorySecretStore();
  secrets.use(vault);
  GameInfo.reset();
});

/** Every text the local storage holds, keys and values. */
function everythingStored(): string {
  const out: string[] = [];
  // Only these keys are searched, so a new key that could hold login data has to be added for the
  // checks to cover it.
  for (const key of ["LocalAccount", "SetCfg", "UniqueId", "Guest"]) out.push(key, storage.getItem(key) ?? "");
  return out.join("\n");
}

describe("the device id", () => {
  it("is 128 random bits made once and kept across starts", () => {
    getUniqueId();
    const first = GameInfo.severUniqueId;
    // Each hexadecimal digit holds 4 bits, so 32 of them make 128.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.getItem(UNIQUE_ID_KEY)).toBe(first);
    // Clears the id in memory but not the storage, as a restart would, so the same id can only
    // come back from the storage.
    GameInfo.reset();
    getUniqueId();
    expect(GameInfo.severUniqueId).toBe(first);
  });

  it("differs from device to device, and never takes the old fixed or time-based forms", () => {
    const ids = new Set(Array.from({ length: 50 }, () => makeDeviceId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).not.toMatch(/^(unknown-device|android-\d+|ios-\d+)$/);
  });

  it.each([
    ["a reported id", "host-id-1", "host-id-1"],
    ["an empty report", "", null],
  ])("takes %s and stores it", (_, reported, expected) => {
    setUniqueId(reported);
    const id = GameInfo.severUniqueId;
    // A null in the table means no fixed value can be expected: an empty report leads to a random
    // id, which is stored like a reported one.
    if (expected) expect(id).toBe(expected);
    else expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.getItem(UNIQUE_ID_KEY)).toBe(id);
  });
});

describe("the settings record", () => {
  it("starts on, 100, on, 100, on, on with nothing stored, and writes nothing", () => {
    expect(getLocalSetCfgData()).toEqual({ MusicState: true, MusicVolume: 100, VoiceState: true, VoiceVolume: 100, BarrageState: true, PropState: true });
    expect(GameInfo.SetCfg).toEqual(getLocalSetCfgData());
    // Two reads have run by now, and neither may save the defaults.
    expect(storage.getItem(SET_CFG_KEY)).toBeNull();
  });

  // Zero is a valid value: a stored volume of 0 and a MusicState of 0 come back unchanged. In the
  // second row, "loud", 900 and "no" each fall back to the default of their own field.
  it.each([
    ["a stored record", { MusicState: 0, MusicVolume: 40, VoiceState: false, VoiceVolume: 0 }, { MusicState: 0, MusicVolume: 40, VoiceState: false, VoiceVolume: 0 }],
    ["bad fields", { MusicVolume: "loud", VoiceVolume: 900, MusicState: "no" }, {}],
  ])("reads %s, a bad field taking its default", (_, stored, expected) => {
    storage.setItem(SET_CFG_KEY, JSON.stringify(stored));
    expect(getLocalSetCfgData()).toEqual({ MusicState: true, MusicVolume: 100, VoiceState: true, VoiceVolume: 100, BarrageState: true, PropState: true, ...expected });
  });

  // Text that parses but is not a record, such as a list or a number, is treated like text that
  // does not parse.
  it.each(["{not json", "[1,2]", "null", "7"])("takes defaults for a stored %s", (text) => {
    storage.setItem(SET_CFG_KEY, text);
    expect(getLocalSetCfgData().MusicVolume).toBe(100);
  });
});

describe("the remembered login", () => {
  it("keeps the password only in the protected storage", () => {
    writeRememberedLogin("13800138001", PASSWORD);
    expect(everythingStored()).not.toContain(PASSWORD);
    // The pwd key stays in the record with an empty text; the read below joins the phone from here
    // with the password from the vault.
    expect(JSON.parse(storage.getItem(LOCAL_ACCOUNT_KEY)!)).toEqual({ phone: "13800138001", pwd: "" });
    expect(readRememberedLogin()).toEqual({ phone: "13800138001", pwd: PASSWORD });
  });

  it("moves a legacy plain password into the protected storage on first read, and scrubs it", () => {
    // The old form of the record. IsBind has nothing to do with the login and must survive the
    // rewrite.
    storage.setItem(LOCAL_ACCOUNT_KEY, JSON.stringify({ phone: "13800138001", pwd: PASSWORD, IsBind: 1 }));
    expect(readRememberedLogin()).toEqual({ phone: "13800138001", pwd: PASSWORD });
    expect(everythingStored()).not.toContain(PASSWORD);
    expect(vault.get(REMEMBERED_PASSWORD_SECRET)).toBe(PASSWORD);
    expect(JSON.parse(storage.getItem(LOCAL_ACCOUNT_KEY)!)).toEqual({ phone: "13800138001", pwd: "", IsBind: 1 });
    // By now the stored pwd is empty, so this second read has to get the password from the vault.
    expect(readRememberedLogin()).toEqual({ phone: "13800138001", pwd: PASSWORD });
  });

  // The last case is a proper record without phone or password, which also counts as no remembered
  // login.
  it.each([null, "{oops", '"text"', JSON.stringify({ IsBind: 1 })])("finds none in %s", (text) => {
    if (text !== null) storage.setItem(LOCAL_ACCOUNT_KEY, text);
    expect(readRememberedLogin()).toBeNull();
  });

  it("is forgotten whole while the account slots stay", () => {
    // The record is shared with the account slots, so forgetting has to take out the login's own
    // keys instead of removing the whole entry.
    storage.setItem(LOCAL_ACCOUNT_KEY, JSON.stringify({ Guest: '{"id":3}', LastLogin: 0 }));
    writeRememberedLogin("13800138001", PASSWORD);
    forgetRememberedLogin();
    expect(vault.get(REMEMBERED_PASSWORD_SECRET)).toBeNull();
    expect(JSON.parse(storage.getItem(LOCAL_ACCOUNT_KEY)!)).toEqual({ Guest: '{"id":3}', LastLogin: 0 });
  });

  it("survives the account-slot helper, which deletes slots but never the phone or password", () => {
    writeRememberedLogin("13800138001", PASSWORD);
    const record = JSON.parse(storage.getItem(LOCAL_ACCOUNT_KEY)!) as Record<string, unknown>;
    storage.setItem(LOCAL_ACCOUNT_KEY, JSON.stringify({ ...record, Guest: '{"id":3}' }));
    // Of these four, only Guest is deleted; phone and pwd are refused and the absent key does no
    // harm.
    for (const key of ["Guest", "phone", "pwd", "absent"]) clearLocalAccount(key);
    expect(JSON.parse(storage.getItem(LOCAL_ACCOUNT_KEY)!)).toEqual({ phone: "13800138001", pwd: "" });
    expect(readRememberedLogin()).toEqual({ phone: "13800138001", pwd: PASSWORD });
  });
});

describe("the log", () => {
  it("never carries the remembered password, written, read or migrated", async () => {
    const { makeScene } = await import("../../kit");
    const kit = makeScene();
    // Set again after makeScene, so the records below land in this test's storage whatever the
    // scene installed.
    sys.localStorage = storage;
    // The plain password makes the first read take the migration path.
    storage.setItem(LOCAL_ACCOUNT_KEY, JSON.stringify({ phone: "13800138001", pwd: PASSWORD }));
    readRememberedLogin();
    // The new password contains the old one, so the single search at the end finds either of them.
    writeRememberedLogin("13800138001", PASSWORD + "2");
    readRememberedLogin();
    forgetRememberedLogin();
    kit.assertLogNever([PASSWORD]);
  });
});
