import type { AdServiceSettings } from '../definition/model';
import type { HttpClient } from '../platform/http';
import type { AppLifecycle } from '../platform/lifecycle';
import { systemClock, type AdConsole, type Clock, type TimerHandle } from './clock';
import { serviceOrigin } from './serviceOrigin';
import { eventSignature } from './signature';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that has not answered by then is abandoned, so a hung ping never holds up the next ones. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** Ping answers are a few fields; anything far larger is not one. */
export const MAX_ANSWER_BYTES = 64 * 1024;

/** What the ad service changes in the interstitial controller. */
interface IntervalTarget {
  minimumInterval: number;
}

export interface AdServiceDeps {
  readonly settings: AdServiceSettings;
  readonly controller: IntervalTarget;
  readonly lifecycle: Pick<AppLifecycle, 'onPause' | 'onResume'>;
  readonly fetch: HttpClient;
  readonly clock?: Clock;
  readonly random?: () => number;
  readonly console?: AdConsole;
  readonly subtle?: SubtleCrypto;
  readonly requestTimeoutMs?: number;
}

class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

function query(params: readonly (readonly [string, string])[]): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The field's value when present and not null; a value of the wrong type stops applying the answer. */
function field<T>(
  answer: Record<string, unknown>,
  name: string,
  accept: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = answer[name];
  if (value === undefined || value === null) return undefined;
  if (!accept(value)) throw new PingAnswerError(`Ping answer field "${name}" is not ${expected}`);
  return value;
}

let current: AdService | undefined;

/** The process-wide ad service; fails with "No initialized" before the ad set-up created it. */
export function requireAdService(): AdService {
  if (!current) throw new Error('No initialized');
  return current;
}

/** Forgets the process-wide ad service (tests). */
export function resetAdService(): void {
  current?.close();
  current = undefined;
}

/**
 * Reports to the maker's ad-configuration service: pings at start, on every return to the foreground and
 * every 30 minutes in the foreground; its answers switch interstitials on or off and set their interval.
 * Every failure is printed once and otherwise ignored.
 */
export class AdService {
  /** Interstitials allowed; replaced by the ping answer's "isEnabled". */
  enabled = true;
  private launchFlag = true;
  private backgroundFlag = false;
  private foreground = true;
  private pingTimer: TimerHandle | undefined;
  private readonly splashListeners = new Set<(delay: number) => void>();
  private readonly unsubscribes: (() => void)[];
  private readonly clock: Clock;
  private readonly out: AdConsole;
  private readonly origin: string;

  /** Creates the service, makes it the process-wide one and sends the first ping at once. */
  static create(deps: AdServiceDeps): AdService {
    const service = new AdService(deps);
    current?.close();
    current = service;
    void service.ping();
    return service;
  }

  private constructor(private readonly deps: AdServiceDeps) {
    this.clock = deps.clock ?? systemClock;
    this.out = deps.console ?? console;
    this.origin = serviceOrigin(deps.settings.baseUrl);
    this.unsubscribes = [
      deps.lifecycle.onPause(() => this.paused()),
      deps.lifecycle.onResume(() => this.resumed()),
    ];
  }

  /** One drawn splash delay per ping answer that carries a range; returns the unsubscribe. */
  onSplashDelay(listener: (delay: number) => void): () => void {
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  /** The next ping's URL; consumes the launch and background flags. */
  private pingUrl(): string {
    const launch = this.launchFlag;
    const background = this.backgroundFlag;
    this.launchFlag = false;
    this.backgroundFlag = false;
    return `${this.origin}${PING_PATH}?${query([
      ['_v', '3'],
      ['a', this.deps.settings.appUuid],
      ['l', launch ? '1' : '0'],
      ['f', background ? '1' : '0'],
      ['_cb', String(this.clock.now())],
    ])}`;
  }

  /** Pings and applies the answer; never fails toward the caller. */
  async ping(): Promise<void> {
    const url = this.pingUrl();
    this.out.log(`Ping url -> ${url}`);
    try {
      const response = await this.send(url, async (r) => decodeBody(r));
      const answer: unknown = JSON.parse(response);
      this.out.log(answer);
      this.apply(answer);
    } catch (error) {
      this.out.error('Ad service ping failed: ', error);
    } finally {
      this.schedulePing();
    }
  }

  /** Reports one interstitial impression as a signed event; never fails toward the caller. */
  async reportAdEvent(): Promise<void> {
    try {
      const t = String(this.clock.now());
      const { appUuid, signingKey } = this.deps.settings;
      const signature = await eventSignature(`${appUuid}:${t}:admob:i`, signingKey, this.deps.subtle);
      const url = `${this.origin}${EVENT_PATH}?${query([
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ])}`;
      this.out.log(`Report url -> ${url}`);
      await this.send(url, async () => undefined);
    } catch (error) {
      this.out.error('Ad service event failed: ', error);
    }
  }

  /** Stops listening to the lifecycle and cancels the timer (tests, or a replaced service). */
  close(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.cancelTimer();
    this.foreground = false;
  }

  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new PingAnswerError('Ping answer is not a JSON object');
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = field(fields, 'isEnabled', (v) => typeof v === 'boolean', 'a boolean');
    if (isEnabled !== undefined) this.enabled = isEnabled;
    const isDelay = (v: unknown): v is number => isInteger(v) && v >= 0;
    const delay = field(fields, 'interstitialDelay', isDelay, 'a whole number of milliseconds');
    if (delay !== undefined) this.deps.controller.minimumInterval = delay;
    const min = field(fields, 'splashDelayMin', isInteger, 'an integer');
    const max = field(fields, 'splashDelayMax', isInteger, 'an integer');
    if (min === undefined || max === undefined) return;
    if (min > max) throw new PingAnswerError('Ping answer splash range has its minimum above its maximum');
    const random = this.deps.random ?? Math.random;
    const drawn = min + Math.floor(random() * (max - min + 1));
    for (const listener of [...this.splashListeners]) listener(drawn);
  }

  /** GETs the URL with a timeout and reads the answer before the timeout too. */
  private async send<T>(url: string, read: (response: Response) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    const timeoutMs = this.deps.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    let timer: TimerHandle | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => {
        const error = new Error(`No answer within ${timeoutMs} ms`);
        error.name = 'TimeoutError';
        abort.abort(error);
        reject(error);
      }, timeoutMs);
    });
    try {
      return await Promise.race([
        this.deps.fetch(url, { method: 'GET', signal: abort.signal }).then(read),
        timeout,
      ]);
    } finally {
      if (timer !== undefined) this.clock.clearTimeout(timer);
    }
  }

  /** A new timer replaces and cancels the previous one; none runs while the app is in the background. */
  private schedulePing(): void {
    this.cancelTimer();
    if (!this.foreground) return;
    this.pingTimer = this.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private paused(): void {
    this.backgroundFlag = true;
    this.foreground = false;
    this.cancelTimer();
  }

  private resumed(): void {
    this.foreground = true;
    void this.ping();
  }
}

/** The body as text in the charset of its content type (UTF-8 when none is named), refusing huge bodies. */
async function decodeBody(response: Response): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_ANSWER_BYTES) throw new PingAnswerError(`Ping answer too large: ${declared} bytes`);
  const bytes = await readLimited(response);
  const charset = /charset="?([^";\s]+)"?/i.exec(response.headers.get('content-type') ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

async function readLimited(response: Response): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      void reader.cancel();
      throw new PingAnswerError(`Ping answer larger than ${MAX_ANSWER_BYTES} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
