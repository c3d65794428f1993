/**
 * The app in WebKit, the engine of the iPhone, at a phone's size: the home
 * screen, one screen of each section with a filter picked, each viewer, a
 * document window and the no-connection picture, with nothing thrown or
 * logged as an error on the way; then a phone held sideways and a
 * computer's screen. Run by scripts/webkit-run.mjs.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import {
  PHONE,
  SAMPLE,
  SERVICES,
  ZONE,
  expectTexts,
  expectCount,
  expectPosted,
  expectFrameText,
  homeEntered,
  openApp,
  pageErrors,
  pick,
  presented,
  sample,
  screenshot,
  settled,
  shownTexts,
  startBrowser,
  tap,
  waitFor,
  waitForNone,
  windowsOpened,
} from './support.mjs';

/**
 * Keeps its leading slash, as `/Visitas/mas_vistos.php` does in the requests checked below; the
 * per-grade endpoints, such as `2/Libro/getLibros.php`, are written without one.
 */
const VISITS = '/Visitas/lib_visitas.php';

/** The visit body a per-grade screen posts, as its exact text. */
const visit = (material, type, action, base) =>
  `{"id_material":${material},"id_tipo_material":${type},"id_accion":${action},"id_basedatos":${base},"zona":"${ZONE}"}`;

/**
 * The one browser session that all the tests share. A test has to hand it back on the app's window
 * and at the phone's size, since the next one goes on from there.
 */
let driver;

/**
 * Opens a material from its row or card, checks the viewer's frame address
 * and what the framed page shows, and closes the viewer with its back button.
 */
async function openAndCloseViewer({ row, title, viewer, address, shot }) {
  await tap(driver, row, title);
  const frame = await waitFor(driver, `${viewer} iframe`);
  // `src` is the address the app gave the frame. The text check after it shows that the page also
  // loaded: the sample page writes its `t` parameter as its title, so `?t=Paso%202` shows "Paso
  // 2".
  assert.equal(await frame.getAttribute('src'), address);
  await expectFrameText(driver, `${viewer} iframe`, '#titulo', title);
  // The frame's text can be there while the modal is still coming in, so the picture and the tap
  // on its bar wait for the modal itself.
  await presented(driver, 'ion-modal');
  await screenshot(driver, shot);
  // Ionic hands the button's name ("Regresar") to the native button inside it.
  await tap(driver, `${viewer} app-viewer-bar ion-button`);
  // Returns only once the viewer is gone, so that callers can go straight on to the screen below
  // it.
  await waitForNone(driver, viewer);
}

before(async () => {
  driver = await startBrowser();
});

after(async () => {
  // `driver` is still undefined if the browser did not start; a plain call would then add a second
  // error to the one that matters.
  await driver?.quit();
});

beforeEach(async () => {
  // The request list checked in the home test is an exact one, so it must start empty, and the 503
  // set by the no-connection test must not reach the test after it.
  await sample.reset();
});

afterEach(async () => {
  // Reads from the window the driver is on, so a test that opened another must have switched back
  // to the app's by its end.
  assert.deepEqual(await pageErrors(driver), [], 'errors in the page');
});

