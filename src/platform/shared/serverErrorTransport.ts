import type { BrowserOptions } from '@sentry/react';

type MakeTransport = NonNullable<BrowserOptions['transport']>;

/**
 * A transport with server errors turned into failures: the SDK's offline transport keeps only envelopes whose
 * sending failed, and an ingest answering 500 is as unable to take a report as one that cannot be reached.
 */
export function keptOnServerErrors(makeTransport: MakeTransport): MakeTransport {
  return (options) => {
    const transport = makeTransport(options);
    return {
      ...transport,
      send: async (envelope) => {
        const response = await transport.send(envelope);
        const status = response.statusCode ?? 0;
        if (status >= 500) throw new Error(`The crash-report ingest answered ${status}`);
        return response;
      },
    };
  };
}
