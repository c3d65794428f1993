/**
 * Runs every endpoint's check against a site root, a bounded number at a
 * time, and hands each line over as soon as it is known. The connection
 * check goes first: a site that it can't reach is reported once, not forty
 * times over a time-out each.
 */
import { checkEndpoint } from './check-endpoint.mjs';
import { endpoints } from './endpoints.mjs';

export const SERVICES = 'vx_app/Services/';

/** Runs tasks with at most `limit` of them under way at once. */
export function boundedRunner(limit) {
  let running = 0;
  const waiting = [];
  const next = () => {
    while (running < limit && waiting.length > 0) {
      const { task, resolve } = waiting.shift();
      running++;
      task()
        .then(resolve)
        .finally(() => {
          running--;
          next();
        });
    }
  };
  return (task) =>
    new Promise((resolve) => {
      waiting.push({ task, resolve });
      next();
    });
}

/**
 * Resolves to the results in the table's order, each { endpoint, body, line }
 * (`line.skipped` says why a request that waits for another was not sent).
 * `onResult` gets each as it comes in.
 */
export async function checkService(
  siteRoot,
  { timeoutMs = 5000, concurrency = 4, onResult = () => {} } = {},
) {
  const context = { serviceBase: siteRoot + SERVICES, siteRoot, timeoutMs };
  const run = boundedRunner(concurrency);
  const results = new Map();
  const done = (endpoint, body, line) => {
    const result = { endpoint, body, line };
    results.set(endpoint, result);
    onResult(result);
    return result;
  };
  const check = (endpoint, body) =>
    run(() => checkEndpoint(endpoint, body, context)).then((line) => done(endpoint, body, line));

  const [first, ...rest] = endpoints;
  const opening = await check(first, first.body);
  if (opening.line.reach === 'no') {
    for (const endpoint of rest) done(endpoint, undefined, { skipped: 'the site was not reached' });
    return endpoints.map((endpoint) => results.get(endpoint));
  }

  const dependents = (path) => rest.filter((endpoint) => endpoint.after === path);
  const checkWithDependents = async (endpoint, body) => {
    const { line } = await check(endpoint, body);
    const outcome = { ok: line.ok, value: line.value };
    await Promise.all(
      dependents(endpoint.path).map((dependent) => {
        const dependentBody = dependent.body(outcome);
        if (dependentBody === null) {
          done(dependent, undefined, {
            skipped: `not sent: its screen sends it only once ${endpoint.path} answers with a first record it can use`,
          });
          return undefined;
        }
        return check(dependent, dependentBody);
      }),
    );
  };
  await Promise.all(
    rest
      .filter((endpoint) => !endpoint.after)
      .map((endpoint) => checkWithDependents(endpoint, endpoint.body)),
  );
  return endpoints.map((endpoint) => results.get(endpoint));
}
