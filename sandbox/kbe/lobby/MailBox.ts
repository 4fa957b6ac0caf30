import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { GameServer } from "../GameServer";
import { writeClientNotice, writeMailPage, writeMailSummary, type Mail } from "./LobbyMessages";

/** The mail categories: match information, official notices, customer service, other. */
export const MAIL_CATEGORIES = [1, 2, 3, 4] as const;

/** A fixture mail with its category. */
export type FixtureMail = Mail & { category: number };

export const MAIL_FIXTURE = fileURLToPath(new URL("../../fixtures/mail.json", import.meta.url));

export function loadMail(path: string = MAIL_FIXTURE): FixtureMail[] {
  const raw = JSON.parse(readFileSync(path, "utf8")) as { mails?: FixtureMail[] };
  return raw.mails ?? [];
}

/** Switches of the mail box; change them at any time. */
export interface MailSwitches {
  /** Mail requests get the failure reply 10004 with this text. */
  refuse: string | null;
  /** Mail requests get no answer at all. */
  silent: boolean;
}

/**
 * Answers the mail requests from the fixture: 1076 one summary row per category, 1070 pages of one
 * category (boundary 1 first, then the last page's boundary + 1; a boundary of 0 ends the paging),
 * each page marking its mails read, and 1077 marks everything read and announces it with the
 * client notice 1004.
 */
export class MailBox {
  readonly switches: MailSwitches = { refuse: null, silent: false };
  private readonly mails: FixtureMail[];

  constructor(server: GameServer, mails: readonly FixtureMail[] = loadMail()) {
    this.mails = mails.map((m) => ({ ...m }));
    server.onMethod("Action1076", (_call, r) => {
      if (this.gate(r)) return;
      r.reply(10760, writeMailSummary(MAIL_CATEGORIES.map((category) => ({
        category, latest: this.of(category)[0] ?? null, unread: this.unread(category),
      }))));
    });
    server.onMethod("Action1070", (call, r) => {
      if (this.gate(r)) return;
      const [, category, boundary, size] = call.args.map((a) => Number(a));
      const all = this.of(category ?? 0);
      const from = Math.max(1, boundary ?? 1);
      const page = all.slice(from - 1, from - 1 + Math.max(1, size ?? 20));
      const last = from - 1 + page.length;
      // A page the player has seen is read: the reply's count and the next summary show it.
      for (const m of page) m.State = 1;
      r.reply(10700, writeMailPage(category ?? 0, last < all.length ? last : 0, page, this.unread(category ?? 0)));
    });
    server.onMethod("Action1077", (call, r) => {
      if (this.gate(r)) return;
      for (const m of this.mails) m.State = 1;
      // The next login information no longer flags unread mail.
      server.accounts.update(call.entity.account, { eredflg: 0 });
      r.reply(10770);
      server.pushAction(10008, writeClientNotice(1004));
    });
  }

  /** Unread mails of a category. */
  unread(category: number): number {
    return this.of(category).filter((m) => m.State === 0).length;
  }

  private of(category: number): FixtureMail[] {
    return this.mails.filter((m) => m.category === category).sort((a, b) => b.RecvTime - a.RecvTime);
  }

  private gate(r: { fail(f: { ErrorCode: number; ErrorInfo: string; ErrorId: number; ErrorStr: string }): void }): boolean {
    if (this.switches.silent) return true;
    if (this.switches.refuse === null) return false;
    r.fail({ ErrorCode: 1, ErrorInfo: this.switches.refuse, ErrorId: 0, ErrorStr: "" });
    return true;
  }
}
