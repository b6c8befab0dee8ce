/*
 * Drives the rating dialog through a real dialog host and layer, so the text, the buttons and the
 * callbacks are checked as a user would reach them. Each test opens its own dialog through one
 * helper, which hands back the request's mock callbacks, the back dispatcher and a user-event
 * session. The tests then read the dialog, answer it by button, or dismiss it by Escape or back
 * and check which callbacks ran.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../ui/dialogs';
import { DialogLayer } from './DialogLayer';
import { BackDispatcher, BackDispatcherContext } from '../ui/back';
import { DEFAULT_RATE_MESSAGE } from '../rating/RatingPrompt';
import { showRateDialog } from './RateAppDialog';

async function openPrompt(message = 'If you enjoy this app, please rate this app on Google Play Store.') {
  const host = new DialogHost();
  const back = new BackDispatcher();
  render(
    <BackDispatcherContext value={back}>
      <DialogLayer host={host} />
    </BackDispatcherContext>,
  );
  const request = { message, rate: vi.fn(), later: vi.fn(), no: vi.fn() };
  act(() => showRateDialog(host, request));
  // The dialog's code loads with the first dialog.
  await screen.findByRole('dialog');
  return { request, back, user: userEvent.setup() };
}

describe('RateAppDialog', () => {
  it('shows the title, the message and the three answers in order', async () => {
    await openPrompt();
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    expect(dialog).toHaveTextContent('If you enjoy this app, please rate this app on Google Play Store.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('keeps the line break of the standard message', async () => {
    await openPrompt(DEFAULT_RATE_MESSAGE);
    const text = screen.getByText(/It really helps us/);
    expect(text.textContent).toBe(DEFAULT_RATE_MESSAGE);
    // The text alone would still match if the newline collapsed on screen; `pre-line` is what
    // makes the browser draw it as a break.
    expect(getComputedStyle(text).whiteSpace).toBe('pre-line');
  });

  it.each([
    { button: 'RATE', answer: 'rate' as const },
    { button: 'MAYBE LATER', answer: 'later' as const },
    { button: 'NO THANKS', answer: 'no' as const },
  ])('$button closes the dialog and gives its answer alone', async ({ button, answer }) => {
    const { request, user } = await openPrompt();
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // For RATE the expected counts are 1, 0, 0. `later` is also the dialog's `onDismiss`, so a
    // button's close that counted as a dismissal would give 1, 1, 0 and fail here.
    for (const key of ['rate', 'later', 'no'] as const) {
      expect(request[key]).toHaveBeenCalledTimes(key === answer ? 1 : 0);
    }
  });

  it.each([
    { way: 'Escape', close: (ctx: Awaited<ReturnType<typeof openPrompt>>) => ctx.user.keyboard('{Escape}') },
    {
      way: 'the back action',
      // Back is dispatched outside user-event, so `act` has to flush the resulting update; `void`
      // drops the result so that `act` gets a callback returning nothing.
      close: (ctx: Awaited<ReturnType<typeof openPrompt>>) => act(() => void ctx.back.dispatch()),
    },
  ])('counts closing it with $way as MAYBE LATER', async ({ close }) => {
    const ctx = await openPrompt();
    await close(ctx);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ctx.request.later).toHaveBeenCalledTimes(1);
    expect(ctx.request.rate).not.toHaveBeenCalled();
    expect(ctx.request.no).not.toHaveBeenCalled();
  });
});
