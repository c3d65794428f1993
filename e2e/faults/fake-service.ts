import { Page, Route } from '@playwright/test';

/** What the fake service sends for one endpoint: a failed connection, or a status and a body. */
export type Reply = { network: true } | { status: number; body: string };

/** A reply, or one chosen by the request's body text. */
export type Replier = Reply | ((body: string) => Reply);

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/** The path of a service address below the service base ("2/Libro/getLibros.php", "/Visitas/lib_visitas.php"). */
export function servicePath(url: string): string {
  return new URL(url).pathname.split('/vx_app/Services/')[1] ?? '';
}

/**
 * The web service as one page sees it, answered in the browser itself: each
 * endpoint given a reply answers with it, every other one reaches the sample
 * service. Visits are kept here, not in the sample service, so tests that run
 * side by side share nothing.
 */
export class FakeService {
  private readonly replies = new Map<string, Replier>();
  private readonly served = new Map<string, number>();
  private readonly arrived = new Map<string, number>();
  private readonly held = new Map<string, Promise<void>>();
  /** The bodies of the visits posted, as the exact texts sent. */
  readonly visits: string[] = [];

  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.route('**/vx_app/Services/**', (route) => this.handle(route));
  }

  reply(path: string, reply: Replier): void {
    this.replies.set(path, reply);
  }

  /** Answers with this JSON value. */
  answer(path: string, value: unknown): void {
    this.reply(path, { status: 200, body: JSON.stringify(value) });
  }

  /** How many requests to this endpoint have had their reply. */
  count(path: string): number {
    return this.served.get(path) ?? 0;
  }

  /** How many requests to this endpoint have arrived, answered or not. */
  received(path: string): number {
    return this.arrived.get(path) ?? 0;
  }

  /**
   * Holds back the replies to these endpoints: requests that arrive from now
   * on wait, each with the reply set when it arrived, until `release`. Holding
   * stops with `stop` (later requests are answered at once); those held stay held.
   */
  hold(paths: string[]): { stop: () => void; release: () => void } {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    for (const path of paths) {
      this.held.set(path, gate);
    }
    return { stop: () => paths.forEach((path) => this.held.delete(path)), release };
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      return route.fulfill({ status: 204, headers: CORS });
    }
    const path = servicePath(request.url());
    const replier =
      this.replies.get(path) ??
      (path === '/Visitas/lib_visitas.php'
        ? { status: 200, body: '{"message":"Visita registrada"}' }
        : undefined);
    const reply = typeof replier === 'function' ? replier(request.postData() ?? '') : replier;
    if (path === '/Visitas/lib_visitas.php') {
      this.visits.push(request.postData() ?? '');
    }
    this.arrived.set(path, this.received(path) + 1);
    await this.held.get(path);
    if (!reply) {
      return route.continue();
    }
    if ('network' in reply) {
      await route.abort('connectionrefused');
    } else {
      await route.fulfill({
        status: reply.status,
        headers: { ...CORS, 'Content-Type': 'application/json' },
        body: reply.body,
      });
    }
    this.served.set(path, this.count(path) + 1);
  }
}
