import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { coverings } from '../ui/coverings';
import { OutcomeSnackbar } from './OutcomeSnackbar';

describe('OutcomeSnackbar', () => {
  it('covers the page while it shows an outcome', () => {
    const outcome = { id: 1, message: 'Wallpaper set', tone: 'success' } as const;
    const view = render(<OutcomeSnackbar outcome={outcome} onClose={() => {}} />);
    expect(screen.getByText('Wallpaper set')).toBeInTheDocument();
    expect(coverings.covered).toBe(true);
    view.rerender(<OutcomeSnackbar outcome={undefined} onClose={() => {}} />);
    expect(coverings.covered).toBe(false);
  });
});