describe('WebKit at a phone size', () => {
  it('the home screen: title, the four section cards and the most-viewed carousel, whose slides open their viewer', async () => {
    await openApp(driver, '/home');
    await waitFor(driver, 'h1', 'Vexalia');
    // A window's size can include the browser's own frame, so the page's inner size is checked
    // here: the widths measured below only mean something at the phone's exact size.
    assert.deepEqual(await driver.executeScript('return [innerWidth, innerHeight]'), [
      PHONE.width,
      PHONE.height,
    ]);
    await expectTexts(driver, 'ion-card.section ion-card-title', [
      'Libros de texto',
      'Audiovisuales',
      'Informáticos',
      'Dosificaciones',
    ]);
    // The entrance animations end with the carousel shown, its slides laid out side by side.
    await driver.wait(
      () =>
        driver.executeScript(
          `const carousel = document.querySelector('swiper-container');
          return carousel !== null && getComputedStyle(carousel).opacity === '1'`,
        ),
      5000,
      'the carousel did not fade in',
    );
    // Position, width and text are read in one script, so that they belong to the same moment;
    // separate calls could catch a moving carousel at different places.
    const slides = await driver.executeScript(
      `return [...document.querySelectorAll('swiper-slide')].map((slide) => {
        const { left, width } = slide.getBoundingClientRect();
        return { left: Math.round(left), width: Math.round(width), text: slide.textContent };
      })`,
    );
    assert.equal(slides.length, 8);
    // `textContent` puts neighbouring elements together with whatever white space the markup has.
    // Runs of it are made one space, and ` ?` also accepts none, so "aguaGrado: 1ºAudiovisual"
    // passes as well.
    assert.match(slides[0].text.replace(/\s+/g, ' '), /El ciclo del agua ?Grado: 1º ?Audiovisual/);
    // 2.2 slides to a view: the second starts one slide's width after the first.
    assert.ok(
      slides[0].width > 100 && slides[0].width < PHONE.width / 2,
      `first slide ${slides[0].width} px wide`,
    );
    // The 20 px leave room for rounding and a small gap. With the first slide at 16 and 160 wide,
    // the second has to start between 157 and 195; slides stacked on each other, both at 16, would
    // fail.
    assert.ok(
      Math.abs(slides[1].left - slides[0].left - slides[0].width) < 20,
      `slides at ${slides[0].left} and ${slides[1].left}`,
    );
    assert.ok(
      await driver.executeScript('return document.documentElement.scrollWidth <= innerWidth'),
      'the page is wider than the phone',
    );
    await settled(driver);
    await screenshot(driver, 'home');
    await driver.executeScript(
      `document.querySelector('swiper-container').scrollIntoView({ block: 'end' })`,
    );
    await screenshot(driver, 'home-carousel');

    // A slide opens its viewer, and the carousel posts no visit.
    await openAndCloseViewer({
      row: 'swiper-slide app-material-card',
      title: 'El ciclo del agua',
      viewer: 'app-modalvideo',
      address: `${SAMPLE}/sample/video/reproductor.html?t=El%20ciclo%20del%20agua`,
      shot: 'home-video',
    });
    // The whole record, in order: the start-up check, then the most-viewed list. It is read after
    // the video was opened and closed, so a visit posted by the carousel would show up as a third
    // entry.
    assert.deepEqual(await sample.requests(), [
      `GET ${SERVICES}conecta_verification.php`,
      `GET ${SERVICES}/Visitas/mas_vistos.php`,
    ]);
  });

  // One entry for each section, run by the loop below. `pick` is the filter's placeholder and the
  // option, `shown` the labels left after it. `bodies` are the exact texts posted, first with no
  // filter and then with the pick: an unset filter goes as the number 0, a picked one as a string,
  // such as `"7"`. The visits keep the same distinction, so `visit('"213"', 1, 1, 1)` has a quoted
  // material id and `visit(202, '"3"', 1, 1)` a quoted type instead.
  const viewerScreens = [
    {
      name: '2º textbooks: a subject narrows the list; a book opens in the viewer and closes',
      card: ['ion-card', 'Libros de texto'],
      grade: '2º',
      rows: 'app-libros2 app-material-row',
      // A textbook row's main line is the book's title.
      label: 'h2',
      count: 16,
      pick: ['Asignatura', 'Inglés'],
      shown: ["Inglés. Student's Book", 'Inglés. Activity Book', "Inglés. Teacher's Guide"],
      title: "Inglés. Teacher's Guide",
      viewer: 'app-modallibros',
      address: `${SAMPLE}/sample/libros/lector.html?t=Ingl%C3%A9s.%20Teacher%27s%20Guide`,
      endpoint: '2/Libro/getLibros.php',
      bodies: ['{"asignatura":0,"perfil":0}', '{"asignatura":"7","perfil":0}'],
      visit: visit('"213"', 1, 1, 1),
    },
    {
      name: '2º videos: a subject narrows the cards; a video opens in the viewer and closes',
      card: ['ion-card', 'Audiovisuales'],
      grade: '2º',
      rows: 'app-audiovisual2 app-material-card',
      label: 'h2',
      count: 19,
      pick: ['Asignatura', 'Matemáticas'],
      shown: [
        'Ecuaciones de primer grado',
        'Proporcionalidad directa',
        'Áreas y perímetros',
        'Probabilidad frecuencial',
        'Planeación por proyectos',
      ],
      title: 'Áreas y perímetros',
      viewer: 'app-modalvideo',
      address: `${SAMPLE}/sample/video/reproductor.html?t=%C3%81reas%20y%20per%C3%ADmetros`,
      endpoint: '2/Audiovisual/getAudiovisual2.php',
      bodies: [
        '{"asignatura":0,"bloque":0,"perfil":0}',
        '{"asignatura":"1","bloque":0,"perfil":0}',
      ],
      visit: visit(202, '"3"', 1, 1),
    },
    {
      name: '2º interactive materials: a subject narrows the list; an activity opens in the viewer and closes',
      // The card's title is the link; the card opens the second grade.
      card: ['ion-card-title a', 'Informáticos'],
      rows: 'app-informatico2 app-material-row',
      label: 'h2',
      count: 21,
      pick: ['Asignatura', 'Geografía'],
      shown: [
        'Placas tectónicas y sismos',
        'Climas y regiones naturales de México',
        'Migración en el mundo: mapas interactivos',
      ],
      title: 'Climas y regiones naturales de México',
      viewer: 'app-modalinformatico',
      address: `${SAMPLE}/sample/interactivo/actividad.html?t=Climas%20y%20regiones%20naturales%20de%20M%C3%A9xico`,
      endpoint: '2/Informatico/getInfAsignatura.php',
      bodies: ['{"asignatura":0,"bloque":0}', '{"asignatura":"5","bloque":0}'],
      visit: visit('"16"', 2, 1, 1),
    },
  ];
  for (const screen of viewerScreens) {
    it(screen.name, async () => {
      await openApp(driver, '/home');
      await homeEntered(driver);
      await tap(driver, ...screen.card);
      // The interactive materials have no `grade`: the link in their card already leads to the
      // second grade's screen.
      if (screen.grade) await tap(driver, 'ion-tab-button', screen.grade);
      const labels = `${screen.rows} ${screen.label}`;
      // The full list must be in before the filter is used; this keeps the unfiltered request
      // first in `bodies` and shows that the pick is what narrowed the list, for the textbooks
      // from 16 rows to 3.
      await expectCount(driver, labels, screen.count);
      await pick(driver, ...screen.pick);
      await expectTexts(driver, labels, screen.shown);
      // Names the pictures after the screen's element: `app-libros2 app-material-row` gives
      // `libros2`, and so `libros2-list` and `libros2-viewer`.
      const shot = screen.rows.split(' ')[0].replace('app-', '');
      await screenshot(driver, `${shot}-list`);
      // The entry supplies `title`, `viewer` and `address` under the names the helper takes; only
      // the row selector, kept as `rows`, has to be passed under another name.
      await openAndCloseViewer({ ...screen, row: screen.rows, shot: `${shot}-viewer` });
      // The screen below stays as it was.
      await expectTexts(driver, labels, screen.shown);
      // Checked after the viewer has closed, so that requests made while it opened or closed are
      // on record too.
      await expectPosted(screen.endpoint, screen.bodies);
      await expectPosted(VISITS, [screen.visit]);
    });
  }

  // WebKit broke "Matemáticas" as "Matemática" / "s" (its fonts are wider here than
  // Chromium's, which fit it on one line): a word that does not fit is cut with an ellipsis.
  it('2º videos: chosen values break only between words, at the usual and at larger text sizes', async () => {
    await openApp(driver, '/home/Audiovisual/Audiovisual2');
    await expectCount(driver, 'app-audiovisual2 app-material-card', 19);
    // Fills all three filters, so that each selector holds a chosen value to measure. The values
    // include a long single word, "Matemáticas", and one of several words, "Padres de familia".
    await pick(driver, 'Asignatura', 'Matemáticas');
    await pick(driver, 'Bloque', 'Bloque 1');
    await pick(driver, 'Perfil', 'Padres de familia');
    for (const size of ['100%', '130%', '160%']) {
      // Puts a range around each word and counts the different tops of its rectangles, one
      // rectangle for each line the word touches. "Padres de familia" over two lines passes, since
      // each word has a single top; "Matemática" / "s" has two and is reported. The two animation
      // frames let the new text size be laid out before measuring. The pattern is written `\\S`
      // because the template string would turn `\S` into a plain `S`.
      const broken = await driver.executeScript(
        `document.documentElement.style.fontSize = arguments[0];
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return [...document.querySelectorAll('app-audiovisual2 ion-select')].flatMap((select) => {
          const text = select.shadowRoot.querySelector('[part="text"]');
          const words = [];
          const node = text.firstChild;
          for (const match of node.textContent.matchAll(/\\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            if (lines.size > 1) words.push(match[0] + ' broken across ' + lines.size + ' lines');
          }
          return words;
        });`,
        size,
      );
      // Taken before the assertion, so that a size that fails leaves its picture too.
      await screenshot(driver, `audiovisual2-text-${size.replace('%', '')}`);
      assert.deepEqual(broken, [], `at a text size of ${size}`);
    }
    await driver.executeScript("document.documentElement.style.fontSize = ''");
  });

  it("2º textbooks: a PDF book shows in the viewer's frame, which WebKit draws as an iPhone does", async () => {
    await openApp(driver, '/home/libros/libros2');
    await tap(driver, 'app-libros2 app-material-row', 'Español. Segundo grado');
    const frame = await waitFor(driver, 'app-modallibros iframe');
    assert.equal(await frame.getAttribute('src'), `${SAMPLE}/sample/libros/espanol-2.pdf`);
    // The app has two ways to show a PDF, the frame and its own drawing; here only the frame may
    // be in use. The next test checks the reverse.
    await waitForNone(driver, 'app-pdf-book');
    await presented(driver, 'ion-modal');
    // The browser's own PDF viewer draws out of the page's reach: give it a moment for the picture.
    await driver.sleep(1000);
    await screenshot(driver, 'libros2-pdf');
    await tap(driver, 'app-modallibros app-viewer-bar ion-button');
    await waitForNone(driver, 'app-modallibros');
    // The book's id goes as a bare number here, whereas the book opened from the list narrowed by
    // subject, above, sends it quoted.
    await expectPosted(VISITS, [visit(203, 1, 1, 1)]);
  });

  it('1º textbooks, where frames show no PDF (a phone browser): the app draws the PDF book itself', async () => {
    // The page has to be loaded before the property is replaced: each new document has its own
    // `Navigator.prototype`, so a replacement made earlier would be lost.
    await openApp(driver, '/home/libros/libros1');
    // Read as the viewer opens; an iPhone's frames show PDFs, so this plays Android's part.
    await driver.executeScript(
      "Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false });",
    );
    await tap(driver, 'app-libros1 app-material-row', 'Matemáticas. Primer grado');
    // The page count comes from the PDF itself, so this text shows that the file was fetched and
    // read, not merely that the viewer's shell appeared.
    await waitFor(driver, 'app-pdf-book .indicator', 'Página 1 de 5');
    const canvas = await waitFor(driver, 'app-pdf-book .page[data-page="1"] canvas');
    assert.ok(Number(await canvas.getAttribute('width')) > 0);
    await waitForNone(driver, 'app-modallibros iframe');
    await presented(driver, 'ion-modal');
    await screenshot(driver, 'libros1-pdf-drawn');
    await tap(driver, 'app-modallibros app-viewer-bar ion-button');
    await waitForNone(driver, 'app-modallibros');
  });

  it('1º teaching plans: a trimester and a type narrow the list; a document opens in a new window', async () => {
    await openApp(driver, '/home');
    await homeEntered(driver);
    await tap(driver, 'ion-card', 'Dosificaciones');
    const titles = 'app-mapoyo1 app-plan-document h2';
    await expectCount(driver, titles, 9);
    await tap(driver, 'app-mapoyo1 ion-segment-button', 'Trimestre 2');
    await expectCount(driver, titles, 7);
    await pick(driver, 'Selecciona una opción', 'Planeación didáctica');
    await expectTexts(driver, titles, [
      'Planeación didáctica de Formación Cívica y Ética, diciembre',
      'Planeación didáctica de Inglés, enero',
    ]);
    await screenshot(driver, 'mapoyo1-planeacion');
    // The trimester starts as the number 1 and becomes the string "2" once its button is tapped.
    // The third body still carries it, which shows that picking a type keeps the chosen trimester.
    await expectPosted('1/Material/material_original.php', [
      '{"material":0,"trimestre":1}',
      '{"material":0,"trimestre":"2"}',
      '{"material":"3","trimestre":"2"}',
    ]);

    // Kept before the tap, as the only way to tell the app's window from the new one afterwards.
    const app = await driver.getWindowHandle();
    await tap(
      driver,
      'app-mapoyo1 app-plan-document app-material-row',
      'Planeación didáctica de Formación Cívica y Ética, diciembre',
    );
    const document = `${SAMPLE}/sample/docs/dosificacion-3.pdf`;
    // Named as the app's document windows, in which the app would not start.
    assert.deepEqual(await windowsOpened(driver), [[document, 'vexalia-documento', 'noopener']]);
    // Opening a document posts a visit as a viewer does, but with 2 as both action and database,
    // where the viewers' visits have 1. It is checked while the driver is still on the app's
    // window.
    await expectPosted(VISITS, [visit(113, 5, 2, 2)]);
    const handles = await driver.wait(
      async () => {
        const all = await driver.getAllWindowHandles();
        // Gives `false` until there are two windows, which keeps the wait polling, and then the
        // list itself, which becomes the result of the wait.
        return all.length === 2 && all;
      },
      10_000,
      'no new window opened',
    );
    // WebDriver promises no order for the handles, so the new window is found as the one that is
    // not the app's. A window opening does not move the driver to it; that takes this switch.
    await driver.switchTo().window(handles.find((handle) => handle !== app));
    // A new window can be there before its address has loaded, so its address is polled rather
    // than read once.
    await driver.wait(
      async () => (await driver.getCurrentUrl()) === document,
      10_000,
      'the new window did not load the document',
    );
    // The browser's own PDF viewer draws out of the page's reach: give it a moment for the picture.
    await driver.manage().window().setRect(PHONE);
    await driver.sleep(1000);
    await screenshot(driver, 'mapoyo1-document');
    // Closes the document's window only. The driver is then on a window that no longer exists, and
    // any command, including the error check after the test, would fail until it switches back.
    await driver.close();
    await driver.switchTo().window(app);
  });

  it('back, after a viewer whose frame went to another page was closed by its own button, goes to the screen before', async () => {
    await openApp(driver, '/home');
    await homeEntered(driver);
    await tap(driver, 'ion-card-title a', 'Informáticos');
    const rows = 'app-informatico2 app-material-row';
    await expectCount(driver, `${rows} h2`, 21);
    await tap(driver, rows, 'Climas y regiones naturales de México');
    const frame = await waitFor(driver, 'app-modalinformatico iframe');
    await expectFrameText(
      driver,
      'app-modalinformatico iframe',
      '#titulo',
      'Climas y regiones naturales de México',
    );
    // The framed page goes to another, as a link in it would: an entry of the frame's own.
    const before = await driver.executeScript('return history.length');
    await driver.executeScript(
      'arguments[0].contentWindow.location.href = arguments[1]',
      frame,
      `${SAMPLE}/sample/interactivo/actividad.html?t=Paso%202`,
    );
    await expectFrameText(driver, 'app-modalinformatico iframe', '#titulo', 'Paso 2');
    // Makes sure the case is really set up: without the extra history entry, the single back below
    // would succeed without testing anything.
    assert.equal(await driver.executeScript('return history.length'), before + 1);
    await presented(driver, 'ion-modal');
    await tap(driver, 'app-modalinformatico app-viewer-bar ion-button');
    await waitForNone(driver, 'app-modalinformatico');

    // Pressed once only: the entry left by the frame must not use it up, which would keep the user
    // on the list.
    await driver.navigate().back();
    await driver.wait(
      async () => new URL(await driver.getCurrentUrl()).pathname === '/home',
      5000,
      'one back did not reach the home screen',
    );
    await waitFor(driver, 'app-home h1');
    // Seeing the home screen's heading is not enough; the list screen must also have left the
    // page.
    await waitForNone(driver, 'app-informatico2');
  });

  it('no connection: a failed check leaves only the no-connection picture', async () => {
    // Set before the app opens, because the check is made as it starts. Only this endpoint fails,
    // so the app's own files, the picture among them, still load.
    await sample.override('conecta_verification.php', { status: 503, body: '' });
    await openApp(driver, '/home');
    const picture = await waitFor(driver, 'img[src="assets/img/sin_conexion.png"]');
    // `complete` is also true for an image that failed to load; a natural width above 0 is what
    // shows there is a picture.
    assert.ok(
      await driver.executeScript(
        'return arguments[0].complete && arguments[0].naturalWidth > 0',
        picture,
      ),
      'the picture did not load',
    );
    await waitForNone(driver, 'ion-header');
    assert.deepEqual(await shownTexts(driver, 'h1'), []);
    await screenshot(driver, 'no-connection');
  });
});

