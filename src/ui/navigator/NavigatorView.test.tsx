import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteActiveContext } from '../back';
import { NavigatorContext, useRoute } from './context';
import { NavigatorView, TAP_THROUGH_GUARD_MS } from './NavigatorView';
import { StackNavigator } from './StackNavigator';

function Route({ name }: { readonly name: string }) {
  const [taps, setTaps] = useState(0);
  const { isTop, canPop } = useRoute();
  const active = useContext(RouteActiveContext);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {`${name} ${taps} top:${isTop} active:${active} canPop:${canPop}`}
    </button>
  );
}

function setUp() {
  const navigator = new StackNavigator();
  navigator.pushNamed('/home');
  render(
    <NavigatorContext.Provider value={navigator}>
      <NavigatorView navigator={navigator} buildRoute={(name) => <Route name={name} />} />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

describe('NavigatorView', () => {
  it('shows only the top entry and keeps covered ones mounted with their state', async () => {
    const user = userEvent.setup();
    const navigator = setUp();
    await user.click(screen.getByRole('button', { name: /^\/home/ }));

    act(() => navigator.pushNamed('/a'));
    expect(screen.getByRole('button', { name: '/a 0 top:true active:true canPop:true' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^\/home/ })).toBeNull();
    const covered = screen.getByText(/^\/home/);
    expect(covered).toHaveTextContent('/home 1 top:false active:false canPop:true');
    expect(covered).not.toBeVisible();
    expect(covered.closest('[inert]')).not.toBeNull();

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: '/home 1 top:true active:true canPop:false' })).toBeVisible();
  });

  it('lets no tap through to the screen a back uncovers until a moment has passed', () => {
    vi.useFakeTimers();
    try {
      const navigator = setUp();
      act(() => navigator.pushPage(() => <button onClick={() => navigator.pop()}>Back</button>));
      const back = screen.getByRole('button', { name: 'Back' });
      // What a finger tapping three times 30 ms apart hits: the back button, then what lies under it.
      fireEvent.click(back);
      const uncovered = screen.getByRole('button', { name: /^\/home/ });
      expect(uncovered.closest('[data-route]')).toHaveStyle({ pointerEvents: 'none' });
      act(() => vi.advanceTimersByTime(TAP_THROUGH_GUARD_MS - 1));
      expect(uncovered.closest('[data-route]')).toHaveStyle({ pointerEvents: 'none' });
      act(() => vi.advanceTimersByTime(1));
      expect(uncovered.closest('[data-route]')).not.toHaveStyle({ pointerEvents: 'none' });

      // A newly pushed screen is not held back.
      act(() => navigator.pushNamed('/a'));
      expect(screen.getByRole('button', { name: /^\/a/ }).closest('[data-route]')).not.toHaveStyle({
        pointerEvents: 'none',
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws pushed pages through their builders and two copies of the same route side by side', () => {
    const navigator = setUp();
    act(() => {
      navigator.pushNamed('/home');
      navigator.pushPage(() => <p>Viewer page</p>);
    });
    expect(screen.getByText('Viewer page')).toBeVisible();
    expect(screen.getAllByText(/^\/home/)).toHaveLength(2);
  });

  it('moves focus into a screen as it opens, and back to what opened it when back uncovers the screen', async () => {
    const navigator = setUp();
    const opener = screen.getByRole('button', { name: /^\/home/ });
    // The first screen is not opened by anyone: focus stays where it was.
    expect(opener).not.toHaveFocus();
    opener.focus();

    act(() =>
      navigator.pushPage(() => (
        <>
          <h1 tabIndex={-1}>Gallery</h1>
          <button>Picture</button>
        </>
      )),
    );
    expect(screen.getByRole('heading', { name: 'Gallery' })).toHaveFocus();

    // A screen that wants its content focused gets it, once the content is there.
    function Late() {
      const [ready, setReady] = useState(false);
      return ready ? (
        <div tabIndex={0} data-autofocus="" aria-label="Pages" />
      ) : (
        <button onClick={() => setReady(true)}>Load</button>
      );
    }
    screen.getByRole('button', { name: 'Picture' }).focus();
    act(() => navigator.pushPage(() => <Late />));
    // Without a title, the screen itself has focus meanwhile.
    expect(document.activeElement?.contains(screen.getByRole('button', { name: 'Load' }))).toBe(true);
    act(() => screen.getByRole('button', { name: 'Load' }).click());
    await waitFor(() => expect(screen.getByLabelText('Pages')).toHaveFocus());

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'Picture' })).toHaveFocus();
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: /^\/home/ })).toHaveFocus();
  });
});
