/**
 * A card as the table holds it: suit × 16 + rank (rank 2..14, ace 14; suit 0..3), as a number or as
 * the decimal text split from a message's card list. 0 is a card face down or hidden from this client.
 */
export type CardCode = number | string;

/** The best hand found among a player's cards. */
export interface SearchResult<T extends CardCode = CardCode> {
  /** Hand type 1..10. */
  sum: number;
  /** The best five cards arranged (forming cards first); null when the search had exactly five cards. */
  sub: T[] | null;
}

/** A hand of five split into runs of equal rank, each list in sorted order (highest first). */
export interface AnalysebCardData<T extends CardCode = CardCode> {
  cbFourCount: number;
  cbThreeCount: number;
  /** Pairs. */
  cbLONGCount: number;
  /** Cards whose rank occurs once. */
  cbSignedCount: number;
  cbFourCardData: T[];
  cbThreeCardData: T[];
  cbLONGCardData: T[];
  cbSignedCardData: T[];
}

const rankOf = (c: CardCode): number => DzPokerCardFuntion.CardValue(c) ?? 0;
const ACE = 14;
const FIVE = 5;

/**
 * Card code and hand evaluation for display: the server decides every hand, the table only names the
 * own hand, the run-out hands and the replay's hand, and draws card faces from rank and suit.
 */
export class DzPokerCardFuntion {
  private constructor() {}

  static readonly OX_VALUE0 = 1;
  static readonly OX_ONE = 2;
  static readonly OX_DOUBLE = 3;
  static readonly OX_THREE = 4;
  static readonly OX_STRAIGHT = 5;
  static readonly OX_SAME_COLOR = 6;
  static readonly OX_CUCURBIT = 7;
  static readonly OX_BOMB = 8;
  static readonly OX_KING_STRAIGHT = 9;
  static readonly OX_ROYAL_STRAIGHT = 10;
  /** Position slots of the combination scratch array. */
  static readonly _MAX_COUNT = 20;

  /** Suit 0..3 (0 and 2 drawn red); none for a face-down card. */
  static CardColor(code: CardCode): number | undefined {
    const n = Number(code);
    return n > 0 ? Math.floor(n / 16) : undefined;
  }

  /** Rank 2..14 (ace 14); none for a face-down card. */
  static CardValue(code: CardCode): number | undefined {
    const n = Number(code);
    return n > 0 ? n - 16 * Math.floor(n / 16) : undefined;
  }

  /** Sorts the first `count` cards in place by rank, highest first; equal ranks larger code first. */
  static SortCardList<T extends CardCode>(list: T[], count = list.length): T[] {
    const head = list.slice(0, count).sort((a, b) => rankOf(b) - rankOf(a) || Number(b) - Number(a));
    for (let i = 0; i < count; i++) list[i] = head[i]!;
    return list;
  }

  /** Sorts the list in place, then walks it in runs of equal rank. */
  static AnalysebCardData<T extends CardCode>(list: T[], count = list.length): AnalysebCardData<T> {
    DzPokerCardFuntion.SortCardList(list, count);
    const groups: [T[], T[], T[], T[]] = [[], [], [], []];
    for (let i = 0; i < count; ) {
      let j = i + 1;
      while (j < count && rankOf(list[j]!) === rankOf(list[i]!)) j++;
      const size = Math.min(j - i, 4);
      groups[size - 1]!.push(...list.slice(i, j));
      i = j;
    }
    const [single, pairs, threes, fours] = groups;
    return {
      cbFourCount: fours.length / 4,
      cbThreeCount: threes.length / 3,
      cbLONGCount: pairs.length / 2,
      cbSignedCount: single.length,
      cbFourCardData: fours,
      cbThreeCardData: threes,
      cbLONGCardData: pairs,
      cbSignedCardData: single,
    };
  }

