import { describe, expect, it, vi } from 'vitest';
import { keptOnServerErrors } from './serverErrorTransport';

describe('keptOnServerErrors', () => {
  it('fails a sending the ingest answers with a server error, so the offline transport keeps it', async () => {
    const statuses = [500, 503, 200, 429, undefined];
    const send = vi.fn(async () => ({ statusCode: statuses.shift() }));
    const transport = keptOnServerErrors(() => ({ send, flush: async () => true }))({} as never);
    const outcomes = await Promise.all(
      [1, 2, 3, 4, 5].map((envelope) =>
        transport.send(envelope as never).then(
          () => 'sent',
          () => 'kept',
        ),
      ),
    );
    // Rate limits are the SDK's own business: it waits as the ingest asks.
    expect(outcomes).toEqual(['kept', 'kept', 'sent', 'sent', 'sent']);
  });
});
