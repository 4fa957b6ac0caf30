// Seeded rounds of random faults against the sandbox game server: drops, delays, refusals, kicks,
// silent heartbeats, bad data, a quick second login, an unanswered relogin. Every round must end with
// the player signed in (unaffected or recovered) or told what happened; none may end stuck without a
// message or under a spinner.
import { expect, it } from "vitest";
import { director } from "../src/platform/engine";
import { KBE, KBEngine, SocketState } from "../src/platform/kbengine";
import { UIId } from "../src/UICfgs";
import { GlobalData } from "../src/entry/data/GlobalData";
import { KBENetHelper } from "../src/entry/kbe_plugin/KBENetHelper";
import { CLIENT_DATA, PLAYER, startLink, type LinkRun } from "../test/integration/linkHarness";

const ROUNDS = Number(process.env.FAULT_ROUNDS ?? "200");
const SEED = Number(process.env.FAULT_SEED ?? "20261226");
/** Engine seconds one round runs: past the relogin's give-up (20 s) after a late fault. */
const ROUND_SECONDS = 45;
/** Engine time per frame; a real millisecond passes between frames for the sandbox's sockets. */
const FRAME = 0.05;

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rng = () => number;
const pick = <T>(rnd: Rng, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
const between = (rnd: Rng, lo: number, hi: number): number => lo + rnd() * (hi - lo);

interface Fault {
  /** What happens before the login starts. */
  before?(link: LinkRun): void;
  /** Engine seconds after the login's start at which `during` runs. */
  at?: number;
  during?(link: LinkRun): void;
}

const realPause = () => new Promise<void>((r) => setTimeout(r, 1));

/** Runs the engine for `seconds`, a real millisecond between frames. */
async function run(seconds: number): Promise<void> {
  const end = director.getTotalTime() + seconds * 1000;
  while (director.getTotalTime() < end) {
    await realPause();
    director.tick(FRAME);
  }
}

const FAULTS: Record<string, (rnd: Rng) => Fault> = {
  none: () => ({}),
  delay: (rnd) => {
    // Real milliseconds: the engine runs about fifty times faster than the sandbox's clock here.
    const ms = Math.round(between(rnd, 2, 80));
    return { before: (l) => void (l.server.switches.delayMs = ms) };
  },
  drop: (rnd) => ({ at: between(rnd, 0, 6), during: (l) => l.server.dropSocket(pick(rnd, ["loginapp", "baseapp", undefined] as const)) }),
  // Nothing listens where the client connects: the connection fails before it opens.
  unreachable: () => ({
    before: () => {
      const app = KBEngine.app!;
      app.ip = "127.0.0.1";
      app.port = 1;
    },
  }),
  refuse: (rnd) => {
    const code = pick(rnd, [3, 6, 12, 19, 20004, 20008, 20031]);
    const data = pick(rnd, ["", "账号已冻结|7", "稍后再试"]);
    return { before: (l) => void (l.server.switches.refuseLogin = { code, data }) };
  },
  silent: (rnd) => {
    const at = between(rnd, 0, 8);
    const back = at + between(rnd, 0, 25);
    return {
      at,
      during: (l) => {
        l.server.switches.silentTicks = true;
        director.getScheduler().scheduleOnce(() => void (l.server.switches.silentTicks = false), {}, back - at);
      },
    };
  },
  refusedRelogin: (rnd) => ({
    at: between(rnd, 1, 6),
    during: (l) => {
      l.server.switches.refuseRelogin = true;
      l.server.dropSocket("baseapp");
      GlobalData.IsForeground = 1;
    },
  }),
  unansweredRelogin: (rnd) => ({
    at: between(rnd, 1, 6),
    during: (l) => {
      l.server.switches.silentTicks = true;
      l.server.switches.delayMs = 600_000;
    },
  }),
  kick: (rnd) => ({
    at: between(rnd, 1, 6),
    during: (l) => {
      try {
        if (rnd() < 0.5) l.server.kick({ Reason: "服务器维护中", BreakType: 2, ErrorId: 0 });
        else l.server.engineKick(pick(rnd, [9, 11, 77]));
      } catch {
        // Not signed in yet: nothing to kick.
      }
    },
  }),
  badData: (rnd) => ({
    at: between(rnd, 0, 6),
    during: (l) => {
      const bytes = Uint8Array.from({ length: 1 + Math.floor(rnd() * 64) }, () => Math.floor(rnd() * 256));
      try {
        l.server.sendRaw(bytes, pick(rnd, ["loginapp", "baseapp"] as const));
      } catch {
        // No connection of that app at this moment.
      }
    },
  }),
  secondLogin: (rnd) => ({
    at: between(rnd, 1, 4),
    during: () => {
      GlobalData.swtichAcc(true);
      KBE.login(PLAYER.phone, PLAYER.sign, CLIENT_DATA);
    },
  }),
};

type Outcome = "unaffected" | "recovered" | "message" | "stuck";

function outcomeOf(link: LinkRun): { outcome: Outcome; why: string } {
  const app = KBEngine.app;
  const stack = link.stack();
  const loading = stack.includes("UILoadingView");
  const signedIn = !!app?.player() && app.socket?.readyState === SocketState.OPEN && !KBENetHelper.isReconnecting() &&
    !!link.argsOf(UIId.UIHall) && !loading;
  const told = link.shown.toasts.length > 0 || link.shown.logouts.length > 0 ||
    ["UITips", "UITips1", "UIMaintain"].some((s) => stack.includes(s));
  const relogged = link.server.received.some((e) => e.name === "Baseapp_reloginBaseapp");
  const why = `stack=${stack.join(",")} toasts=${link.shown.toasts.join("|")} socket=${app?.socket ? app.socket.readyState : "none"}`;
  if (signedIn) return { outcome: relogged || told ? "recovered" : "unaffected", why };
  // A spinner left on screen is stuck even under a message; a message with the link still down is the end.
  if (told && !loading) return { outcome: "message", why };
  return { outcome: "stuck", why };
}

it(`ends each of ${ROUNDS} rounds of random link faults recovered, with a clear message, or unaffected`, async () => {
  const master = random(SEED);
  const counts: Record<Outcome, number> = { unaffected: 0, recovered: 0, message: 0, stuck: 0 };
  const byFault: Record<string, Partial<Record<Outcome, number>>> = {};
  const stuck: { round: number; fault: string; why: string }[] = [];
  const started = Date.now();
  for (let round = 0; round < ROUNDS; round++) {
    const rnd = random(Math.floor(master() * 2 ** 32));
    const name = pick(rnd, Object.keys(FAULTS));
    const fault = FAULTS[name]!(rnd);
    const link = await startLink();
    try {
      fault.before?.(link);
      KBE.login(PLAYER.phone, PLAYER.sign, CLIENT_DATA);
      if (fault.during) {
        await run(fault.at ?? 0);
        fault.during(link);
      }
      await run(ROUND_SECONDS - (fault.at ?? 0));
      const { outcome, why } = outcomeOf(link);
      counts[outcome]++;
      const f = (byFault[name] ??= {});
      f[outcome] = (f[outcome] ?? 0) + 1;
      if (outcome === "stuck") stuck.push({ round, fault: name, why });
    } finally {
      await link.close();
    }
  }
  console.log(JSON.stringify({ bench: "link-faults", seed: SEED, rounds: ROUNDS, seconds: Math.round((Date.now() - started) / 1000), outcomes: counts, byFault, stuck }));
  expect(stuck).toEqual([]);
});
