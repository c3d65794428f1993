/**
 * One endpoint's check: the app's request from each shell origin (after the
 * preflight its web view sends first, for a post), and what the screen would
 * make of the answer. Findings are { level: 'fail' | 'warn' | 'note', text };
 * a 'fail' means the screen breaks.
 */
import { judgeAddress } from './material-address.mjs';
import { sampleMaterials } from './materials.mjs';
import {
  MIN_MAX_AGE_S,
  SHELL_ORIGINS,
  allowsOrigin,
  appRequest,
  judgePreflight,
  preflight,
} from './probe.mjs';
import { asRecords, isTrue } from './values.mjs';

/** How many of the first records are read for missing fields. */
const FIRST_RECORDS = 5;

/**
 * The keys must match the entries of SHELL_ORIGINS character for character, or the findings would
 * name an "undefined" shell.
 */
const SHELL = { 'https://localhost': 'Android', 'capacitor://localhost': 'iOS' };

/**
 * Checks an endpoint with the body given (the entry's own, or the one built
 * from the answer it waits for). Resolves to the line's facts: { reach, ms,
 * status, answer, cors, addresses, findings, value, ok }, `value` being the
 * parsed answer and `ok` whether the app would take it (as a dependent
 * request's screen sees it).
 */
export async function checkEndpoint(endpoint, body, { serviceBase, siteRoot, timeoutMs }) {
  const url = serviceBase + endpoint.path;
  const findings = [];
  // The early returns hand back whatever is filled in so far, so a check that stops short keeps
  // `ok: false` and has no `value`. `findings` is the same array the judge functions push to, so
  // later findings show up here too.
  const line = {
    findings,
    cors: '',
    addresses: '',
    status: '',
    answer: '',
    reach: '',
    ms: 0,
    ok: false,
  };

  if (endpoint.method === 'POST') {
    const kept = [];
    for (const origin of SHELL_ORIGINS) {
      const answer = await preflight(url, origin, timeoutMs);
      // One unreached origin ends the whole check: the remaining origins and the post itself are
      // not tried.
      if (!answer.reached) return unreached(line, answer, 'preflight');
      Object.assign(line, { reach: 'ok', ms: answer.ms, status: String(answer.status) });
      const { faults, maxAgeS } = judgePreflight(answer, origin);
      for (const fault of faults)
        fail(findings, `${fault}: the ${SHELL[origin]} shell's post is refused`);
      kept.push(maxAgeS);
    }
    // Judged once over all origins, so that a short lifetime gives one warning rather than one per
    // shell.
    judgeMaxAge(findings, kept);
  }
  // Returns before any appRequest, so the post itself never goes out. The status and time shown
  // are then those of the last origin's preflight.
  if (endpoint.preflightOnly) {
    line.answer = 'preflight only';
    line.cors = corsColumn(findings, endpoint);
    return line;
  }

  const answers = [];
  for (const origin of SHELL_ORIGINS) {
    const answer = await appRequest(url, { method: endpoint.method, body }, origin, timeoutMs);
    if (!answer.reached) return unreached(line, answer, 'request');
    answers.push(answer);
    // A refused origin is recorded without stopping, so the answer's content is still judged
    // below.
    if (!allowsOrigin(answer.headers, origin)) {
      const sent = answer.headers.get('access-control-allow-origin');
      fail(
        findings,
        `the answer does not allow Origin ${origin} (Access-Control-Allow-Origin: ${sent ?? 'none'}): ` +
          `the ${SHELL[origin]} shell can't read it`,
      );
    }
  }
  // Only the first origin's answer is judged from here on. Its time and status replace those the
  // preflight left on the line.
  const [answer] = answers;
  Object.assign(line, { reach: 'ok', ms: answer.ms, status: String(answer.status) });
  // Must run before the status and content are judged: corsColumn reads any 'fail' so far as a
  // CORS failure, so a plain 404 would otherwise show as FAILS in this column.
  line.cors = corsColumn(findings, endpoint);
  if (answer.status < 200 || answer.status > 299) {
    line.answer = 'failure';
    const redirect = answer.redirected ? `is redirected to ${answer.url}, which ` : '';
    fail(findings, `${redirect}answers ${answer.status}: the app counts it as a failure`);
    return line;
  }
  const value = parseJson(answer.text);
  // `undefined` can only mean that parsing failed, since no JSON text parses to it. `null` is a
  // valid answer and goes on.
  if (value === undefined) {
    const type = answer.headers.get('content-type')?.split(';')[0] || 'no Content-Type';
    const redirect = answer.redirected ? `is redirected to ${answer.url}, which ` : '';
    // The body's start on the finding's own line.
    const start = answer.text.replace(/\s+/g, ' ').trim().slice(0, 30).trimEnd();
    line.answer = `not JSON`;
    fail(
      findings,
      `${redirect}answers ${type}, not JSON ("${start}"): the app counts it as a failure`,
    );
    return line;
  }
  // `ok` is set before the shape is judged, so a 2xx JSON answer of the wrong shape still counts
  // as ok for dependent requests, whose body builders have to cope with it.
  Object.assign(line, { value, ok: true });
  judgeShape(line, endpoint, value);
  // Null for a 'truth' endpoint or a wrong shape, which judgeShape has already reported. An empty
  // list is truthy and passes through, giving an empty summary.
  const records = recordsOf(endpoint, value);
  if (records) {
    judgeFields(findings, endpoint, records);
    const { summary, opened } = judgeAddresses(findings, endpoint, records, siteRoot);
    let fetched = 0;
    for (const field of opened) {
      // The fields are sampled one after another. `fetched +=` reads the total before the await,
      // so running these in parallel would lose counts.
      fetched += await sampleMaterials(findings, field, { siteRoot, timeoutMs });
    }
    line.addresses = fetched ? `${summary}; ${fetched} fetched` : summary;
  }
  return line;
}

