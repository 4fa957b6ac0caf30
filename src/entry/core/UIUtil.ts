/**
 * Node lookup and component property helpers that screens call with either
 * the component itself or a root node and an optional child path.
 */
import { Button, Component, Label, Node, ProgressBar, error as logError, find as engineFind, type AnyCtor } from "../../platform/engine";

type Handler = (this: any, ...args: any[]) => void;

/** Where a component is found: the component itself, or a root node and an optional child path. */
type Where<T> = [T | null | undefined] | [Node | null | undefined, string?];

function isPresent(v: unknown): boolean {
  // Empty text, 0, false and null count as "no value": setters leave the component alone.
  return v !== undefined && v !== null && v !== "" && v !== 0 && v !== false;
}

export class UIUtil {
  /** The node at `path` from the scene root, or below `root`. */
  static find(path: string): Node | null;
  static find(root: Node | null | undefined, path: string): Node | null;
  static find(a: string | Node | null | undefined, b?: string): Node | null {
    if (typeof a === "string") return engineFind(a);
    if (!a || b === undefined) return null;
    return engineFind(b, a);
  }

  /**
   * The component of `type` on `root`, or on the node at `path` below it.
   * Needs at least a root and a type; logs and answers null otherwise.
   */
  static getComponent<T extends Component>(...args: [Node | null | undefined, AnyCtor<T>] | [Node | null | undefined, string, AnyCtor<T>]): T | null {
    if (args.length < 2) {
      logError("UIUtil.getComponent: needs a root and a component type");
      return null;
    }
    const root = args[0];
    if (!root) return null;
    if (args.length === 3) {
      const node = UIUtil.find(root, args[1]);
      return node ? node.getComponent(args[2]) : null;
    }
    return root.getComponent(args[1]);
  }

  private static resolve<T extends Component>(type: AnyCtor<T>, where: Where<T | Node>): T | null {
    const [first, path] = where;
    if (!first) return null;
    if (first instanceof type) return first;
    if (!(first instanceof Node)) return null;
    return path ? UIUtil.getComponent(first, path, type) : UIUtil.getComponent(first, type);
  }

  /** Setter arguments: where the component is, then the value as the last one. */
  private static setWhenPresent<T extends Component>(type: AnyCtor<T>, args: unknown[], apply: (c: T, value: unknown) => void): void {
    const value = args[args.length - 1];
    const target = UIUtil.resolve(type, args.slice(0, -1) as Where<T | Node>);
    if (target && isPresent(value)) apply(target, value);
  }

  /** The label on `root` or on its child at `path`. */
  static getLabel(root: Node | null | undefined, path?: string): Label | null {
    return UIUtil.resolve(Label, [root, path]);
  }

  /** Sets a label's text; an empty text (or none) leaves it unchanged. */
  static setLabelText(label: Label | Node | null | undefined, text: string | null | undefined): void;
  static setLabelText(root: Node | null | undefined, path: string, text: string | null | undefined): void;
  static setLabelText(...args: [Label | Node | null | undefined, ...unknown[]]): void {
    UIUtil.setWhenPresent(Label, args, (label, value) => (label.string = String(value)));
  }

  /** Sets a progress bar's progress; 0 (or none) leaves it unchanged. */
  static setProgressBarProgress(bar: ProgressBar | Node | null | undefined, progress: number | null | undefined): void;
  static setProgressBarProgress(root: Node | null | undefined, path: string, progress: number | null | undefined): void;
  static setProgressBarProgress(...args: [ProgressBar | Node | null | undefined, ...unknown[]]): void {
    UIUtil.setWhenPresent(ProgressBar, args, (bar, value) => (bar.progress = Number(value)));
  }

  /** Runs `handler` with `target` as receiver on every click of the button. */
  static onClick(button: Button, handler: Handler, target?: unknown): void {
    button.node.on(Button.EVENT_CLICK, (...a: unknown[]) => handler.apply(target, a), target);
  }

  /** Runs `handler` with `target` as receiver on every `type` event of the node. */
  static onEvent(type: string, node: Node, handler: Handler, target?: unknown): void {
    node.on(type, handler, target);
  }
}
