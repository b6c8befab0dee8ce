import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { ErrorPanel } from './ErrorPanel';

it('shows the failure by title and message and retries on "Try again"', async () => {
  const user = userEvent.setup();
  const onRetry = vi.fn();
  render(<ErrorPanel title="Network error" message="Failed host lookup" onRetry={onRetry} />);
  const panel = screen.getByRole('alertdialog', { name: 'Network error' });
  expect(panel).toHaveAccessibleDescription('Failed host lookup');
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await user.click(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
