/** The tween tag of every animation of a hand, stopped together when the table is rebuilt. */
export const HAND_TAG = 999;
