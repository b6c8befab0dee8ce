import type { ReactNode } from 'react';
import { StateHolder } from '../state';

/** One entry of the stack: a named route from the route table, or a page pushed with its own builder. */
export interface RouteEntry {
  readonly key: number;
  /** Route name; absent for pages pushed without one. */
  readonly name?: string;
  /** Builder of a pushed page; absent for named routes, which the route table builds. */
  readonly page?: () => ReactNode;
}

export interface NavigatorObserver {
  /**
   * `entry` is about to be pushed: told before anything renders it, so that what it shows can be asked for
   * ahead of the rendering (which starts once the push's listeners are told).
   */
  willPush?(entry: RouteEntry): void;
  /** `entry` was pushed over `previous`. */
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  /** `entry` was popped; `current` is the entry below it, now on top. */
  didPop?(entry: RouteEntry, current: RouteEntry | undefined): void;
}

/** The app's one stack of screens. Every entry stays mounted while it is on the stack; only the top is shown. */
export class StackNavigator extends StateHolder<readonly RouteEntry[]> {
  private nextKey = 1;
  private readonly observers = new Set<NavigatorObserver>();

  constructor() {
    super([]);
  }

  get top(): RouteEntry | undefined {
    return this.state.at(-1);
  }

  canPop(): boolean {
    return this.state.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Pushes a named route; pushing the route on top pushes a second copy. */
  pushNamed(name: string): void {
    this.push({ key: this.nextKey++, name });
  }

  pushPage(page: () => ReactNode, name?: string): void {
    this.push({ key: this.nextKey++, page, ...(name === undefined ? {} : { name }) });
  }

  /** Replaces the top entry by a page, reported as a pop of the old top and a push of the new one. */
  replaceTop(page: () => ReactNode, name?: string): void {
    const old = this.top;
    if (!old) return this.pushPage(page, name);
    const entry: RouteEntry = { key: this.nextKey++, page, ...(name === undefined ? {} : { name }) };
    const below = this.state.slice(0, -1);
    for (const o of [...this.observers]) o.willPush?.(entry);
    this.emit([...below, entry]);
    for (const o of [...this.observers]) o.didPop?.(old, below.at(-1));
    for (const o of [...this.observers]) o.didPush?.(entry, below.at(-1));
  }

  /** Pops the top entry unless it is the only one; answers whether it popped. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const popped = this.state.at(-1)!;
    this.emit(this.state.slice(0, -1));
    for (const o of [...this.observers]) o.didPop?.(popped, this.top);
    return true;
  }

  private push(entry: RouteEntry): void {
    const previous = this.top;
    for (const o of [...this.observers]) o.willPush?.(entry);
    this.emit([...this.state, entry]);
    for (const o of [...this.observers]) o.didPush?.(entry, previous);
  }
}
