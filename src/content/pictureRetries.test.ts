import { describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../platform/connectivity';
import { PictureRetries } from './pictureRetries';
import { FakeConnectivity, settle } from '../test/fakeConnectivity';

function retries() {
  const connectivity = new FakeConnectivity();
  return { connectivity, retries: new PictureRetries(connectivity) };
}

describe('PictureRetries', () => {
  it('asks every waiting picture once when the network is back, then stops watching', async () => {
    const { connectivity, retries: pictures } = retries();
    const [first, second] = [vi.fn(), vi.fn()];
    pictures.add(first);
    pictures.add(second);
    expect(connectivity.listenerCount).toBe(1);

    connectivity.probe = async () => {
      throw new SocketFailure('Failed host lookup');
    };
    connectivity.change('wifi');
    await settle();
    expect(first).not.toHaveBeenCalled();

    connectivity.probe = async () => ['93.184.215.14'];
    connectivity.change('mobile');
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(connectivity.listenerCount).toBe(0);

    connectivity.change('wifi');
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('watches again for a picture that fails again after its retry', async () => {
    const { connectivity, retries: pictures } = retries();
    const retry = vi.fn(() => void pictures.add(retry));
    pictures.add(retry);
    connectivity.change('wifi');
    await settle();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(connectivity.listenerCount).toBe(1);

    connectivity.change('wifi');
    await settle();
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('asks the waiting pictures at once on a refresh, without waiting for the network', () => {
    const { connectivity, retries: pictures } = retries();
    const retry = vi.fn();
    pictures.add(retry);
    pictures.retryAll();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(connectivity.probes).toBe(0);
    expect(connectivity.listenerCount).toBe(0);
    pictures.retryAll();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('stops watching when the last waiting picture is taken back, and keeps watching for the others', async () => {
    const { connectivity, retries: pictures } = retries();
    const [kept, left] = [vi.fn(), vi.fn()];
    const takeBackKept = pictures.add(kept);
    pictures.add(left)();
    expect(connectivity.listenerCount).toBe(1);
    connectivity.change('wifi');
    await settle();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();

    // Failed again: taking back the entry that was already asked leaves the new one waiting.
    const takeBackAgain = pictures.add(kept);
    takeBackKept();
    expect(connectivity.listenerCount).toBe(1);
    takeBackAgain();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('asks nothing and watches nothing once closed', async () => {
    const { connectivity, retries: pictures } = retries();
    const retry = vi.fn();
    pictures.add(retry);
    pictures.close();
    expect(connectivity.listenerCount).toBe(0);
    pictures.add(retry);
    expect(connectivity.listenerCount).toBe(0);
    pictures.retryAll();
    connectivity.change('wifi');
    await settle();
    expect(retry).not.toHaveBeenCalled();
  });
});
