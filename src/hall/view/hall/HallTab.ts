/** The lobby's tabs, in button order; `UIHall`'s argument 1 chooses the qualifier tab. */
export enum HallTab {
  Home = 0,
  Match = 1,
  Me = 2,
}

/** What the lobby calls on a tab it has just attached. */
export interface HallTabView {
  show(): void;
}