function unreached(line, answer, what) {
  // The status is cleared because a preflight may have set it before the request itself failed to
  // arrive.
  Object.assign(line, { reach: 'no', ms: answer.ms, status: '', answer: answer.short });
  fail(line.findings, `not reached (${what}): ${answer.why}`);
  return line;
}

function parseJson(text) {
  try {
    // An empty body becomes null instead of a parse failure, so a list endpoint reports "answers
    // null, not a list of records".
    return text === '' ? null : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function judgeShape(line, endpoint, value) {
  const { findings } = line;
  if (endpoint.answer === 'truth') {
    line.answer = String(JSON.stringify(value)).slice(0, 16);
    if (!isTrue(value)) {
      fail(
        findings,
        `answers ${JSON.stringify(value)}, which counts as false: the home shows only the no-connection picture`,
      );
    }
    return;
  }
  const list = recordsOf(endpoint, value);
  if (!list) {
    line.answer = `not a list`;
    const wanted =
      endpoint.answer === 'data' ? 'a record whose "data" is a list' : 'a list of records';
    fail(findings, `answers ${describe(value)}, not ${wanted}: the screen shows nothing`);
    return;
  }
  const records = asRecords(list);
  // Counts the records, not the entries: 10 entries of which 2 are not records give "8 records"
  // and a warning about 2. A list with no records at all gets both warnings below.
  line.answer = `${records.length} record${records.length === 1 ? '' : 's'}`;
  if (records.length < list.length) {
    warn(
      findings,
      `${list.length - records.length} entries are not records: the screen passes over them`,
    );
  }
  if (records.length === 0) warn(findings, 'answers an empty list: the screen shows nothing');
}

/** The list the screen shows, or null when the answer holds none. */
function recordsOf(endpoint, value) {
  if (endpoint.answer === 'list') return Array.isArray(value) ? value : null;
  if (endpoint.answer === 'data') {
    // The null test is needed because `typeof null` is 'object'. A bare array has no `data`, so it
    // ends as null here.
    const data = typeof value === 'object' && value !== null ? value.data : undefined;
    return Array.isArray(data) ? data : null;
  }
  return null;
}

function judgeFields(findings, endpoint, list) {
  const first = asRecords(list).slice(0, FIRST_RECORDS);
  if (first.length === 0) return;
  // `in` tests for the key alone, so a field sent as null or "" is not lacking. With 5 records, a
  // field missing from all 5 fails and one missing from 2 only warns.
  const lacking = (field) => first.filter((record) => !(field in record)).length;
  const inNone = endpoint.fields.filter((field) => lacking(field) === first.length);
  const inSome = endpoint.fields.filter(
    (field) => lacking(field) > 0 && lacking(field) < first.length,
  );
  if (inNone.length) {
    fail(findings, `records lack ${quoted(inNone)}: the screen shows or opens nothing there`);
  }
  if (inSome.length) {
    warn(findings, `some of the first ${first.length} records lack ${quoted(inSome)}`);
  }
}

/**
 * Judges every record's material addresses; returns the line's summary
 * ("16 https") and, per field, the addresses the app opens, in order.
 */
function judgeAddresses(findings, endpoint, list, siteRoot) {
  const counts = new Map();
  // Fields whose address change has been noted already, so that each field gets one example rather
  // than one per record. The rewrite note and the relative-address note share it, so the first to
  // occur silences the other.
  const resolvedShown = new Set();
  const opened = [];
  for (const { field, opens, rewrite } of endpoint.addresses ?? []) {
    const bad = { http: [], never: [], pdfElsewhere: [] };
    const addresses = [];
    // The array goes in empty and is filled by the loop below through the same reference.
    opened.push({ field, opens, addresses });
    for (const record of asRecords(list)) {
      const sent = record[field];
      const address = typeof sent === 'string' && rewrite ? rewrite(sent, siteRoot) : sent;
      if (address !== sent && !resolvedShown.has(field)) {
        resolvedShown.add(field);
        note(
          findings,
          `the screen makes "${field}" addresses absolute with siteRoot: "${sent}" to ${address}`,
        );
      }
      const judged = judgeAddress(address, siteRoot);
      // A relative address is counted as 'site' in the summary but held to the verdict of what it
      // resolves to, so one that resolves to plain http is still reported as http.
      const verdict = judged.verdict === 'site' ? judged.resolved : judged.verdict;
      counts.set(judged.verdict, (counts.get(judged.verdict) ?? 0) + 1);
      if (judged.verdict === 'site' && !resolvedShown.has(field)) {
        resolvedShown.add(field);
        note(
          findings,
          `relative "${field}" addresses resolve against siteRoot: "${sent}" to ${judged.href}`,
        );
      }
      if (judged.href) addresses.push(judged.href);
      if (verdict === 'http') bad.http.push(judged.href);
      if (verdict === 'never') bad.never.push(sent);
      if (opens === 'book' && judged.href && isPdfElsewhere(judged.href, siteRoot)) {
        bad.pdfElsewhere.push(judged.href);
      }
      if (verdict === 'loopback') {
        note(
          findings,
          "material addresses on plain http at localhost: fine for a local service; a school's must be https",
        );
      }
    }
    if (bad.http.length) {
      const text = `${bad.http.length} "${field}" on plain http (${bad.http[0]})`;
      // The same plain http address warns for a document but fails for a frame or a book, since
      // only the latter are blocked inside the page.
      if (opens === 'document')
        warn(findings, `${text}: documents open in the in-app browser, unencrypted`);
      else
        fail(findings, `${text}: blocked in the shells as mixed content, the viewer stays blank`);
    }
    if (bad.never.length) {
      fail(
        findings,
        `${bad.never.length} "${field}" the app never opens (${JSON.stringify(bad.never[0]) ?? 'absent'})`,
      );
    }
    if (bad.pdfElsewhere.length) {
      warn(
        findings,
        `${bad.pdfElsewhere.length} "${field}" PDF books on another host than the site ` +
          `(${bad.pdfElsewhere[0]}): Android's book viewer may fetch only from the site, ` +
          'and offers to open them outside the app',
      );
    }
  }
  // Fixes the order of the summary: 12 https and 4 relative addresses give "12 https, 4 to site".
  // A verdict missing from this list would be counted but never shown.
  const order = ['https', 'site', 'loopback', 'http', 'never'];
  const label = {
    https: 'https',
    site: 'to site',
    loopback: 'localhost',
    http: 'http',
    never: 'never',
  };
  const summary = order
    .filter((verdict) => counts.get(verdict))
    .map((verdict) => `${counts.get(verdict)} ${label[verdict]}`)
    .join(', ');
  return { summary, opened };
}

/** A PDF the book viewer draws itself on Android, which the page's policy lets it fetch from the site only. */
function isPdfElsewhere(href, siteRoot) {
  // `href` and `siteRoot` must both be absolute, or URL throws. Testing the pathname lets
  // "/a.PDF?v=1" count as a PDF, and comparing origins makes another scheme or port count as
  // elsewhere.
  const url = new URL(href);
  return url.pathname.toLowerCase().endsWith('.pdf') && url.origin !== new URL(siteRoot).origin;
}

function judgeMaxAge(findings, kept) {
  // One missing header decides for all origins. Without the null test, Math.min would take null as
  // 0 and report a lifetime of 0 s that nobody sent.
  const shortest = kept.some((s) => s === null) ? null : Math.min(...kept);
  if (shortest !== null && shortest >= MIN_MAX_AGE_S) return;
  const said =
    shortest === null
      ? 'no Access-Control-Max-Age on the preflight (Chromium keeps it 5 s)'
      : `Access-Control-Max-Age ${shortest} s, below ${MIN_MAX_AGE_S} s`;
  // Both wordings contain "Max-Age", the text corsColumn searches for to show 'ok, short'.
  // Rewording them must keep it.
  warn(
    findings,
    `${said}: every first entry into the screen pays one more round trip before this post`,
  );
}

function corsColumn(findings, endpoint) {
  if (findings.some((f) => f.level === 'fail')) return 'FAILS';
  if (endpoint.method === 'GET') return 'ok';
  return findings.some((f) => f.text.includes('Max-Age')) ? 'ok, short' : 'ok';
}

function describe(value) {
  // Null and arrays are tested first because typeof calls both 'object'.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object')
    return `a record (${quoted(Object.keys(value).slice(0, 3)) || 'no fields'})`;
  return JSON.stringify(value).slice(0, 30);
}

const quoted = (fields) => fields.map((f) => `"${f}"`).join(', ');
const fail = (findings, text) => findings.push({ level: 'fail', text });
const warn = (findings, text) => findings.push({ level: 'warn', text });
/**
 * Unlike `fail` and `warn`, drops a text already present, so the localhost note raised for every
 * such record appears once.
 */
const note = (findings, text) => {
  if (!findings.some((f) => f.text === text)) findings.push({ level: 'note', text });
};
