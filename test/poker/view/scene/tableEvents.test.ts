/*
 * Pins down at the type level which pairs of message id and handler name the table's subscription
 * type accepts. The assertions have no effect at run time, so a plain test run passes whatever the
 * types say; a type check is what makes them fail.
 */
import { describe, expectTypeOf, it } from "vitest";
import type { ActionRecord } from "../../../../src/entry/kbe_plugin/busSubscription";
import type { TableChatRecord } from "../../../../src/entry/kbe_plugin/GameHandler";
import type { HandStartRecord } from "../../../../src/entry/kbe_plugin/dzpk/HandMessages";
import type { TableSubscription } from "../../../../src/poker/view/scene/tableEvents";

// Checked when the tests are type-checked: a table row the screen cannot take does not compile.
describe("the table's subscriptions", () => {
  it("take a handler the screen has for the message's record", () => {
    expectTypeOf<readonly [20001, "onAction20001"]>().toExtend<TableSubscription>();
    // The handler's name need not contain the message's number: what counts is that it takes the
    // record of 35007.
    expectTypeOf<readonly [35007, "callBackonAction19132"]>().toExtend<TableSubscription>();
    expectTypeOf<readonly [24001, "onAction24001"]>().toExtend<TableSubscription>();
  });

  it("refuse a name the screen does not have, another message's handler and a member that handles none", () => {
    expectTypeOf<readonly [20001, "onHandStart"]>().not.toExtend<TableSubscription>();
    // The handler exists on the screen but belongs to 20001, so pairing it with 20002 must be
    // refused.
    expectTypeOf<readonly [20002, "onAction20001"]>().not.toExtend<TableSubscription>();
    expectTypeOf<readonly [20001, "atFirstInit"]>().not.toExtend<TableSubscription>();
  });

  it("know each message's record from its family's reader", () => {
    expectTypeOf<ActionRecord<20001>>().toEqualTypeOf<HandStartRecord>();
    expectTypeOf<ActionRecord<24001>>().toEqualTypeOf<TableChatRecord>();
  });
});
