/*
 * Mounts a native ad card's content on a fake ad SDK and takes it from waiting to failed, checking
 * what is drawn in each state and that the failure callback runs once.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NativeAdContent, NativeAdUnit } from '../ads/NativeRegistry';
import { testColorScheme } from '../test/definitionBuilders';
import { readyAdSdk } from '../test/fakeAdSdk';
import { NativeAdCardContent } from './NativeAdCardContent';

describe('NativeAdCardContent', () => {
  it('shows only the ad view while the ad may come, then "Ad failed to load" without it, and drops the card', async () => {
    const { sdk, state } = await readyAdSdk();
    // Set before rendering, because the component reads the view from the SDK as it renders;
    // printing the controller's id lets the queries tell whether the view is mounted.
    sdk.NativeAdView = ({ controller }) => <div>view of {controller.id}</div>;
    const onFailure = vi.fn();
    const content = new NativeAdContent(new NativeAdUnit({ adUnitId: 'n' }), state, onFailure);
    render(<NativeAdCardContent content={content} sdk={sdk} colorScheme={testColorScheme} />);
    expect(screen.getByText('view of native-1')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    // Emitted inside act so that React has rendered the failed state before the next queries run.
    act(() => sdk.controllers[0]!.emit('loadError'));
    expect(screen.getByRole('status')).toHaveTextContent('Ad failed to load');
    expect(screen.queryByText('view of native-1')).toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
