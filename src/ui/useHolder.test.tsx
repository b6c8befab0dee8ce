import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state';
import { useOwnedHolder } from './useHolder';

class CountHolder extends StateHolder<number> {
  constructor() {
    super(0);
  }
}

function renderOwner(strict: boolean) {
  const created: CountHolder[] = [];
  let used: CountHolder | undefined;
  function Owner() {
    used = useOwnedHolder(() => {
      const holder = new CountHolder();
      created.push(holder);
      return holder;
    });
    return null;
  }
  const view = render(
    strict ? (
      <StrictMode>
        <Owner />
      </StrictMode>
    ) : (
      <Owner />
    ),
  );
  return { created, used: () => used!, unmount: view.unmount };
}

describe('useOwnedHolder', () => {
  it('creates one holder for the view and closes it when the view unmounts', () => {
    const { created, used, unmount } = renderOwner(false);
    expect(created).toHaveLength(1);
    expect(used()).toBe(created[0]);
    expect(used().isClosed).toBe(false);
    unmount();
    expect(created[0]!.isClosed).toBe(true);
  });

  it('gives a remounted view (as StrictMode does) an open holder, and closes that one on unmount', () => {
    const { used, unmount } = renderOwner(true);
    const current = used();
    expect(current.isClosed).toBe(false);
    unmount();
    expect(current.isClosed).toBe(true);
  });
});
