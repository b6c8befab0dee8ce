import type { Connectivity } from '../platform/connectivity';
import { StateHolder } from '../ui/state';
import { ConnectivityWatch } from './connectivityWatch';
import { failureTexts, isNetworkFailure, type FailureMessages } from './failures';

/** A list screen's state: every state has a kind; one that tells of a failure carries its message. */
export interface ListState {
  readonly kind: string;
  readonly message?: string;
}

/** Builds the state a failure ends in from the title and message it is shown with. */
type FailureState<S> = (title: string, message: string) => S;

/**
 * The state holder of a list screen (a gallery's pictures, a reader's documents). Every failure of a fetch ends in
 * a state with a title and a message, and only failures that are not the network's are reported. After a failed
 * refresh or next page the holder waits for the network, and emits its restored state once it is back.
 */
export abstract class ListHolder<S extends ListState> extends StateHolder<S> {
  private readonly watch: ConnectivityWatch;

  protected constructor(initial: S, connectivity: Connectivity, equals?: (a: S, b: S) => boolean) {
    super(initial, equals);
    this.watch = new ConnectivityWatch(connectivity);
  }

  /** Fetches the first page again; the list stays on screen meanwhile. */
  abstract refresh(): Promise<void>;

  /** Asked for when the list is scrolled to its end. */
  abstract loadNextPage(): Promise<void>;

  override close(): void {
    this.watch.cancel();
    super.close();
  }

  /** A failed load: its state, and nothing waits for the network (the screen's "Try again" is the way back). */
  protected failed(failure: unknown, messages: FailureMessages, state: FailureState<S>): void {
    if (!isNetworkFailure(failure)) this.report(failure);
    const { title, message } = failureTexts(failure, messages);
    this.emit(state(title, message));
  }

  /** A failed refresh or next page: its state, then, for a network failure, a wait for the network's return. */
  protected failedAwaitingNetwork(failure: unknown, messages: FailureMessages, state: FailureState<S>): void {
    this.failed(failure, messages, state);
    // A holder closed while the fetch was pending must not leave a subscription behind.
    if (isNetworkFailure(failure) && !this.isClosed) {
      this.watch.start(() => this.emit(this.restoredState()));
    }
  }

  /** Tells of a failure that is not the network's. */
  protected abstract report(failure: unknown): void;

  /** The state for the network's return, built from the state at that moment. */
  protected abstract restoredState(): S;
}
