import { describe, expect, it } from 'vitest';
import { BackDispatcher } from './back';

describe('BackDispatcher', () => {
  it('hands the back action to the most recently registered handler, then to the ones below', () => {
    const dispatcher = new BackDispatcher();
    const log: string[] = [];
    const offDrawer = dispatcher.register(() => log.push('drawer'));
    const offDialog = dispatcher.register(() => log.push('dialog'));
    expect(dispatcher.dispatch()).toBe(true);
    offDialog();
    expect(dispatcher.dispatch()).toBe(true);
    offDrawer();
    expect(dispatcher.dispatch()).toBe(false);
    expect(log).toEqual(['dialog', 'drawer']);
  });
});
