import type { Component } from "../core/Component";
import type { Node } from "../core/Node";

/** What a drawer gets besides its component. */
export interface DrawContext {
  /** The node's element: transformed, holding the content box and the children's elements. */
  readonly nodeElement: HTMLElement;
  /** The node's content box: the node's size, top-left at the box's top-left corner. */
  readonly box: HTMLElement;
  /** This component's own layer inside the box (filling it); created on the first draw. */
  readonly layer: HTMLElement;
  /** The document to create elements in. */
  readonly doc: Document;
}

/**
 * Draws one kind of component into its node's element. `draw` is called when
 * the node is built, and again whenever the node's content, size, anchor or
 * colour changed; it must bring the layer up to date from the component's state.
 */
export interface ComponentDrawer<C extends Component = Component> {
  draw(comp: C, ctx: DrawContext): void;
  /** Undoes what `draw` did outside the layer (the layer itself is removed by the renderer). */
  clear?(comp: C, ctx: DrawContext): void;
  /**
   * The component was disabled: undoes what `draw` did outside the layer (the renderer hides the
   * layer itself). `draw` is called again when it is enabled.
   */
  disable?(comp: C, ctx: DrawContext): void;
}

type Ctor<C> = abstract new (...args: any[]) => C;

/** Drawers by component class; a subclass uses the drawer of its nearest registered ancestor. */
export class DrawerRegistry {
  private readonly byCtor = new Map<unknown, ComponentDrawer>();

  register<C extends Component>(ctor: Ctor<C>, drawer: ComponentDrawer<C>): void {
    this.byCtor.set(ctor, drawer as unknown as ComponentDrawer);
  }

  /** The drawer for this component, or null when nothing draws it. */
  find(comp: Component): ComponentDrawer | null {
    for (let p: unknown = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      const d = this.byCtor.get((p as { constructor: unknown }).constructor);
      if (d) return d;
    }
    return null;
  }
}

/** The drawn components of a node, in component order. */
export function drawnComponents(node: Node, registry: DrawerRegistry): [Component, ComponentDrawer][] {
  const out: [Component, ComponentDrawer][] = [];
  for (const c of node.components) {
    const d = registry.find(c);
    if (d) out.push([c, d]);
  }
  return out;
}
