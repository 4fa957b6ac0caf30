import { ACCOUNT_UTYPE, type AccountDef } from "./AccountDef";
import { ByteWriter } from "./ByteWriter";

/** A message ready for a bundle: its table name and body. */
export type Reply = [name: string, body: Uint8Array];

/** The proxy state the messages describe. */
export interface ProxyState {
  readonly eid: number;
  readonly uuid: bigint;
  readonly Coin: bigint;
  readonly Coupon: bigint;
  readonly Diamond: bigint;
  readonly spaceId: number;
}

/**
 * Builds the entity messages toward a client under the definitions' alias
 * setting: component and property ids follow property aliasing, method ids
 * method aliasing.
 */
export class ClientMessages {
  constructor(private readonly def: AccountDef) {}

  private property(w: ByteWriter, name: string): ByteWriter {
    const id = this.def.propertyWireId(name);
    return this.def.aliases.properties ? w.u8(0).u8(id) : w.u16(0).u16(id);
  }

  private propertyUpdate(eid: number, fill: (w: ByteWriter) => void): Reply {
    const w = new ByteWriter().i32(eid);
    fill(w);
    return ["Client_onUpdatePropertys", w.finish()];
  }

  /** The base-side properties with their current values. */
  baseProperties(p: ProxyState): Reply {
    return this.propertyUpdate(p.eid, (w) => {
      for (const name of ["Coin", "Coupon", "Diamond"] as const) this.property(w, name).u64(p[name]);
    });
  }

  coin(p: ProxyState): Reply {
    return this.propertyUpdate(p.eid, (w) => this.property(w, "Coin").u64(p.Coin));
  }

  createdProxies(p: ProxyState): Reply {
    return ["Client_onCreatedProxies", new ByteWriter().u64(p.uuid).i32(p.eid).cstring(this.def.className).finish()];
  }

  /** Calls `onAction<actionId>`: the payload blob is the callback id, then the action's fields. */
  action(eid: number, actionId: number, callbackId: number, payload: Uint8Array): Reply {
    const method = `onAction${actionId}`;
    if (!this.def.clientMethod(method)) throw new Error(`Account has no client method ${method}`);
    const w = new ByteWriter().i32(eid);
    if (this.def.aliases.properties) w.u8(0);
    else w.u16(0);
    const id = this.def.clientMethodWireId(method);
    if (this.def.aliases.methods) w.u8(id);
    else w.u16(id);
    w.blob(new ByteWriter().i32(callbackId).bytes(payload).finish());
    return ["Client_onRemoteMethodCall", w.finish()];
  }

  /** What a cell sends when the player gets a cell part, in its order. */
  worldEntry(p: ProxyState): Reply[] {
    const vec = (w: ByteWriter): ByteWriter => w.f32(0).f32(0).f32(0);
    const enter = new ByteWriter().i32(p.eid);
    if (this.def.aliases.properties) enter.u8(ACCOUNT_UTYPE);
    else enter.u16(ACCOUNT_UTYPE);
    return [
      this.propertyUpdate(p.eid, (w) => this.property(w, "spaceID").u32(p.spaceId)),
      this.propertyUpdate(p.eid, (w) => {
        vec(this.property(w, "position"));
        vec(this.property(w, "direction"));
      }),
      ["Client_onEntityEnterWorld", enter.finish()],
      ["Client_onSetEntityPosAndDir", vec(vec(new ByteWriter().i32(p.eid))).finish()],
      ["Client_onEntityEnterSpace", new ByteWriter().i32(p.eid).u32(p.spaceId).finish()],
    ];
  }

  worldExit(p: ProxyState): Reply[] {
    const eid = new ByteWriter().i32(p.eid).finish();
    return [["Client_onEntityLeaveWorld", eid], ["Client_onEntityLeaveSpace", eid]];
  }
}
