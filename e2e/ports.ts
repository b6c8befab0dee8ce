// Several checkouts can run the end-to-end tests side by side, each with its own E2E_PORT_OFFSET.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);

export const SAMPLE_PORT = 4173 + offset;
export const FIXTURE_PORT = 4174 + offset;
export const CRASH_INGEST_PORT = 4319 + offset;
export const TEST_DSN = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${CRASH_INGEST_PORT}/42`;
export const AD_SERVICE_PORT = 4320 + offset;
