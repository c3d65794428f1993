/**
 * The scripts each lazy route needs beyond the start-up scripts, by route
 * path, as the production build writes them into the page (`#route-code`,
 * scripts/build.mjs); none in development or in the unit tests.
 */
let routeCode: Record<string, readonly string[]> | undefined;

/** Scripts already asked for. */
const asked = new Set<string>();

/**
 * Asks at once for every script that the route at `path` needs (its chunk
 * and every chunk below it), rather than for its chunk first and the
 * chunks it imports only once that has arrived: one planned set, fetched side
 * by side. Importing the route's code afterwards finds them loaded.
 */
export function askForRouteCode(path: string): void {
  routeCode ??= JSON.parse(document.getElementById('route-code')?.textContent ?? '{}') as Record<
    string,
    readonly string[]
  >;
  for (const script of routeCode[path] ?? []) {
    if (!asked.has(script)) {
      asked.add(script);
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = script;
      document.head.append(link);
    }
  }
}