  /** The type of five cards; the list is rearranged in place with the forming cards first. */
  static GetCardType<T extends CardCode>(list: T[], count = 5): number {
    DzPokerCardFuntion.SortCardList(list, count);
    const suit = DzPokerCardFuntion.CardColor(list[0]!);
    const flush = suit !== undefined && list.slice(0, count).every((c) => DzPokerCardFuntion.CardColor(c) === suit);
    const ranks = list.slice(0, count).map(rankOf);
    const run = ranks.every((r, i) => i === 0 || r === ranks[i - 1]! - 1);
    const wheel = ranks.join() === [ACE, FIVE, 4, 3, 2].join();
    const straight = ranks[count - 1]! > 0 && (run || wheel);
    if (straight && flush) {
      return ranks[0] === ACE && ranks[1] === 13 ? DzPokerCardFuntion.OX_ROYAL_STRAIGHT : DzPokerCardFuntion.OX_KING_STRAIGHT;
    }
    const g = DzPokerCardFuntion.AnalysebCardData(list, count);
    const arrange = (...parts: T[][]): void => parts.flat().forEach((c, i) => (list[i] = c));
    if (g.cbFourCount === 1) {
      arrange(g.cbFourCardData, g.cbSignedCardData);
      return DzPokerCardFuntion.OX_BOMB;
    }
    if (g.cbThreeCount === 1 && g.cbLONGCount === 1) {
      arrange(g.cbThreeCardData, g.cbLONGCardData);
      return DzPokerCardFuntion.OX_CUCURBIT;
    }
    if (flush) return DzPokerCardFuntion.OX_SAME_COLOR;
    if (straight) return DzPokerCardFuntion.OX_STRAIGHT;
    if (g.cbThreeCount === 1) {
      arrange(g.cbThreeCardData, g.cbSignedCardData);
      return DzPokerCardFuntion.OX_THREE;
    }
    if (g.cbLONGCount === 2) {
      arrange(g.cbLONGCardData, g.cbSignedCardData);
      return DzPokerCardFuntion.OX_DOUBLE;
    }
    if (g.cbLONGCount === 1) {
      arrange(g.cbLONGCardData, g.cbSignedCardData);
      return DzPokerCardFuntion.OX_ONE;
    }
    return DzPokerCardFuntion.OX_VALUE0;
  }

  /** 1 when arranged hand A ranks higher, 0 when both rank equal, −1 when B does; suits never decide. */
  static CompareCard(a: readonly CardCode[], typeA: number, b: readonly CardCode[], typeB: number): number {
    if (typeA !== typeB) return typeA > typeB ? 1 : -1;
    if (
      typeA === DzPokerCardFuntion.OX_STRAIGHT ||
      typeA === DzPokerCardFuntion.OX_KING_STRAIGHT ||
      typeA === DzPokerCardFuntion.OX_ROYAL_STRAIGHT
    ) {
      return Math.sign(straightTop(a) - straightTop(b));
    }
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const d = rankOf(a[i]!) - rankOf(b[i]!);
      if (d !== 0) return Math.sign(d);
    }
    return 0;
  }

  /** Every k-subset of the positions 1..n, each a list of k positions, in lexicographic order; none unless 0 < k < n. */
  static GetAllCombination(n: number, k: number): number[][] {
    const out: number[][] = [];
    if (!(k > 0 && k < n)) return out;
    DzPokerCardFuntion.Combinate(n, k, 1, new Array<number>(DzPokerCardFuntion._MAX_COUNT).fill(0), out);
    return out;
  }

  /**
   * One level of the enumeration: the position of `level` (1-based in `scratch`) starts one above the
   * previous level's and rises while it is at most n − k + level; at level k + 1 the k positions are kept.
   */
  static Combinate(n: number, k: number, level: number, scratch: number[], out: number[][]): void {
    if (level === k + 1) {
      out.push(scratch.slice(1, k + 1));
      return;
    }
    for (let p = level === 1 ? 1 : scratch[level - 1]! + 1; p <= n - k + level; p++) {
      scratch[level] = p;
      DzPokerCardFuntion.Combinate(n, k, level + 1, scratch, out);
    }
  }

  /**
   * The best hand of the hole cards and the board. Face-down cards take no part. With exactly five
   * cards the caller's list itself is arranged and `sub` is null; with more, the list is left as it is
   * and the earliest of equally ranked subsets wins; with fewer than five there is no hand yet.
   */
  static FindBest<T extends CardCode>(list: T[]): SearchResult<T | 0> {
    const known = list.filter((c) => DzPokerCardFuntion.CardValue(c) !== undefined);
    if (known.length < 5) return { sum: DzPokerCardFuntion.OX_VALUE0, sub: [0, 0, 0, 0, 0] };
    if (known.length === 5 && list.length === 5) return { sum: DzPokerCardFuntion.GetCardType(list, 5), sub: null };
    let best: T[] = [];
    let bestType = 0;
    for (const positions of DzPokerCardFuntion.GetAllCombination(known.length, 5)) {
      const hand = positions.map((p) => known[p - 1]!);
      const type = DzPokerCardFuntion.GetCardType(hand, 5);
      if (best.length === 0 || DzPokerCardFuntion.CompareCard(hand, type, best, bestType) > 0) {
        best = hand;
        bestType = type;
      }
    }
    if (best.length === 0) {
      // Exactly five known cards among hidden ones: the one hand there is.
      best = known.slice();
      bestType = DzPokerCardFuntion.GetCardType(best, 5);
    }
    return { sum: bestType, sub: best };
  }
}

/** The top card of an arranged straight; the ace of the ace-low run counts as a five. */
function straightTop(hand: readonly CardCode[]): number {
  const top = rankOf(hand[0]!);
  return top === ACE && rankOf(hand[1]!) === FIVE ? FIVE : top;
}