describe('WebKit at other sizes', () => {
  // The browser is shared, so the phone's size is put back here rather than at the end of each
  // test, where a failed assertion would skip it.
  afterEach(async () => {
    await driver.manage().window().setRect(PHONE);
  });

  it("a phone held sideways: a list screen's filters beside its title, the list at least 60 % of the height", async () => {
    // Turned before the app opens, so that the screen is laid out sideways from the start.
    await driver.manage().window().setRect({ width: 844, height: 390 });
    await openApp(driver, '/home/libros/libros2');
    await waitFor(driver, 'app-libros2 app-material-row');
    const [height, header, content] = await driver.executeScript(`
      const screen = document.querySelector('app-libros2');
      return [
        innerHeight,
        screen.querySelector('ion-header').getBoundingClientRect().height,
        screen.querySelector('ion-content').getBoundingClientRect().height,
      ];
    `);
    assert.ok(header < 70, `the header is ${header} px high`);
    // Of a height of 390 px, 60 % is 234 px for the list; an inner height reduced by the browser's
    // frame lowers that in step, as the ratio uses the measured one.
    assert.ok(content / height >= 0.6, `the list has ${content} of ${height} px`);
    await screenshot(driver, 'libros2-sideways');
  });

  it("a computer's screen: the carousel shows more cards and still loops; the header picture whole pixels high", async () => {
    await driver.manage().window().setRect({ width: 1280, height: 800 });
    await openApp(driver, '/home');
    await waitFor(driver, 'swiper-slide app-material-card');
    // The cards can be in the page before the carousel runs. Its element has a `swiper` property
    // once it has started, and the script below reads from that.
    await driver.wait(
      () => driver.executeScript("return !!document.querySelector('swiper-container').swiper"),
      10_000,
      'the carousel did not start',
    );
    // Cards to a view is the carousel's width over one slide's, to two decimals: 1218 / 290 gives
    // 4.2. Spacing set between the slides would make them narrower and raise the result: with 10
    // px, the same width gives about 4.31.
    const [perView, loop, picture] = await driver.executeScript(`
      const swiper = document.querySelector('swiper-container').swiper;
      const slide = document.querySelector('swiper-slide').getBoundingClientRect().width;
      const picture = document.querySelector('.title-block img').getBoundingClientRect().height;
      return [Math.round((swiper.size / slide) * 100) / 100, swiper.params.loop, picture];
    `);
    assert.equal(perView, 4.2);
    assert.equal(loop, true);
    // The measured height can be a fraction: 64.5 would be compared with 65 and fail.
    assert.equal(picture, Math.round(picture));
    await settled(driver);
    await screenshot(driver, 'home-computer');
  });
});
