/**
 * A few of an endpoint's materials, fetched as the shells would load them:
 * the first SAMPLED addresses of each field that the app opens, each with a
 * GET of its first KiB. What breaks a viewer is a failure: a status outside
 * 2xx, a frame the site forbids (X-Frame-Options, CSP frame-ancestors) and,
 * for a PDF the book viewer fetches itself on Android, another content type
 * or no CORS for the shell's origin. A material not reached from where the
 * check runs is a warning: a phone's network may reach it.
 */
import { sendFirstBytes } from './probe.mjs';

/** How many materials of each address field are fetched. */
export const SAMPLED = 3;

const ANDROID = 'https://localhost';
/** The shells' origins, as frame-ancestors sources name them. */
const FRAMED_BY = {
  Android: ['https://localhost', 'https:'],
  iOS: ['capacitor://localhost', 'capacitor:'],
};
const SHOWN_IN_A_FRAME =
  /^(text\/html|application\/xhtml\+xml|application\/pdf|video\/|image\/|text\/plain)/;

/**
 * Fetches the first SAMPLED addresses of one field and adds what is wrong
 * with them to `findings` ({ level, text }). `addresses` are the addresses as
 * the app opens them; `opens` is 'viewer', 'book' or 'document'.
 * Resolves to the number of materials fetched.
 */
export async function sampleMaterials(
  findings,
  { field, opens, addresses },
  { siteRoot, timeoutMs },
) {
  const sampled = [...new Set(addresses)].slice(0, SAMPLED);
  // Each fault once, with how many of the sampled materials have it and the first of them.
  const found = new Map();
  for (const href of sampled) {
    const answer = await sendFirstBytes(href, { origin: ANDROID, timeoutMs });
    for (const [level, text] of faultsOf(answer, href, opens, siteRoot)) {
      const key = `${level} ${text}`;
      if (!found.has(key)) found.set(key, { level, text, hrefs: [] });
      found.get(key).hrefs.push(href);
    }
  }
  for (const { level, text, hrefs } of found.values()) {
    const count = `"${field}": ${hrefs.length} of the first ${sampled.length}`;
    findings.push({ level, text: `${count} ${text.replace('%s', () => hrefs[0])}` });
  }
  return sampled.length;
}

/** What is wrong with one material's answer: [level, text] pairs, "%s" standing for its address. */
function faultsOf(answer, href, opens, siteRoot) {
  if (!answer.reached) {
    return [
      [
        'warn',
        `could not be fetched from here (%s, ${answer.why}): check them from a phone's network`,
      ],
    ];
  }
  const redirect = answer.redirected ? `are redirected to ${answer.url}, which ` : '';
  if (answer.status < 200 || answer.status > 299) {
    return [
      [
        'fail',
        `${redirect}answer ${answer.status} (%s): ${shown(opens)} shows the site's error page`,
      ],
    ];
  }
  const faults = [];
  const type = answer.headers.get('content-type')?.split(';')[0].trim().toLowerCase() ?? '';
  const drawnPdf = opens === 'book' && new URL(href).pathname.toLowerCase().endsWith('.pdf');
  if (drawnPdf && type !== 'application/pdf') {
    faults.push([
      'fail',
      `${redirect}answer ${type || 'no Content-Type'}, not application/pdf (%s): on Android the book viewer says "No se pudo leer el libro"`,
    ]);
  } else if (opens !== 'document' && !SHOWN_IN_A_FRAME.test(type)) {
    faults.push([
      'warn',
      `${redirect}answer ${type || 'no Content-Type'} (%s), which a frame may not show`,
    ]);
  }
  if (opens !== 'document') faults.push(...frameFaults(answer.headers));
  const onSite = new URL(href).origin === new URL(siteRoot).origin;
  if (drawnPdf && onSite && !allowsAndroid(answer.headers)) {
    const sent = answer.headers.get('access-control-allow-origin');
    faults.push([
      'fail',
      `have no CORS for ${ANDROID} (%s, Access-Control-Allow-Origin: ${sent ?? 'none'}): on Android the book viewer can't fetch them and says "No se pudo mostrar el libro"`,
    ]);
  }
  return faults;
}

const shown = (opens) => (opens === 'document' ? 'the in-app browser' : 'the viewer');

function allowsAndroid(headers) {
  const allowed = headers.get('access-control-allow-origin')?.trim();
  return allowed === '*' || allowed === ANDROID;
}

/** What keeps the shells' pages from framing it: X-Frame-Options, or frame-ancestors without their origins. */
function frameFaults(headers) {
  const xfo = headers.get('x-frame-options')?.trim().toUpperCase();
  if (xfo === 'DENY' || xfo === 'SAMEORIGIN') {
    return [['fail', `send X-Frame-Options: ${xfo} (%s): the viewer's frame stays blank`]];
  }
  const ancestors = (headers.get('content-security-policy') ?? '')
    .split(/[;,]/)
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name.toLowerCase() === 'frame-ancestors');
  if (!ancestors) return [];
  const sources = ancestors.slice(1).map((source) => source.toLowerCase().replace(/\/$/, ''));
  const admits = (shell) =>
    (shell === 'Android' && sources.includes('*')) ||
    FRAMED_BY[shell].some((source) => sources.includes(source));
  const refused = Object.keys(FRAMED_BY).filter((shell) => !admits(shell));
  const shells =
    refused.length === 2 ? 'neither shell shows them' : `the ${refused[0]} shell doesn't show them`;
  return refused.length
    ? [
        [
          'fail',
          `send frame-ancestors ${ancestors.slice(1).join(' ')} (%s): ${shells}, the viewer's frame stays blank`,
        ],
      ]
    : [];
}
