import { Label, field } from "../../platform/engine";
import { KBEngine } from "../../platform/kbengine";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { localLabel } from "../../entry/i18n/LocalizedMgr";
import type { SyncWaitRecord } from "../../entry/kbe_plugin/dzpk/TournamentMessages";
import { UIId } from "../../UICfgs";
import type { PokerTable } from "./funtion/PokerTable";

/** The sync popup's open record. */
export interface SyncArgs {
  IsWait: number;
  Innings: number;
  WaitDeck: number;
  Secs?: number;
  IsLooker: number;
  /** The table the popup covers: a spectator's popup closes at the next wait. */
  table: PokerTable;
}

declare module "../../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.DzPokerSync]: SyncArgs;
  }
}

/** Covers the table while the other tables of the match finish their hands. */
export class DzPokerSync extends UIView<SyncArgs> {
  static override schema = {
    ...UIView.schema,
    wjlabel: field.component(Label),
    gklabel: field.component(Label),
    deskLabel: field.component(Label),
    timeLabel: field.component(Label),
  };

  wjlabel!: Label;
  gklabel!: Label;
  deskLabel!: Label;
  timeLabel!: Label;
  record: SyncArgs | null = null;
  /** Seconds left of the wait. */
  time = 0;

  override onLoad(): void {
    KBEngine.Event.register(35012, this, "onAction35012");
  }

  override onOpen(_from: FromUIId, args: SyncArgs | null): void {
    this.record = args;
    this.time = args?.Secs ?? 0;
    this.unschedule(this.countDownFuntion);
    this.draw();
  }

  private draw(): void {
    const r = this.record;
    if (!r) return;
    const looker = r.IsLooker === 1;
    this.gklabel.node.active = looker;
    this.wjlabel.node.active = !looker;
    this.deskLabel.node.active = false;
    this.timeLabel.node.active = false;
    if (looker) return;
    if (r.IsWait === 1) {
      // The counter shows the tables still playing.
      this.deskLabel.node.active = true;
      this.deskLabel.string = localLabel("%0/%1桌", [r.WaitDeck, r.WaitDeck]);
    } else if (r.IsWait === 2 && this.time !== 0) {
      this.showTime();
      this.schedule(this.countDownFuntion, 1);
    }
  }

  private showTime(): void {
    this.timeLabel.node.active = true;
    this.timeLabel.string = `${this.time}s`;
  }

  /** The wait of the other tables: a spectator's popup closes, a player's counts down again. */
  onAction35012(_id: number, r: SyncWaitRecord): void {
    if (this.record?.table.cfg.isLooker === 1) {
      this.close();
      return;
    }
    this.deskLabel.node.active = false;
    if (r.WaitTime === 0) return;
    this.time = r.WaitTime;
    this.showTime();
    this.unschedule(this.countDownFuntion);
    this.schedule(this.countDownFuntion, 1);
  }

  readonly countDownFuntion = (): void => {
    this.time -= 1;
    if (this.time <= 0) {
      this.unschedule(this.countDownFuntion);
      this.close();
      return;
    }
    this.timeLabel.string = `${this.time}s`;
  };

  override onDestroy(): void {
    this.unschedule(this.countDownFuntion);
    KBEngine.Event.deregisterAll(this);
  }
}
