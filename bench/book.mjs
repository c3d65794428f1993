/**
 * The book viewer's figure, where the platform shows no PDF in a frame (the
 * app draws the book itself): a tap on a textbook row to the end of the
 * frame that shows the book's first page drawn, for a book of 5,000 pages
 * and, side by side in the same rounds, a book of one page. A book of any
 * length is to open as fast as a short one. Each run opens a one-page book
 * first and closes it, so both measures find pdf.js and its worker loaded
 * and time the viewer, not the first download of the drawing code.
 */
import { inPage, responseEnd, visible } from './browser.mjs';
import { answerWith } from './lists.mjs';

const LONG = 'book, 5,000 pages';
const SHORT = 'book, one page';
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

/** Serves a PDF with CORS (5,000 pages: 380 KB). */
const servePdf = (body) => (route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/pdf',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body,
  });

/**
 * Opens `title` from 1º's textbooks once a one-page book has been opened and
 * closed: `shown`, the time from the file's arrival (the viewer's own work:
 * reading the book, laying out and drawing the first page), and `fromTap`,
 * the whole time from the tap, the file's download over the slow network
 * included.
 */
function openBook(browser, app, sample, title, name) {
  const books = [
    [WARM_UP, 'calentamiento', pdfBook(1)],
    ['Libro de una página', 'una-pagina', pdfBook(1)],
    ['Libro de cinco mil páginas', 'cinco-mil', pdfBook(5000)],
  ];
  const address = (name) => `${sample}/sample/libros/bench-${name}.pdf`;
  const routes = [
    [
      '**/1/Libro/data_libro.php',
      answerWith(
        books.map(([titulo, name], i) => ({
          id_libro: 900 + i,
          id_categoria_libro: 1,
          titulo,
          img: '',
          url: address(name),
        })),
      ),
    ],
    ...books.map(([, name, file]) => [address(name), servePdf(file)]),
  ];
  return inPage(browser, { routes }, async (page) => {
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }),
    );
    await page.goto(`${app}/home/libros/libros1`);
    await page.locator('app-material-row', { hasText: WARM_UP }).tap();
    await page.locator('app-pdf-book .page canvas').first().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Regresar' }).tap();
    await page.locator('app-modallibros').waitFor({ state: 'detached' });
    await page.waitForTimeout(2000);
    await page.evaluate((target) => window.__bench.watch(target), {
      selector: 'app-pdf-book .page[data-page="1"] canvas',
    });
    await page.locator('app-material-row', { hasText: title }).tap();
    const seen = await visible(page);
    const arrived = await responseEnd(page, `bench-${name}.pdf`);
    return { shown: seen.visible - arrived, fromTap: seen.visible - seen.tapAt };
  });
}

/** The two measures, by label, for run.mjs. */
export const bookMeasures = (app, sample) => [
  {
    label: LONG,
    measure: (browser) => openBook(browser, app, sample, 'Libro de cinco mil', 'cinco-mil'),
  },
  {
    label: SHORT,
    measure: (browser) => openBook(browser, app, sample, 'Libro de una página', 'una-pagina'),
  },
];

/**
 * The figure's table rows: the 5,000-page book against the one-page book
 * (the plain case), from the file's arrival, within 1.25 times its time; and
 * the time from the tap, which the longer file's download adds to.
 */
export const bookRows = (results, { row, stats, ms }) => [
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
