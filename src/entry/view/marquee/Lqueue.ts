/** One node of a doubly linked list; it keeps its value until it is used again. */
export class LQueueNode<T> {
  obj: T | null = null;
  pre: LQueueNode<T> | null = null;
  next: LQueueNode<T> | null = null;
}

/** A doubly linked list of nodes. */
export class LNodeList<T> {
  root: LQueueNode<T> | null = null;
  last: LQueueNode<T> | null = null;

  popFront(): LQueueNode<T> | null {
    const n = this.root;
    if (!n) return null;
    this.root = n.next;
    if (this.root) this.root.pre = null;
    else this.last = null;
    n.next = null;
    return n;
  }

  popBack(): LQueueNode<T> | null {
    const n = this.last;
    if (!n) return null;
    this.last = n.pre;
    if (this.last) this.last.next = null;
    else this.root = null;
    n.pre = null;
    return n;
  }

  pushFront(node: LQueueNode<T> = new LQueueNode<T>()): LQueueNode<T> {
    node.pre = null;
    node.next = this.root;
    if (this.root) this.root.pre = node;
    else this.last = node;
    this.root = node;
    return node;
  }

  pushBack(node: LQueueNode<T> = new LQueueNode<T>()): LQueueNode<T> {
    node.next = null;
    node.pre = this.last;
    if (this.last) this.last.next = node;
    else this.root = node;
    this.last = node;
    return node;
  }
}

/**
 * A double-ended queue that recycles its list nodes through a spare list. `maxSize` sets the spare
 * nodes made up front and the most that `clear` hands back; the live queue itself is not limited.
 */
export class LReuseQueue<T> {
  readonly que = new LNodeList<T>();
  readonly reque = new LNodeList<T>();
  private count = 0;

  constructor(readonly maxSize: number) {
    for (let i = 0; i < maxSize - 1; i++) this.reque.pushBack();
  }

  /** Entries in the live queue. */
  get size(): number {
    return this.count;
  }

  popFront(): T | null {
    const n = this.que.popFront();
    if (!n) return null;
    this.count--;
    this.reque.pushFront(n);
    return n.obj;
  }

  popBack(): T | null {
    const n = this.que.popBack();
    if (!n) return null;
    this.count--;
    this.reque.pushBack(n);
    return n.obj;
  }

  pushFront(value: T): void {
    const n = this.reque.popFront() ?? new LQueueNode<T>();
    n.obj = value;
    this.que.pushFront(n);
    this.count++;
  }

  pushBack(value: T): void {
    const n = this.reque.popBack() ?? new LQueueNode<T>();
    n.obj = value;
    this.que.pushBack(n);
    this.count++;
  }

  front2Back(): void {
    const n = this.que.popFront();
    if (n) this.que.pushBack(n);
  }

  back2Front(): void {
    const n = this.que.popBack();
    if (n) this.que.pushFront(n);
  }

  /** Hands up to `maxSize` nodes back to the spare list, then drops whatever entries are left. */
  clear(): void {
    for (let taken = 0; taken < this.maxSize && this.que.root; taken++) this.reque.pushBack(this.que.popFront()!);
    this.que.root = null;
    this.que.last = null;
    this.count = 0;
  }
}
