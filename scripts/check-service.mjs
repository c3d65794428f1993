/**
 * Asks a school's service whether the app will work with it: every request
 * that the app's screens send at start-up, exactly as they send it, from the
 * shells' page origins; one line per endpoint, then what to fix and a verdict.
 *
 *   npm run check-service -- https://escuela.example.mx/ [--timeout-ms 5000]
 *
 * Exits 0 when every screen will get what it reads (warnings allowed), 1 when
 * something would break a screen, 2 on a wrong site root.
 */
import { findingsText, heading, levelOf, tableLine, verdict } from './check-service/report.mjs';
import { judgeAddress } from './check-service/material-address.mjs';
import { checkService } from './check-service/run.mjs';

const CONCURRENCY = 4;

const args = process.argv.slice(2);
const timeoutArg = args.indexOf('--timeout-ms');
const timeoutMs = timeoutArg >= 0 ? Number(args[timeoutArg + 1]) : 5000;
const siteRoot = args.find(
  (arg, i) => !arg.startsWith('--') && (timeoutArg < 0 || i !== timeoutArg + 1),
);

const problem =
  siteRootProblem(siteRoot) ??
  (Number.isFinite(timeoutMs) && timeoutMs > 0 ? null : 'The time-out is a number of ms.');
if (problem) {
  console.error(
    `${problem}\nUsage: npm run check-service -- https://escuela.example.mx/ [--timeout-ms 5000]`,
  );
  process.exit(2);
}

console.log(heading(siteRoot, { timeoutMs, concurrency: CONCURRENCY }));
const siteFindings = siteRootFindings(siteRoot);
const results = await checkService(siteRoot, {
  timeoutMs,
  concurrency: CONCURRENCY,
  onResult: (result) => console.log(tableLine(result)),
});
const findings = findingsText(results);
console.log(`\n${[...siteFindings, findings].filter(Boolean).join('\n') || 'Nothing to fix.'}\n`);
const siteFails = siteFindings.some((finding) => finding.startsWith('FAIL'));
const broken = siteFails || results.some((result) => levelOf(result) === 'FAIL');
console.log(verdict(results, siteFails));
process.exitCode = broken ? 1 : 0;

/** What is wrong with the site root as given, if anything: the app needs an absolute http(s) address ending in "/". */
function siteRootProblem(address) {
  if (!address) return 'Give the site root.';
  let url;
  try {
    url = new URL(address);
  } catch {
    return `Not an absolute address: ${address}`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    return `Not an http(s) address: ${address}`;
  if (!address.endsWith('/')) return `The site root must end in "/": write ${address}/`;
  return null;
}

/** The site root itself: the shells reach the service only over https (or on this machine). */
function siteRootFindings(address) {
  const { verdict } = judgeAddress(address, address);
  if (verdict === 'loopback') {
    return [
      "note  the site root is plain http at localhost: fine for a local service; a school's must be https",
    ];
  }
  return verdict === 'http'
    ? [
        'FAIL  the site root is plain http: the shells block every request to it (mixed content); use https',
      ]
    : [];
}
