/*
 * Checks the base class that `singleton` makes for each call: the instance is created on first
 * read, kept until `dispose`, and not shared between classes.
 */
import { describe, expect, it } from "vitest";
import { singleton } from "../../../src/entry/util/singleton";

describe("singleton", () => {
  it("creates the instance on the first read and returns it afterwards", () => {
    let made = 0;
    class Model extends singleton<Model>() {
      constructor() {
        super();
        // Counting in the constructor shows that a second read builds nothing, which comparing the
        // instances alone would not prove.
        made++;
      }
    }
    const first = Model.instance;
    expect(first).toBeInstanceOf(Model);
    expect(Model.instance).toBe(first);
    expect(made).toBe(1);
  });

  it("forgets the instance on dispose, so the next read makes a new one", () => {
    class Model extends singleton<Model>() {}
    const first = Model.instance;
    Model.dispose();
    expect(Model.instance).not.toBe(first);
    expect(Model.instance).toBeInstanceOf(Model);
  });

  it("gives every call a separate base and every class its own instance", () => {
    class A extends singleton<A>() {}
    class B extends singleton<B>() {}
    // The prototype of a class is the class it extends, so this compares the bases that the two
    // calls returned.
    expect(Object.getPrototypeOf(A)).not.toBe(Object.getPrototypeOf(B));
    expect(A.instance).toBeInstanceOf(A);
    expect(B.instance).toBeInstanceOf(B);
    A.dispose();
    expect(B.instance).toBe(B.instance);
  });
});
