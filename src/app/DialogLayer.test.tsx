import { Button, DialogTitle } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher, BackDispatcherContext } from '../ui/back';
import { coverings } from '../ui/coverings';
import { DialogHost } from '../ui/dialogs';
import { DialogLayer } from './DialogLayer';

function setup() {
  const host = new DialogHost();
  const back = new BackDispatcher();
  render(
    <BackDispatcherContext value={back}>
      <DialogLayer host={host} />
    </BackDispatcherContext>,
  );
  const open = async (title: string, options: { dismissible?: boolean; onDismiss?: () => void } = {}) => {
    act(() => {
      host.show({
        ...options,
        render: (close) => (
          <>
            <DialogTitle>{title}</DialogTitle>
            <Button onClick={close}>Done</Button>
          </>
        ),
      });
    });
    // The dialog's code loads with the first dialog.
    await screen.findByRole('dialog', { name: title, hidden: true });
  };
  return { host, back, open, user: userEvent.setup() };
}

describe('DialogLayer', () => {
  it('draws a dialog named by its title and closes it through its own button without dismissing', async () => {
    const { open, user } = setup();
    const onDismiss = vi.fn();
    await open('Notice', { onDismiss });
    expect(screen.getByRole('dialog', { name: 'Notice' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog', { name: 'Notice' })).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('gives the back action to the top dialog only, which dismisses it', async () => {
    const { back, open } = setup();
    const first = vi.fn();
    const second = vi.fn();
    await open('First', { onDismiss: first });
    await open('Second', { onDismiss: second });
    act(() => void back.dispatch());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'First' })).toBeInTheDocument();
    act(() => void back.dispatch());
    expect(first).toHaveBeenCalledTimes(1);
    expect(back.dispatch()).toBe(false);
  });

  it('dismisses a dismissible dialog on Escape', async () => {
    const { open, user } = setup();
    const onDismiss = vi.fn();
    await open('Notice', { onDismiss });
    await user.keyboard('{Escape}');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a dialog that is not dismissible open on Escape, outside taps and back', async () => {
    const { back, open, user } = setup();
    await open('Agreement', { dismissible: false });
    await user.keyboard('{Escape}');
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    let handled = false;
    act(() => void (handled = back.dispatch()));
    expect(handled).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Agreement' })).toBeVisible();
  });

  it('covers the page from the first request, while its code loads, until the last dialog closes', async () => {
    const { host, open } = setup();
    act(() => void host.show({ render: () => <DialogTitle>Rate app</DialogTitle> }));
    expect(coverings.covered).toBe(true);
    await open('Agreement', { dismissible: false });
    act(() => void host.dismissTop());
    expect(coverings.covered).toBe(true);
    act(() => void host.dismissTop());
    expect(coverings.covered).toBe(false);
  });
});
