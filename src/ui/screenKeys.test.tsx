import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher, BackDispatcherContext, RouteActiveContext, connectEscape } from './back';
import { useScreenKeys } from './screenKeys';

function Screen({ onKey }: { readonly onKey: (event: KeyboardEvent) => boolean }) {
  useScreenKeys(onKey);
  return (
    <>
      <input aria-label="Field" />
      <button>Button</button>
    </>
  );
}

function setUp(active = true) {
  const dispatcher = new BackDispatcher();
  const onKey = vi.fn((event: KeyboardEvent) => event.key === 'ArrowRight');
  const view = render(
    <BackDispatcherContext value={dispatcher}>
      <RouteActiveContext value={active}>
        <Screen onKey={onKey} />
      </RouteActiveContext>
    </BackDispatcherContext>,
  );
  return { dispatcher, onKey, view };
}

describe('screen keys', () => {
  it('takes keys from anywhere on the page, not from fields, and not while something is open over the screen', () => {
    const { dispatcher, onKey, view } = setUp();
    // Used keys do nothing else; others go on as usual.
    expect(fireEvent.keyDown(view.getByRole('button'), { key: 'ArrowRight' })).toBe(false);
    expect(fireEvent.keyDown(document.body, { key: 'x' })).toBe(true);
    expect(onKey).toHaveBeenCalledTimes(2);

    fireEvent.keyDown(view.getByRole('textbox'), { key: 'ArrowRight' });
    fireEvent.keyDown(document.body, { key: 'ArrowRight', ctrlKey: true });
    expect(onKey).toHaveBeenCalledTimes(2);

    const close = dispatcher.register(() => {});
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    expect(onKey).toHaveBeenCalledTimes(2);
    close();
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    expect(onKey).toHaveBeenCalledTimes(3);
  });

  it('takes none on a covered screen', () => {
    const { onKey } = setUp(false);
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    expect(onKey).not.toHaveBeenCalled();
  });

  it('sends Escape to the innermost back handler first, before the screen sees it', () => {
    const { dispatcher, onKey } = setUp();
    const disconnect = connectEscape(dispatcher);
    const closeSearch = vi.fn();
    const close = dispatcher.register(closeSearch);
    // Typed in the search field, too.
    expect(fireEvent.keyDown(document.body, { key: 'Escape' })).toBe(false);
    expect(closeSearch).toHaveBeenCalledTimes(1);
    expect(onKey).not.toHaveBeenCalled();
    close();
    expect(fireEvent.keyDown(document.body, { key: 'Escape' })).toBe(true);
    expect(onKey).toHaveBeenCalledTimes(1);
    disconnect();
  });
});
