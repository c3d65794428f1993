/**
 * The check's text: a heading, one table line per endpoint as it comes in,
 * then the findings (each said once, with the endpoints it concerns), and a
 * one-line verdict.
 */
import { SHELL_ORIGINS } from './probe.mjs';
import { SAMPLED } from './materials.mjs';
import { SERVICES } from './run.mjs';

const COLUMNS = [
  ['', 4],
  ['screen', 12],
  ['request', 44],
  ['reach', 7],
  ['status', 6],
  ['answer', 14],
  ['CORS', 9],
  ['addresses', 24],
  ['body sent', 0],
];

const row = (cells) =>
  cells
    .map((cell, i) => (COLUMNS[i][1] ? String(cell).padEnd(COLUMNS[i][1]) : cell))
    .join(' ')
    .trimEnd();

export function heading(siteRoot, { timeoutMs, concurrency }) {
  return [
    `Checking the service of ${siteRoot} (service base ${siteRoot}${SERVICES})`,
    `Each screen's start-up requests, as the app sends them, from the shells' origins ${SHELL_ORIGINS.join(' and ')};`,
    `${concurrency} at a time, ${timeoutMs / 1000} s time-out. The visit endpoint gets an OPTIONS preflight only, never a real POST:`,
    "the check adds no visits to the school's statistics.",
    `The first ${SAMPLED} materials of each address field are fetched (a GET of their first KiB): status, content type, framing, CORS.`,
    '',
    row(COLUMNS.map(([name]) => name)),
  ].join('\n');
}

/** The level of a result: FAIL, warn, ok, or skip for a request that was not sent. */
export function levelOf({ line }) {
  if (line.skipped) return 'skip';
  if (line.findings.some((f) => f.level === 'fail')) return 'FAIL';
  return line.findings.some((f) => f.level === 'warn') ? 'warn' : 'ok';
}

export function tableLine(result) {
  const { endpoint, body, line } = result;
  const request = `${endpoint.preflightOnly ? 'OPTIONS' : endpoint.method} ${endpoint.path}`;
  if (line.skipped)
    return row(['skip', endpoint.screen, request, '', '', '', '', '', line.skipped]);
  const sent = endpoint.preflightOnly
    ? '(no POST: no visit added)'
    : body === undefined
      ? ''
      : JSON.stringify(body);
  const reach = line.reach === 'ok' ? `${line.ms} ms` : line.reach || `${line.ms} ms`;
  return row([
    levelOf(result),
    endpoint.screen,
    request,
    reach,
    line.status,
    line.answer,
    line.cors,
    line.addresses,
    sent,
  ]);
}

/** The findings, each text once, failures first, with the endpoints it was found on. */
export function findingsText(results) {
  const byText = new Map();
  for (const { endpoint, line } of results) {
    for (const finding of line.findings ?? []) {
      const key = `${finding.level}\u0000${finding.text}`;
      if (!byText.has(key)) byText.set(key, { ...finding, paths: [] });
      byText.get(key).paths.push(endpoint.path);
    }
  }
  const order = { fail: 0, warn: 1, note: 2 };
  const label = { fail: 'FAIL', warn: 'warn', note: 'note' };
  return [...byText.values()]
    .sort((a, b) => order[a.level] - order[b.level])
    .map(({ level, text, paths }) => `${label[level]}  ${text}\n        ${where(paths)}`)
    .join('\n');
}

function where(paths) {
  if (paths.length <= 3) return paths.join(', ');
  return `${paths.length} endpoints: ${paths.slice(0, 3).join(', ')} …`;
}

/** The last line; `siteFails` when the site root itself would break every screen. */
export function verdict(results, siteFails = false) {
  const levels = results.map(levelOf);
  const count = (level) => levels.filter((l) => l === level).length;
  const warnings = count('warn') ? `, ${count('warn')} with warnings` : '';
  if (siteFails)
    return 'Verdict: NOT READY: the site root itself would break every screen; fix the FAIL line above.';
  if (results[0]?.line.reach === 'no') {
    return 'Verdict: NOT READY: the site was not reached, so every endpoint would break its screen; fix the FAIL line above.';
  }
  if (count('FAIL') > 0) {
    return `Verdict: NOT READY: ${count('FAIL')} of ${results.length} endpoints would break a screen${warnings}; fix the FAIL lines above.`;
  }
  return `Verdict: ready: every screen will get what it reads${warnings}.`;
}
