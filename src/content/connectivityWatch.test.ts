/*
 * Tests when `ConnectivityWatch` probes, when it reports the network as back and when it stops
 * listening. A fake connectivity source plays the change events and counts probes and listeners,
 * and each test swaps in the probe answer it needs. Probes answer asynchronously, so a test
 * settles after a change before it checks the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketFailure, TimeoutFailure } from '../platform/connectivity';
import { ConnectivityWatch } from './connectivityWatch';
import { FakeConnectivity, deferred, settle } from '../test/fakeConnectivity';

/**
 * Returns a watch that is already running, so `listenerCount` starts at one and the tests need
 * only send changes.
 */
function watching() {
  const connectivity = new FakeConnectivity();
  const watch = new ConnectivityWatch(connectivity);
  const restored = vi.fn();
  watch.start(restored);
  return { connectivity, watch, restored };
}

describe('ConnectivityWatch', () => {
  it('keeps running through a failed probe on mobile data, then ends after one call once wifi resolves', async () => {
    const { connectivity, watch, restored } = watching();
    // The failure has to be one that `isNetworkFailure` accepts; the watch rethrows others, which
    // would surface as an unhandled rejection.
    connectivity.probe = async () => {
      throw new SocketFailure('Failed host lookup');
    };
    connectivity.change('mobile');
    await settle();
    expect(restored).not.toHaveBeenCalled();
    expect(watch.isRunning).toBe(true);

    connectivity.probe = async () => ['93.184.215.14'];
    connectivity.change('wifi');
    await settle();
    expect(restored).toHaveBeenCalledTimes(1);
    expect(watch.isRunning).toBe(false);
    // Success unsubscribes before calling back, so the wifi change that follows finds no listener.
    // The probe count therefore stays at 2: one for mobile, one for wifi.
    expect(connectivity.listenerCount).toBe(0);

    connectivity.change('wifi');
    await settle();
    expect(restored).toHaveBeenCalledTimes(1);
    expect(connectivity.probes).toBe(2);
  });

  it('neither probes when it starts nor on events of kind none', async () => {
    const { connectivity, restored } = watching();
    connectivity.change('none');
    await settle();
    // Zero covers both halves of the title: `start` only subscribes, and a change of kind 'none'
    // returns before `resolveHost`.
    expect(connectivity.probes).toBe(0);
    expect(restored).not.toHaveBeenCalled();
  });

  it('also keeps running through a probe that timed out', async () => {
    const { connectivity, watch, restored } = watching();
    connectivity.probe = async () => {
      throw new TimeoutFailure('No answer');
    };
    connectivity.change('wifi');
    await settle();
    expect(restored).not.toHaveBeenCalled();
    expect(watch.isRunning).toBe(true);
  });

  // Each row is an argument array wrapped around one address list. Neither list has a usable first
  // address, so the watch returns early and goes on listening.
  it.each([[[]], [['']]])('does not count the answer %j as the network being back', async (addresses) => {
    const { connectivity, watch, restored } = watching();
    connectivity.probe = async () => addresses;
    connectivity.change('wifi');
    await settle();
    expect(restored).not.toHaveBeenCalled();
    expect(watch.isRunning).toBe(true);
  });

  it('calls once when several probes succeed', async () => {
    const { connectivity, restored } = watching();
    // Both changes arrive before either probe has answered, so two probes are in flight. The first
    // success ends the watch, and the second finds it stopped and is ignored.
    connectivity.change('wifi');
    connectivity.change('mobile');
    await settle();
    expect(connectivity.probes).toBe(2);
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('starting again cancels the running watch, including its probe in flight', async () => {
    const { connectivity, watch, restored } = watching();
    // Keeps the probe open so the watch can be restarted while it is still waiting for an answer.
    const probe = deferred<readonly string[]>();
    connectivity.probe = () => probe.promise;
    connectivity.change('wifi');

    const restoredAgain = vi.fn();
    watch.start(restoredAgain);
    expect(connectivity.listenerCount).toBe(1);
    // The answer is a valid address, but it belongs to the first watch, whose own `running` flag
    // is already false. Neither callback may fire, since the new watch has seen no change yet.
    probe.resolve(['93.184.215.14']);
    await settle();
    expect(restored).not.toHaveBeenCalled();
    expect(restoredAgain).not.toHaveBeenCalled();

    // Shows that the new watch itself works: a fresh change and probe reach the second callback.
    connectivity.probe = async () => ['93.184.215.14'];
    connectivity.change('wifi');
    await settle();
    expect(restoredAgain).toHaveBeenCalledTimes(1);
  });

  it('cancel() ends the watch; a probe answering afterwards changes nothing', async () => {
    const { connectivity, watch, restored } = watching();
    const probe = deferred<readonly string[]>();
    connectivity.probe = () => probe.promise;
    connectivity.change('wifi');
    // Cancelling drops the listener but cannot abort the probe, so the late answer still arrives
    // and has to be ignored.
    watch.cancel();
    probe.resolve(['93.184.215.14']);
    await settle();
    expect(restored).not.toHaveBeenCalled();
    expect(connectivity.listenerCount).toBe(0);
    expect(watch.isRunning).toBe(false);
  });
});
