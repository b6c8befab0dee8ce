import { expect, it, vi } from 'vitest';
import { ServiceWorkerOfflineCopy } from './offlineCopy';

const container = () => {
  const workers = new EventTarget() as ServiceWorkerContainer;
  const say = (data: unknown) => workers.dispatchEvent(new MessageEvent('message', { data }));
  return { workers, say };
};

it("passes on the worker's shortfall reports, also one that came before anyone listened", () => {
  const { workers, say } = container();
  const copy = new ServiceWorkerOfflineCopy(workers);
  say({ type: 'offline-shortfall', shortfall: 'pictures' });
  const heard = vi.fn();
  const stop = copy.onShortfall(heard);
  expect(heard).toHaveBeenCalledExactlyOnceWith('pictures');
  say({ type: 'offline-shortfall', shortfall: 'app' });
  expect(heard).toHaveBeenLastCalledWith('app');
  stop();
  say({ type: 'offline-shortfall', shortfall: 'app' });
  expect(heard).toHaveBeenCalledTimes(2);
});

it.each([
  ['another message', { type: 'refill' }],
  ['an unknown shortfall', { type: 'offline-shortfall', shortfall: 'fonts' }],
  ['no data', null],
])('ignores %s', (_, data) => {
  const { workers, say } = container();
  const heard = vi.fn();
  new ServiceWorkerOfflineCopy(workers).onShortfall(heard);
  say(data);
  expect(heard).not.toHaveBeenCalled();
});

it('hears nothing where browsers have no service workers', () => {
  const heard = vi.fn();
  new ServiceWorkerOfflineCopy(undefined).onShortfall(heard);
  expect(heard).not.toHaveBeenCalled();
});
