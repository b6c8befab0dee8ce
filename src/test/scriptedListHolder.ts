// A list holder whose states the test decides, for views built on any list screen's holder.
import { act } from '@testing-library/react';
import { ListHolder, type ListState } from '../content/listHolder';
import { FakeConnectivity } from './fakeConnectivity';

/** Emits whatever state the test shows; counts the refreshes and next pages asked of it. */
export class ScriptedListHolder<S extends ListState> extends ListHolder<S> {
  refreshes = 0;
  nextPages = 0;

  constructor(initial: S) {
    super(initial, new FakeConnectivity());
  }

  show(state: S): void {
    act(() => this.emit(state));
  }

  refresh(): Promise<void> {
    this.refreshes += 1;
    return Promise.resolve();
  }

  loadNextPage(): Promise<void> {
    this.nextPages += 1;
    return Promise.resolve();
  }

  protected report(): void {}

  // Nothing here fails, so nothing waits for the network.
  protected restoredState(): S {
    throw new Error('A scripted holder never waits for the network');
  }
}
