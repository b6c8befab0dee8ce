import type { ReactNode } from 'react';
import { StateHolder } from '../state';
import { samePlace, type Place } from './places';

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
  /** The place of `entry`, still on the stack, changed (the viewer moved to another picture). */
  didRelocate?(entry: RouteEntry): void;
}

/** The app's one stack of screens. Every entry stays mounted while it is on the stack; only the top is shown. */
export class StackNavigator extends StateHolder<readonly RouteEntry[]> {
  private nextKey = 1;
  private readonly observers = new Set<NavigatorObserver>();
  private readonly places = new Map<number, Place>();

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

  /**
   * Pushes a named route; pushing the route on top pushes a second copy. Its place is the route, or `place`
   * when an address asked for items inside it.
   */
  pushNamed(name: string, place: Place = { route: name }): void {
    this.push({ key: this.nextKey++, name }, place);
  }

  /** Pushes a page; one without a place stands where the entry below it stands. */
  pushPage(page: () => ReactNode, name?: string, place?: Place): void {
    this.push({ key: this.nextKey++, page, ...(name === undefined ? {} : { name }) }, place);
  }

  /** Replaces the top entry by a page, reported as a pop of the old top and a push of the new one. */
  replaceTop(page: () => ReactNode, name?: string, place?: Place): void {
    const old = this.top;
    if (!old) return this.pushPage(page, name, place);
    const entry: RouteEntry = { key: this.nextKey++, page, ...(name === undefined ? {} : { name }) };
    const below = this.state.slice(0, -1);
    this.places.delete(old.key);
    if (place) this.places.set(entry.key, place);
    for (const o of [...this.observers]) o.willPush?.(entry);
    this.emit([...below, entry]);
    for (const o of [...this.observers]) o.didPop?.(old, below.at(-1));
    for (const o of [...this.observers]) o.didPush?.(entry, below.at(-1));
  }

  /** Where `entry` stands: its own place, or that of the nearest entry below that has one. */
  placeOf(entry: RouteEntry): Place | undefined {
    const index = this.state.indexOf(entry);
    for (let i = index; i >= 0; i--) {
      const place = this.places.get(this.state[i]!.key);
      if (place) return place;
    }
    return undefined;
  }

  /** Gives an entry on the stack a new place; an entry no longer there, or the same place, changes nothing. */
  relocate(entry: RouteEntry, place: Place): void {
    if (!this.state.includes(entry) || samePlace(this.places.get(entry.key), place)) return;
    this.places.set(entry.key, place);
    for (const o of [...this.observers]) o.didRelocate?.(entry);
  }

  /** Pops the top entry unless it is the only one; answers whether it popped. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const popped = this.state.at(-1)!;
    this.places.delete(popped.key);
    this.emit(this.state.slice(0, -1));
    for (const o of [...this.observers]) o.didPop?.(popped, this.top);
    return true;
  }

  private push(entry: RouteEntry, place: Place | undefined): void {
    const previous = this.top;
    if (place) this.places.set(entry.key, place);
    for (const o of [...this.observers]) o.willPush?.(entry);
    this.emit([...this.state, entry]);
    for (const o of [...this.observers]) o.didPush?.(entry, previous);
  }
}
