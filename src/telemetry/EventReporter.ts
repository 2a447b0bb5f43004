import type { EventServerSettings } from '../config';
import type { HttpResponse, LifecycleState, Platform, TimerHandle } from '../platform';
import { applyPingAnswer, type RemoteSettingsTarget } from './applyPingAnswer';
import { composeUrl, type QueryPairs } from './composeUrl';
import { decodeBody } from './decodeBody';
import { errorText } from './errorText';
import {
  AD_NETWORK,
  IMPRESSION_EVENT,
  impressionMessage,
  impressionSignature,
} from './impressionSignature';
import { SplashDelayStream, type SplashDelays } from './SplashDelayStream';

export type EventReporterPorts = Pick<
  Platform,
  'http' | 'lifecycle' | 'clock' | 'timers' | 'random' | 'log'
>;

export type EventReporterOptions = {
  readonly settings: EventServerSettings;
  /** The interstitial controller: the ping answer's "interstitialDelay" lands here. */
  readonly interstitials: { intervalMs: number };
  readonly platform: EventReporterPorts;
};

export const PING_URL_LOG = 'Ping url -> ';
export const REPORT_URL_LOG = 'Report url -> ';
const PROTOCOL_VERSION = '3';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/**
 * Our own bound on one ping request. The server's contract sets no time-out, but a request
 * that never answers would leave the chain of pings without its next timer for good; a
 * minute is far beyond any real answer.
 */
export const PING_REQUEST_BOUND_MS = 60 * 1000;
/**
 * The ping answer is a small JSON object; a longer body is an unreadable answer, and it is
 * not read past this point (decoding and parsing megabytes would hold up the UI).
 */
export const PING_BODY_LIMIT_BYTES = 64 * 1024;

/**
 * The one client of the builder's event server: pings it for the remote settings while the
 * app is in the foreground and sends signed interstitial-impression reports. Nothing it does
 * ever throws towards a caller; every failure ends up as a developer-log line.
 */
export class EventReporter {
  readonly settings: EventServerSettings;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private launchPending = true;
  private resumePending = false;
  private pingTimer: TimerHandle | null = null;
  private readonly remote: RemoteSettingsTarget & { readonly splashDelays: SplashDelayStream };
  private readonly ports: EventReporterPorts;

  /** Creates the reporter, listens to the app's lifecycle and, when enabled, pings at once. */
  static create(options: EventReporterOptions): EventReporter {
    const reporter = new EventReporter(options);
    options.platform.lifecycle.subscribe((state) => reporter.onAppLifecycleChanged(state));
    if (reporter.settings.enabled) void reporter.ping();
    return reporter;
  }

  private constructor({ settings, interstitials, platform }: EventReporterOptions) {
    this.settings = settings;
    this.ports = platform;
    this.remote = {
      adsEnabled: true,
      interstitials,
      random: platform.random,
      splashDelays: new SplashDelayStream(),
    };
  }

  /** The remote switch for interstitials; true until an answer says otherwise. */
  get adsEnabled(): boolean {
    return this.remote.adsEnabled;
  }

  get splashDelays(): SplashDelays {
    return this.remote.splashDelays;
  }

  closeSplashDelays(): void {
    this.remote.splashDelays.close();
  }

  onAppLifecycleChanged(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.resumePending = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      // A ping logs its own failures and never rejects.
      void this.ping();
    }
  }

  /** Completes when the answer has been applied or the failure logged. */
  async ping(): Promise<void> {
    if (!this.settings.enabled) return;
    const { log } = this.ports;
    try {
      const url = this.url(this.pingPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appUuid],
        ['l', this.consumeLaunchPending() ? '1' : '0'],
        ['f', this.consumeResumePending() ? '1' : '0'],
        ['_cb', this.nowText()],
      ]);
      log.log(PING_URL_LOG + url);
      // Each ping stands alone (a client of its own in the server's contract): the port keeps
      // nothing open between requests, so there is nothing to close afterwards.
      const response = await this.getBounded(url);
      const text = decodeBody(response.body, response.contentType);
      const answer: unknown = JSON.parse(text);
      log.log(JSON.stringify(answer));
      applyPingAnswer(answer, this.remote, text);
    } catch (error) {
      log.log(errorText(error));
    }
    // Also after a pause during the request: that ping's answer restarts the chain.
    this.cancelPingTimer();
    this.pingTimer = this.ports.timers.setTimeout(() => {
      this.pingTimer = null;
      // A ping logs its own failures and never rejects.
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  /** Fire-and-forget: the caller does not wait, and a failure is only logged. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const time = this.nowText();
      const signature = impressionSignature(
        impressionMessage(this.settings.appUuid, time),
        this.settings.signingKey,
      );
      const url = this.url(this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appUuid],
        ['n', AD_NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', time],
        ['_s', signature],
      ]);
      this.ports.log.log(REPORT_URL_LOG + url);
      // The reporter's long-lived client in the server's contract (never closed); the http
      // port keeps its connections itself, so it serves both. The answer is not read.
      await this.ports.http.get(url);
    } catch (error) {
      this.ports.log.log(errorText(error));
    }
  }

  private url(path: string, query: QueryPairs): string {
    return composeUrl(this.settings.baseUrl, path, query);
  }

  private nowText(): string {
    return String(Math.trunc(this.ports.clock.now()));
  }

  private consumeLaunchPending(): boolean {
    const pending = this.launchPending;
    this.launchPending = false;
    return pending;
  }

  private consumeResumePending(): boolean {
    const pending = this.resumePending;
    this.resumePending = false;
    return pending;
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === null) return;
    this.ports.timers.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  /** Aborts the request and rejects once the bound has passed, even if the port ignores the signal. */
  private async getBounded(url: string): Promise<HttpResponse> {
    const { http, timers } = this.ports;
    const controller = new AbortController();
    let expire: (error: Error) => void = () => {};
    const expired = new Promise<never>((_, reject) => {
      expire = reject;
    });
    const bound = timers.setTimeout(() => {
      const error = new Error(`The ping got no answer within ${PING_REQUEST_BOUND_MS} ms`);
      // Rejected before the abort, so the log names the bound rather than an abort.
      expire(error);
      controller.abort(error);
    }, PING_REQUEST_BOUND_MS);
    try {
      return await Promise.race([
        http.get(url, { signal: controller.signal, maxBodyBytes: PING_BODY_LIMIT_BYTES }),
        expired,
      ]);
    } finally {
      timers.clearTimeout(bound);
    }
  }
}
