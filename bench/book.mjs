/**
 * The book viewer's figures, where the platform shows no PDF in a frame (the
 * app draws the book itself): a tap on a textbook row to the end of the
 * frame that shows the book's first page drawn, for a book of one page and a
 * book of 5,000 pages. Everything travels the throttled network as the app
 * asks for it (nothing goes through `page.route`, which would turn the HTTP
 * cache off and hand bodies over unthrottled): the books come from the sample
 * service, which the service's own answer override points the 1º textbooks
 * at. Cold: the first book of a run, pdf.js and its worker fetched with it.
 * Warm: once a one-page book has been opened and closed, so that pdf.js and
 * its worker are loaded (and cached) and the figure times the viewer and
 * the book's own download.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inPage, responseEnd, visible } from './browser.mjs';

const LONG = 'book, 5,000 pages';
const SHORT = 'book, one page';
const LONG_COLD = 'book, 5,000 pages, first of the run';
const SHORT_COLD = 'book, one page, first of the run';
const WARM_UP = 'Libro de calentamiento';

const CONTENT = '0.1 0.3 0.6 rg 0 742 595 100 re f 0.9 0.5 0.1 rg 150 300 300 300 re f';

/**
 * A PDF of `count` A4 pages sharing one content stream (a dark band, a
 * square): hand-written, as the sample's books are.
 */
function pdfBook(count) {
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    `<</Type/Pages/Count ${count}/MediaBox [0 0 595 842]/Kids [${Array.from({ length: count }, (_, i) => `${i + 4} 0 R`).join(' ')}]>>`,
    `<</Length ${CONTENT.length}>>\nstream\n${CONTENT}\nendstream`,
    ...Array.from({ length: count }, () => '<</Type/Page/Parent 2 0 R/Contents 3 0 R>>'),
  ];
  let text = '%PDF-1.7\n';
  const offsets = objects.map((object, i) => {
    const offset = text.length;
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** The books, by the name of their file below the sample service's /extra/. */
const BOOKS = [
  [WARM_UP, 'calentamiento', () => pdfBook(1)],
  ['Libro de una página', 'una-pagina', () => pdfBook(1)],
  ['Libro de cinco mil páginas', 'cinco-mil', () => pdfBook(5000)],
];

/** Writes the books into a folder of their own, for the sample service to serve (`--extra-static`). */
export function writeBooks() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-books-'));
  for (const [, name, file] of BOOKS) writeFileSync(join(folder, `bench-${name}.pdf`), file());
  return folder;
}

/** Points the sample service's 1º textbooks at the books, for one run; `undo` puts it back. */
async function listBooks(sample) {
  const control = (action, body) =>
    fetch(`${sample}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
  const records = BOOKS.map(([titulo, name], i) => ({
    id_libro: 900 + i,
    id_categoria_libro: 1,
    titulo,
    img: '',
    url: `${sample}/extra/bench-${name}.pdf`,
  }));
  await control('override', { endpoint: '1/Libro/data_libro.php', body: JSON.stringify(records) });
  return () => control('reset', {});
}

/**
 * Opens `title` from 1º's textbooks, `warm` once a one-page book has been
 * opened and closed: `shown`, the time from the file's arrival (the viewer's
 * own work once the book is here: the worker's start when it is still on its
 * way, reading the book, laying out and drawing the first page), and
 * `fromTap`, the whole time from the tap.
 */
async function openBook(browser, app, sample, { title, name, warm }) {
  const undo = await listBooks(sample);
  try {
    return await inPage(browser, {}, async (page) => {
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }),
      );
      await page.goto(`${app}/home/libros/libros1`);
      const rows = page.locator('app-material-row');
      await rows.first().waitFor({ timeout: 60_000 });
      if (warm) {
        await rows.filter({ hasText: WARM_UP }).tap();
        await page.locator('app-pdf-book .page canvas').first().waitFor({ timeout: 60_000 });
        await page.getByRole('button', { name: 'Regresar' }).tap();
        await page.locator('app-modallibros').waitFor({ state: 'detached' });
      } else {
        await page.waitForLoadState('networkidle');
      }
      await page.waitForTimeout(2000);
      await page.evaluate((target) => window.__bench.watch(target), {
        selector: 'app-pdf-book .page[data-page="1"] canvas',
      });
      await rows.filter({ hasText: title }).tap();
      const seen = await visible(page);
      const arrived = await responseEnd(page, `bench-${name}.pdf`);
      return { shown: seen.visible - arrived, fromTap: seen.visible - seen.tapAt };
    });
  } finally {
    await undo();
  }
}

/** The measures, by label, for run.mjs. */
export const bookMeasures = (app, sample) =>
  [
    [SHORT_COLD, 'Libro de una página', 'una-pagina', false],
    [LONG_COLD, 'Libro de cinco mil', 'cinco-mil', false],
    [SHORT, 'Libro de una página', 'una-pagina', true],
    [LONG, 'Libro de cinco mil', 'cinco-mil', true],
  ].map(([label, title, name, warm]) => ({
    label,
    measure: (browser) => openBook(browser, app, sample, { title, name, warm }),
  }));

/**
 * The figures' table rows: the first book of a run from the tap (one page
 * within 3.5 s), and from the file's arrival; then, warm, the 5,000-page book
 * against the one-page book (the plain case) from the file's arrival, within
 * 1.25 times its time, and from the tap, which the longer file's download
 * adds to.
 */
export const bookRows = (results, { row, stats, ms }) => [
  row(
    'First book of a run, one-page PDF: first page drawn from the tap',
    stats(results[SHORT_COLD], 'fromTap'),
    null,
    ms,
    { max: 3500 },
  ),
  row('  after the file', stats(results[SHORT_COLD], 'shown'), null, ms, null),
  row(
    'First book of a run, 5,000-page PDF: first page drawn from the tap',
    stats(results[LONG_COLD], 'fromTap'),
    null,
    ms,
    null,
  ),
  row('  after the file', stats(results[LONG_COLD], 'shown'), null, ms, null),
  row(
    'Book viewer, 5,000-page PDF: first page drawn after the file (baseline: a one-page PDF)',
    stats(results[LONG], 'shown'),
    stats(results[SHORT], 'shown'),
    ms,
    { ratio: 1.25 },
  ),
  row(
    '  from the tap, download included',
    stats(results[LONG], 'fromTap'),
    stats(results[SHORT], 'fromTap'),
    ms,
    null,
  ),
];
