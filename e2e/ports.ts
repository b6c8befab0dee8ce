export const CRASH_INGEST_PORT = 4319;
export const TEST_DSN = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${CRASH_INGEST_PORT}/42`;
export const AD_SERVICE_PORT = 4320;
