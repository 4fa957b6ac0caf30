// Experience figures of the VIP levels 0 to 16 as the game platform ships them; the last level
// holds 0 (there is no level above it). Nothing in the client reads the table yet.

/** One VIP level and its experience figure. */
export interface VipExpRow {
  readonly VIPID: number;
  readonly VIPExp: number;
}

/** VIP rows by level; built once when the module loads. */
export const Cfg_VIP_EXP_Map: ReadonlyMap<number, VipExpRow> = new Map<number, VipExpRow>([
  [0, Object.freeze({ VIPID: 0, VIPExp: 30 })],
  [1, Object.freeze({ VIPID: 1, VIPExp: 50 })],
  [2, Object.freeze({ VIPID: 2, VIPExp: 100 })],
  [3, Object.freeze({ VIPID: 3, VIPExp: 200 })],
  [4, Object.freeze({ VIPID: 4, VIPExp: 500 })],
  [5, Object.freeze({ VIPID: 5, VIPExp: 1000 })],
  [6, Object.freeze({ VIPID: 6, VIPExp: 2000 })],
  [7, Object.freeze({ VIPID: 7, VIPExp: 3000 })],
  [8, Object.freeze({ VIPID: 8, VIPExp: 4000 })],
  [9, Object.freeze({ VIPID: 9, VIPExp: 5000 })],
  [10, Object.freeze({ VIPID: 10, VIPExp: 8000 })],
  [11, Object.freeze({ VIPID: 11, VIPExp: 12000 })],
  [12, Object.freeze({ VIPID: 12, VIPExp: 20000 })],
  [13, Object.freeze({ VIPID: 13, VIPExp: 30000 })],
  [14, Object.freeze({ VIPID: 14, VIPExp: 50000 })],
  [15, Object.freeze({ VIPID: 15, VIPExp: 100000 })],
  [16, Object.freeze({ VIPID: 16, VIPExp: 0 })],
]);
