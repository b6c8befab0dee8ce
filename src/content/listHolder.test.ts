import { describe, expect, it } from 'vitest';
import { SocketFailure, TimeoutFailure } from '../platform/connectivity';
import { FakeConnectivity, settle } from '../test/fakeConnectivity';
import { DocumentOpenFailure, PageBeyondEndError } from './failures';
import { ListHolder } from './listHolder';

type WordState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly words: readonly string[] }
  | { readonly kind: 'error'; readonly title: string; readonly message: string }
  | { readonly kind: 'refreshError'; readonly title: string; readonly message: string }
  | { readonly kind: 'connectionRestored'; readonly words: readonly string[] };

const MESSAGES = { network: 'Check the connection.', other: 'Something broke.' };

/** A list of words whose operations end in the failure the test hands them. */
class WordHolder extends ListHolder<WordState> {
  readonly reports: unknown[] = [];

  constructor(connectivity: FakeConnectivity) {
    super({ kind: 'initial' }, connectivity);
  }

  show(words: readonly string[]): void {
    this.emit({ kind: 'loaded', words });
  }

  failLoad(failure: unknown): void {
    this.failed(failure, MESSAGES, (title, message) => ({ kind: 'error', title, message }));
  }

  failRefresh(failure: unknown): void {
    this.failedAwaitingNetwork(failure, MESSAGES, (title, message) => ({
      kind: 'refreshError',
      title,
      message,
    }));
  }

  refresh(): Promise<void> {
    return Promise.resolve();
  }

  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  protected report(failure: unknown): void {
    this.reports.push(failure);
  }

  protected restoredState(): WordState {
    const words = 'words' in this.state ? this.state.words : [];
    return { kind: 'connectionRestored', words };
  }
}

function words() {
  const connectivity = new FakeConnectivity();
  const holder = new WordHolder(connectivity);
  const states: WordState[] = [];
  holder.subscribe((state) => states.push(state));
  return { holder, connectivity, states };
}

const network = [new TimeoutFailure('timed out'), new SocketFailure('Failed host lookup')];
const other = [
  new Error('broken'),
  new PageBeyondEndError(),
  new DocumentOpenFailure('a.pdf', new Error('Invalid PDF structure')),
];

describe('ListHolder', () => {
  it.each([
    ...network.map((failure) => [failure, 'Network error', 'Check the connection.', false] as const),
    ...other.map((failure) => [failure, 'Error', 'Something broke.', true] as const),
  ])('a failed load (%s) ends in "%s" / "%s", reported: %s', (failure, title, message, reported) => {
    const { holder, states } = words();
    holder.failLoad(failure);
    expect(states).toEqual([{ kind: 'error', title, message }]);
    expect(holder.reports).toEqual(reported ? [failure] : []);
  });

  it.each(network)('after a failed load (%s) nothing waits for the network', async (failure) => {
    const { holder, connectivity, states } = words();
    holder.failLoad(failure);
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change('wifi');
    await settle();
    expect(states).toHaveLength(1);
  });

  it.each(network)(
    'after a failed refresh (%s) the network’s return restores once, with what is shown then',
    async (failure) => {
      const { holder, connectivity, states } = words();
      holder.failRefresh(failure);
      expect(states).toEqual([
        { kind: 'refreshError', title: 'Network error', message: 'Check the connection.' },
      ]);

      connectivity.probe = async () => {
        throw new SocketFailure('Failed host lookup');
      };
      connectivity.change('mobile');
      await settle();
      expect(states).toHaveLength(1);

      holder.show(['alif', 'be']);
      connectivity.probe = async () => ['93.184.215.14'];
      connectivity.change('wifi');
      await settle();
      connectivity.change('wifi');
      await settle();
      expect(states.slice(1)).toEqual([
        { kind: 'loaded', words: ['alif', 'be'] },
        { kind: 'connectionRestored', words: ['alif', 'be'] },
      ]);
      expect(connectivity.listenerCount).toBe(0);
    },
  );

  it.each(other)(
    'a failed refresh that is not the network’s (%s) is reported and waits for nothing',
    (failure) => {
      const { holder, connectivity, states } = words();
      holder.failRefresh(failure);
      expect(states).toEqual([{ kind: 'refreshError', title: 'Error', message: 'Something broke.' }]);
      expect(holder.reports).toEqual([failure]);
      expect(connectivity.listenerCount).toBe(0);
    },
  );

  it('a second failed refresh replaces the wait instead of adding one', async () => {
    const { holder, connectivity, states } = words();
    holder.failRefresh(new SocketFailure('a'));
    holder.failRefresh(new SocketFailure('b'));
    expect(connectivity.listenerCount).toBe(1);
    connectivity.change('wifi');
    await settle();
    expect(states.filter((state) => state.kind === 'connectionRestored')).toHaveLength(1);
  });

  it('closing ends the wait, and a failure after it neither shows nor waits', async () => {
    const { holder, connectivity, states } = words();
    holder.failRefresh(new SocketFailure('offline'));
    holder.close();
    expect(connectivity.listenerCount).toBe(0);
    holder.failRefresh(new SocketFailure('offline'));
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change('wifi');
    await settle();
    expect(states).toHaveLength(1);
  });
});
