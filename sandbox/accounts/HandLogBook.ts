/**
 * The hands the dealer played, as the hand log keeps them: one record per viewer of each hand (the
 * viewer's own cards in it, none for a spectator), by room, newest last. The game server writes
 * it, the HTTP side pages it for the hand-log request.
 */

/** A value of a stored record: ids are 64-bit and kept exact as `bigint`. */
export type StoredValue = number | bigint | string | readonly StoredValue[] | { readonly [k: string]: StoredValue };

/** One hand of the log, in the wire's own key names. */
export interface StoredHand {
  readonly CreateTime: number;
  readonly TotalPool: number;
  readonly MatchNumber: string;
  /** The viewer's hole cards, or an empty list when the viewer held none. */
  readonly HandCards: { readonly cards: string; readonly userId: bigint } | readonly [];
  readonly RecordDetail: {
    readonly playerInfo: readonly { readonly userId: bigint; readonly nickName: string; readonly coin: number; readonly head: string; readonly location: number }[];
    readonly playerOpt: readonly { readonly action: number; readonly jsonData: readonly StoredValue[]; readonly curTurn: number }[];
  };
}

export class HandLogBook {
  private readonly rooms = new Map<string, Map<string, StoredHand[]>>();

  /** Makes the room known: its log then answers, empty until a hand ends there. */
  open(room: bigint): void {
    if (!this.rooms.has(String(room))) this.rooms.set(String(room), new Map());
  }

  add(room: bigint, viewer: bigint | number, hand: StoredHand): void {
    this.open(room);
    const byViewer = this.rooms.get(String(room)) as Map<string, StoredHand[]>;
    const list = byViewer.get(String(viewer)) ?? [];
    list.push(hand);
    byViewer.set(String(viewer), list);
  }

  /** The viewer's hands of a room, oldest first; undefined for a room the dealer never played. */
  hands(room: string, viewer: string): readonly StoredHand[] | undefined {
    const byViewer = this.rooms.get(room.trim());
    return byViewer ? (byViewer.get(viewer.trim()) ?? []) : undefined;
  }
}

/** JSON text of a stored value, with its `bigint`s written as bare whole numbers, as the back end writes ids. */
export function storedJson(value: unknown): string {
  const marks: string[] = [];
  const text = JSON.stringify(value, (_k, v: unknown) => {
    if (typeof v !== "bigint") return v;
    marks.push(v.toString());
    return `\u0000big${marks.length - 1}\u0000`;
  });
  return text.replace(/"\\u0000big(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)] as string);
}
