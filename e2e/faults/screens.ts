/*
 * Describes as data each screen the fault tests drive: how to reach it, which endpoints feed it,
 * what valid records look like, how they appear on the page and which action proves that the
 * screen still responds. An endpoint holds both the maker of its records and the view that reads
 * them back, so what is sent and what is expected come from one place. Small builders make the
 * parts that several screens share, and the specs loop over `screens` to register their tests. The
 * number `v` goes into most visible texts, so that one answer can be told from the next.
 */
import { Page } from '@playwright/test';
import { SAMPLE, expect } from '../support';
import { AnswerShape, Rec, text, validAnswer } from './answers';
import { pick } from './actions';
import { FakeService } from './fake-service';
import { Rule, View, connection, options, rows, segments, title } from './views';

/** A user action on a screen, with its visible effect checked. */
export type Action = (page: Page, fake: FakeService) => Promise<void>;

/** A user action that sends an endpoint's request again on the same screen. */
export type Again = { pick: string; closing: string } | { segment: true };

/**
 * The path is the key under which the fake service stores replies and counts, so it must equal the
 * requested address after the service base character for character. That includes the leading
 * slash some have ("/Visitas/mas_vistos.php") and others lack ("1/Libro/data_libro.php"). `long`
 * names one of the fields that `record` fills.
 */
export interface Endpoint extends AnswerShape {
  /** Below the service base, as the app sends it. */
  path: string;
  view: View;
  /**
   * Goes to `expected` with the answer's outcome and, where it matters, what the screen showed
   * before, to work out what must show now.
   */
  rule: Rule;
  /** How to ask again on the same screen; without it, the screen is opened anew for each answer. */
  again?: Again;
  /** What proves the screen still responds after a bad answer here, if not the screen's own action. */
  respond?: Action;
  /** The valid answer, when it is not a list of this endpoint's records. */
  valid?: unknown;
}

export interface Screen {
  name: string;
  /** What a tap on a row or card opens: a viewer, or a document in a browser window. */
  opens: 'viewer' | 'window';
  path: string;
  /**
   * The selector of the screen's root element. Tests wait for its count to fall to 0 as proof that
   * the screen was discarded, so it must match this screen alone.
   */
  host: string;
  /** The taps that open the screen from the home screen (none: it is the home screen). */
  enter?: (page: Page) => Promise<void>;
  /**
   * Opening a screen afresh sets a valid reply for each of these and waits until all of them show,
   * so an endpoint listed here must be one the screen asks for on opening.
   */
  endpoints: Endpoint[];
  /**
   * Run after a bad answer to an endpoint that has neither `again` nor a `respond` of its own.
   */
  respond: Action;
  /** The visit a tap on this record posts (material id, material type, action, data set); none without it. */
  visit?: (r: Rec) => unknown[];
}

/**
 * Six pictures serve any number of records: `i` = 5 gives number 6 and `i` = 6 starts again at 1.
 */
const picture = (kind: string, i: number) => `${SAMPLE}/sample/img/${kind}-${(i % 6) + 1}.svg`;
const book = (i: number) => `${SAMPLE}/sample/libros/lector.html?t=Libro%20${i}`;
const video = (i: number) => `${SAMPLE}/sample/video/reproductor.html?t=Video%20${i}`;
const activity = (i: number) => `${SAMPLE}/sample/interactivo/actividad.html?t=Actividad%20${i}`;
/**
 * Cycles through six files as `picture` does. Within this module the name hides the browser's
 * global `document`.
 */
const document = (i: number) => `${SAMPLE}/sample/docs/dosificacion-${(i % 6) + 1}.pdf`;

/** A pick of this option that must send a request to this endpoint. */
function picks(host: string, placeholder: string, label: string, path: string): Action {
  return async (page, fake) => {
    // The count runs on through the whole test, so it is read before the pick: from 4, the pick
    // must bring it to at least 5. It counts replies sent, not arrivals, so a request still held
    // would not do.
    const before = fake.count(path);
    await pick(page, host, placeholder, label);
    await expect
      .poll(() => fake.count(path), { message: `a pick sends ${path}` })
      .toBeGreaterThan(before);
  };
}

/** A switch to another tab of the section and back. */
function switchesTabs(host: string, other: string, otherHost: string, back: string): Action {
  // Works for screens without a selector that sends a request. Waiting for the other tab's host
  // before tapping back matters: without it, the last check could pass on a screen that was never
  // left.
  return async (page) => {
    await page.getByRole('tab', { name: other }).click();
    await expect(page.locator(otherHost)).toBeVisible();
    await page.getByRole('tab', { name: back }).click();
    await expect(page.locator(host)).toBeVisible();
  };
}

/** Enters a section from the home screen by its card, then opens a tab. */
function enters(card: string, tab?: string) {
  return async (page: Page) => {
    // This section is reached by a link with its name, the others by the card that contains the
    // text. Neither way waits for the screen to show; the caller checks its host.
    if (card === 'Informáticos') {
      await page.getByRole('link', { name: 'Informáticos' }).click();
    } else {
      await page.locator('ion-card', { hasText: card }).click();
    }
    // Without a tab the section stays on the one it opens with, which is 1º for the textbooks and
    // 2º for Informáticos.
    if (tab) {
      await page.getByRole('tab', { name: tab }).click();
    }
  };
}

/**
 * Position 0 in version 2 gives id 1 and "Asignatura 1 (2)".
 */
const subject = (i: number, v: number) => ({
  id_asignatura: i + 1,
  asignatura: `Asignatura ${i + 1} (${v})`,
});
/**
 * The text holds no "Bloque", since the screen puts that word in front: "1 (2)" is expected as
 * "Bloque 1 (2)".
 */
const block = (i: number, v: number) => ({ id_bloque: i + 1, bloque: `${i + 1} (${v})` });
/**
 * The id is text here, while those of subjects and blocks are numbers.
 */
const profile = (i: number, v: number) => ({
  id_perfil: String(i + 1),
  perfil: `Perfil ${i + 1} (${v})`,
});
/**
 * Carries no mark of `v`, so the same position gives the same record in every version.
 */
const trimester = (i: number) => ({ id_trimestre: i + 1 });
const subjects = (host: string, closing: string, path: string): Omit<Endpoint, 'rule'> => ({
  path,
  record: subject,
  long: 'asignatura',
  view: options(host, 'Asignatura', (r) => text(r['asignatura']), closing),
});
const blocks = (host: string, closing: string, path: string): Omit<Endpoint, 'rule'> => ({
  path,
  record: block,
  long: 'bloque',
  view: options(host, 'Bloque', (r) => `Bloque ${text(r['bloque'])}`, closing),
});
const profiles = (host: string, closing: string, path: string): Omit<Endpoint, 'rule'> => ({
  path,
  record: profile,
  long: 'perfil',
  view: options(host, 'Perfil', (r) => text(r['perfil']), closing),
});

/** The textbooks of the first grade, as the screen lists them: by category 1 to 4. */
const byCategory = (records: Rec[]) =>
  [1, 2, 3, 4].flatMap((n) => records.filter((r) => r['id_categoria_libro'] === n));

/** The most-viewed records that get a card: videos (3 or "3"), interactive materials (2) and books (1). */
const withCard = (records: Rec[]) =>
  records.filter((r) => [3, '3', 2, 1].includes(r['id_tipo_material'] as never));

/**
 * With no `enter`, the screen is opened anew by loading its address, and with no `visit`, a tap on
 * a card is not expected to post one.
 */
const home: Screen = {
  name: 'home screen',
  path: '/home',
  host: 'app-home',
  opens: 'viewer',
  endpoints: [
    {
      path: 'conecta_verification.php',
      // The valid answer is the bare `true` given below, so `valid` never uses this record. The
      // bad answers are still made from the endpoint as a whole.
      record: (i) => ({ ok: i }),
      long: 'ok',
      view: connection,
      rule: 'connection',
      valid: true,
    },
    {
      path: '/Visitas/mas_vistos.php',
      // The type 3 is one of those `withCard` keeps, so each valid record gets a card. Its
      // expected lines are the title, "Grado: 2º" and "Audiovisual"; the sequence, subject and
      // block are sent but not looked for.
      record: (i, v) => ({
        id_tipo_material: 3,
        img: picture('video', i),
        titulo: `Más visto ${i} (${v})`,
        grado: '2º',
        material: 'Audiovisual',
        url: video(i),
        secuencia: 'Secuencia 1',
        asignatura: 'Historia',
        bloque: 2,
      }),
      long: 'titulo',
      // A long list's carousel draws the slides in view and a few on either side; those
      // before its front slide are out of view and out of the keyboard's way.
      view: rows(
        'app-home swiper-slide:not([inert]) app-material-card',
        (r) => [text(r['titulo']), `Grado: ${text(r['grado'])}`, text(r['material'])],
        { order: withCard, fewest: 3 },
      ),
      rule: 'replaces',
    },
  ],
  // The heading is counted once, without waiting, which works because the view has already been
  // checked by then.
  respond: async (page) => {
    if ((await page.getByRole('heading', { name: 'Vexalia' }).count()) === 0) {
      return; // the no-connection picture offers nothing to tap
    }
    await page.locator('ion-card', { hasText: 'Libros de texto' }).click();
    await expect(page.locator('app-libros1')).toBeVisible();
    await page.getByRole('link', { name: 'Inicio' }).click();
    // Ends with the textbooks discarded, so the next step starts from the home screen and not from
    // one still being left.
    await expect(page.locator('app-libros1')).toHaveCount(0);
  },
};

const libros1: Screen = {
  name: 'Libros de texto 1º',
  path: '/home/libros/libros1',
  host: 'app-libros1',
  opens: 'viewer',
  // These records carry no material type, so it is fixed at 1: book 103 gives [103, 1, 1, 2]. The
  // bad-answer test doesn't compare these values; having a `visit` makes it wait for exactly one
  // more post after a tap.
  visit: (r) => [r['id_libro'], 1, 1, 2],
  enter: enters('Libros de texto'),
  endpoints: [
    {
      path: '1/Libro/data_libro.php',
      // Categories run out of step with the records: numbers 1, 2, 3 and 4 get categories 2, 3, 4
      // and 1. The list is therefore expected as 4, 1, 2, 3, which a screen that kept the order
      // sent would fail.
      record: (i, v) => ({
        id_categoria_libro: (i % 4) + 1,
        img: picture('libro', i),
        titulo: `Libro ${i} (${v})`,
        url: book(i),
        id_libro: 100 + i,
      }),
      long: 'titulo',
      view: rows('app-libros1 app-material-row', (r) => [text(r['titulo'])], { order: byCategory }),
      rule: 'replaces',
    },
  ],
  respond: switchesTabs('app-libros1', '2º', 'app-libros2', '1º'),
};

/**
 * The profile endpoint has its own `respond`, so that the pick uses the very selector whose
 * options were answered badly. The subject endpoint needs none, since the screen's own action
 * already picks a subject. The later screens with such selectors follow the same pattern.
 */
const libros2: Screen = {
  name: 'Libros de texto 2º',
  path: '/home/libros/libros2',
  host: 'app-libros2',
  opens: 'viewer',
  visit: (r) => [r['id_libro'], r['id_tipo_material'], 1, 1],
  enter: enters('Libros de texto', '2º'),
  endpoints: [
    {
      path: '2/Libro/getLibros.php',
      // Ids alternate between number and text (201, then "202"), so both forms are sent in one
      // list. The book's address is relative here, unlike the full one `book` gives.
      record: (i, v) => ({
        img_libro: picture('libro', i),
        grado: '2º grado',
        titulo_libro: `Libro ${i} (${v})`,
        perfil: 'Alumno',
        ver_libro: `./sample/libros/lector.html?t=Libro%20${i}`,
        id_libro: i % 2 ? 200 + i : String(200 + i),
        id_tipo_material: 1,
      }),
      long: 'titulo_libro',
      view: rows('app-libros2 app-material-row', (r) => [
        text(r['grado']),
        text(r['titulo_libro']),
        text(r['perfil']),
      ]),
      rule: 'lists-only',
      again: { pick: 'Perfil', closing: 'Todo' },
    },
    { ...subjects('app-libros2', 'Todo', '2/Libro/getAsignaturaLibros.php'), rule: 'replaces' },
    {
      ...profiles('app-libros2', 'Todo', '2/Libro/getPerfiLibros.php'),
      rule: 'replaces',
      respond: picks('app-libros2', 'Perfil', 'Todo', '2/Libro/getLibros.php'),
    },
  ],
  respond: picks('app-libros2', 'Asignatura', 'Todo', '2/Libro/getLibros.php'),
};

const libros3: Screen = {
  name: 'Libros de texto 3º',
  path: '/home/libros/libros3',
  host: 'app-libros3',
  opens: 'viewer',
  visit: (r) => [r['id_libro'], r['id_tipo_material'], 1, 1],
  enter: enters('Libros de texto', '3º'),
  endpoints: [
    {
      path: '3/Libro/libros_original.php',
      // The material type is sent as text, where the 2º list sends a number.
      record: (i, v) => ({
        img_libro: picture('libro', i),
        titulo_libro: `Libro ${i} (${v})`,
        perfil: 'Docente',
        ver_libro: book(i),
        id_libro: 300 + i,
        id_tipo_material: '1',
      }),
      long: 'titulo_libro',
      view: rows('app-libros3 app-material-row', (r) => [
        text(r['titulo_libro']),
        text(r['perfil']),
      ]),
      rule: 'replaces',
      again: { pick: 'Perfil', closing: 'Todos' },
    },
    {
      ...profiles('app-libros3', 'Todos', '3/Libro/libros_perfil.php'),
      rule: 'replaces',
      respond: picks('app-libros3', 'Perfil', 'Todos', '3/Libro/libros_original.php'),
    },
    { ...subjects('app-libros3', 'Todos', '3/Libro/libros_asignatura.php'), rule: 'replaces' },
  ],
  respond: picks('app-libros3', 'Asignatura', 'Todos', '3/Libro/libros_original.php'),
};

const audiovisual1: Screen = {
  name: 'Audiovisuales 1º',
  path: '/home/Audiovisual/Audiovisual1',
  host: 'app-audiovisual1',
  opens: 'viewer',
  enter: enters('Audiovisuales'),
  endpoints: [
    {
      path: '1/Video/list_tipo-video.php',
      // A tap on a card leads on to the typed video list, as the `enter` of `tipoaudiovisual`
      // shows, so the view gets `opens: false` and the screen has no `visit`. Only the card's
      // title is read as its line.
      record: (i, v) => ({ id_tipo_video: i + 1, tipo_video: `Tipo ${i + 1} (${v})` }),
      long: 'tipo_video',
      view: rows('app-audiovisual1 ion-card', (r) => [text(r['tipo_video'])], {
        lineSelector: 'ion-card-title',
        opens: false,
      }),
      rule: 'replaces',
    },
  ],
  respond: switchesTabs('app-audiovisual1', '2º', 'app-audiovisual2', '1º'),
};

/** The campo selector's "Todos" shows every video of the list. */
const showsAllFields: Action = async (page) => {
  // Unlike `picks`, this looks for no request: the proof is the selector's own value.
  await pick(page, 'app-tipoaudiovisual', 'Campo Formativo', 'Todos');
  // Reads the component's `value` property in the page, again and again until the pick has taken
  // effect. The comparison is strict, so the text "99" passes and the number 99 would not.
  await expect
    .poll(() =>
      page
        .locator('app-tipoaudiovisual ion-select[placeholder="Campo Formativo"]')
        .evaluate((s) => (s as HTMLElement & { value: unknown }).value),
    )
    .toBe('99');
};

const tipoaudiovisual: Screen = {
  name: 'the typed video list',
  path: '/home/Audiovisual/tipoav/2',
  host: 'app-tipoaudiovisual',
  opens: 'viewer',
  // The list sends no material type, so 3 is fixed: video 501 gives [501, 3, 1, 2].
  visit: (r) => [r['id_video'], 3, 1, 2],
  // Goes through the 1º tab, whose list is not among this screen's endpoints. When a test has set
  // no reply for it, the sample service answers, so its data must include a type with this text.
  enter: async (page) => {
    await enters('Audiovisuales')(page);
    await page
      .locator('app-audiovisual1 ion-card', { hasText: 'Videos por campo formativo' })
      .click();
  },
  endpoints: [
    {
      path: '1/Video/tipo_video.php',
      // The position is ignored, so all records of one answer are alike and only `v` changes the
      // title. The id matches the 2 at the end of the screen's path.
      record: (_i, v) => ({ id_tipo_video: '2', tipo_video: `Videos por campo formativo (${v})` }),
      long: 'tipo_video',
      view: title('app-tipoaudiovisual ion-title', 'tipo_video'),
      rule: 'first',
    },
    {
      path: '1/Video/data_video.php',
      wrapped: true,
      // Field and trimester both cycle through 1 to 3, so record 4 gets 2 for each. The field's
      // name is expected as a second line only when its text is not empty, as it is in these
      // records.
      record: (i, v) => ({
        id_video: 500 + i,
        titulo_material: `Video ${i} (${v})`,
        img: picture('video', i),
        url: video(i),
        categoria: 'Secuencia 1',
        nombre_campof: 'Lenguajes',
        id_campof: (i % 3) + 1,
        trimestre: (i % 3) + 1,
      }),
      long: 'titulo_material',
      view: rows('app-tipoaudiovisual app-material-card', (r) =>
        text(r['nombre_campof'])
          ? [text(r['titulo_material']), text(r['nombre_campof'])]
          : [text(r['titulo_material'])],
      ),
      rule: 'data',
    },
    {
      path: '1/Video/get_campof.php',
      record: (i, v) => ({ id_campof: i + 1, nombre_campof: `Campo ${i + 1} (${v})` }),
      long: 'nombre_campof',
      view: options(
        'app-tipoaudiovisual',
        'Campo Formativo',
        (r) => text(r['nombre_campof']),
        'Todos',
      ),
      rule: 'replaces',
    },
    {
      path: '1/Video/get_trimestres.php',
      // The view is given no closing label, unlike the field selector's above. Position 0 is
      // expected as "Trimestre 1".
      record: (i) => ({ trimestre: i + 1 }),
      long: 'trimestre',
      view: options('app-tipoaudiovisual', 'Trimestre', (r) => `Trimestre ${text(r['trimestre'])}`),
      rule: 'replaces',
    },
  ],
  respond: showsAllFields,
};

/**
 * Shared by the 2º and 3º screens, which read the block from different fields: `id_bloque` as a
 * number and `bloque` as text. Both must hold the same value; record 4 has 2 and "2".
 */
const video2 = (i: number, v: number) => ({
  img: picture('video', i),
  nom_video: `Video ${i} (${v})`,
  asignatura: 'Historia',
  id_bloque: (i % 3) + 1,
  bloque: String((i % 3) + 1),
  perfil: 'Alumno',
  url_video_audiovisual: video(i),
  secuencia: 'Secuencia 2',
  id_mat_audiovisual: 600 + i,
  id_tipo_material: 3,
});

/**
 * The list is asked for again through the subject selector, so a bad list answer is followed by a
 * pick there and not by reopening the screen.
 */
const audiovisual2: Screen = {
  name: 'Audiovisuales 2º',
  path: '/home/Audiovisual/Audiovisual2',
  host: 'app-audiovisual2',
  opens: 'viewer',
  visit: (r) => [r['id_mat_audiovisual'], r['id_tipo_material'], 1, 1],
  enter: enters('Audiovisuales', '2º'),
  endpoints: [
    {
      ...subjects('app-audiovisual2', 'Todo', '2/Audiovisual/getAsignatura.php'),
      rule: 'replaces',
    },
    {
      ...blocks('app-audiovisual2', 'Todo', '2/Audiovisual/getBloques.php'),
      rule: 'replaces',
      respond: picks('app-audiovisual2', 'Bloque', 'Todo', '2/Audiovisual/getAudiovisual2.php'),
    },
    {
      ...profiles('app-audiovisual2', 'Todo', '2/Audiovisual/getPerfil.php'),
      rule: 'replaces',
      respond: picks('app-audiovisual2', 'Perfil', 'Todo', '2/Audiovisual/getAudiovisual2.php'),
    },
    {
      path: '2/Audiovisual/getAudiovisual2.php',
      record: video2,
      long: 'nom_video',
      view: rows('app-audiovisual2 app-material-card', (r) => [
        text(r['nom_video']),
        text(r['asignatura']),
        `Bloque: ${text(r['id_bloque'])}`,
        text(r['perfil']),
      ]),
      rule: 'not-empty',
      again: { pick: 'Asignatura', closing: 'Todo' },
    },
  ],
  respond: picks('app-audiovisual2', 'Asignatura', 'Todo', '2/Audiovisual/getAudiovisual2.php'),
};

/**
 * Takes the same records as 2º but expects the block line from `bloque`, asks again through the
 * block selector, and has the rule "replaces" where 2º has "not-empty".
 */
const audiovisual3: Screen = {
  name: 'Audiovisuales 3º',
  path: '/home/Audiovisual/Audiovisual3',
  host: 'app-audiovisual3',
  opens: 'viewer',
  visit: (r) => [r['id_mat_audiovisual'], r['id_tipo_material'], 1, 1],
  enter: enters('Audiovisuales', '3º'),
  endpoints: [
    {
      path: '3/Audiovisual/audiov_original.php',
      record: video2,
      long: 'nom_video',
      view: rows('app-audiovisual3 app-material-card', (r) => [
        text(r['nom_video']),
        text(r['asignatura']),
        `Bloque: ${text(r['bloque'])}`,
        text(r['perfil']),
      ]),
      rule: 'replaces',
      again: { pick: 'Bloque', closing: 'Todo' },
    },
    {
      ...profiles('app-audiovisual3', 'Todo', '3/Audiovisual/audiov_perfil.php'),
      rule: 'replaces',
      respond: picks('app-audiovisual3', 'Perfil', 'Todo', '3/Audiovisual/audiov_original.php'),
    },
    {
      ...subjects('app-audiovisual3', 'Todo', '3/Audiovisual/audiov_asignatura.php'),
      rule: 'replaces',
    },
    {
      ...blocks('app-audiovisual3', 'Todo', '3/Audiovisual/audiov_bloque.php'),
      rule: 'replaces',
      respond: picks('app-audiovisual3', 'Bloque', 'Todo', '3/Audiovisual/audiov_original.php'),
    },
  ],
  respond: picks('app-audiovisual3', 'Asignatura', 'Todo', '3/Audiovisual/audiov_original.php'),
};

/**
 * Picture and address are each sent under two names with one value, so the record serves both
 * screens whichever name they read. The block is doubled in the same way, as number and as text.
 */
const material = (i: number, v: number) => ({
  img: picture('interactivo', i),
  imagen: picture('interactivo', i),
  nom_material: `Actividad ${i} (${v})`,
  asignatura: 'Matemáticas',
  id_bloque: (i % 3) + 1,
  bloque: String((i % 3) + 1),
  url: activity(i),
  url_informatico: activity(i),
  id_mat_inform: 700 + i,
  id_tipo_material: 2,
});

/**
 * Entered without a tab, since the section opens on this one. The block line comes from
 * `id_bloque`, where the 3º screen takes `bloque`.
 */
const informatico2: Screen = {
  name: 'Informáticos 2º',
  path: '/home/Informatico/Informatico2',
  host: 'app-informatico2',
  opens: 'viewer',
  visit: (r) => [r['id_mat_inform'], r['id_tipo_material'], 1, 1],
  enter: enters('Informáticos'),
  endpoints: [
    {
      ...subjects('app-informatico2', 'Todo', '2/Informatico/getAsignatura.php'),
      rule: 'replaces',
    },
    {
      ...blocks('app-informatico2', 'Todo', '2/Informatico/getBloques.php'),
      rule: 'replaces',
      respond: picks('app-informatico2', 'Bloque', 'Todo', '2/Informatico/getInfAsignatura.php'),
    },
    {
      path: '2/Informatico/getInfAsignatura.php',
      record: material,
      long: 'nom_material',
      view: rows('app-informatico2 app-material-row', (r) => [
        text(r['nom_material']),
        text(r['asignatura']),
        `Bloque ${text(r['id_bloque'])}`,
      ]),
      rule: 'not-null',
      again: { pick: 'Bloque', closing: 'Todo' },
    },
  ],
  respond: picks('app-informatico2', 'Asignatura', 'Todo', '2/Informatico/getInfAsignatura.php'),
};

/**
 * Here the list is asked for again by subject, where the 2º screen does so by block.
 */
const informatico3: Screen = {
  name: 'Informáticos 3º',
  path: '/home/Informatico/Informatico3',
  host: 'app-informatico3',
  opens: 'viewer',
  visit: (r) => [r['id_mat_inform'], r['id_tipo_material'], 1, 1],
  enter: enters('Informáticos', '3º'),
  endpoints: [
    {
      path: '3/Informatico/info_original.php',
      record: material,
      long: 'nom_material',
      view: rows('app-informatico3 app-material-row', (r) => [
        text(r['nom_material']),
        text(r['asignatura']),
        `Bloque ${text(r['bloque'])}`,
      ]),
      rule: 'replaces',
      again: { pick: 'Asignatura', closing: 'Todo' },
    },
    {
      ...subjects('app-informatico3', 'Todo', '3/Informatico/info_asignatura.php'),
      rule: 'replaces',
    },
    {
      ...blocks('app-informatico3', 'Todo', '3/Informatico/info_bloque.php'),
      rule: 'replaces',
      respond: picks('app-informatico3', 'Bloque', 'Todo', '3/Informatico/info_original.php'),
    },
  ],
  respond: picks('app-informatico3', 'Asignatura', 'Todo', '3/Informatico/info_original.php'),
};

/**
 * The type selector's placeholder, by which it is found both for reading its options and for
 * picking one, so it must match the page's text.
 */
const TYPE = 'Selecciona una opción';
/**
 * The field that holds the document's address has a different name by grade, so the name is passed
 * in first and the result is the record maker. With "url", record 1 in version 2 is "Dosificación
 * 1 (2)", id 801, and its `url` ends in dosificacion-2.pdf.
 */
const planDocument = (url: string) => (i: number, v: number) => ({
  titulo: `Dosificación ${i} (${v})`,
  nombre_campof: 'Lenguajes',
  [url]: document(i),
  id_material_apoyo: 800 + i,
});
/**
 * Takes the name of the text field first, for the same reason as `planDocument`.
 */
const planType = (label: string) => (i: number, v: number) => ({
  id_tipoMaterial: i + 1,
  [label]: `Tipo ${i + 1} (${v})`,
});
const campoLine = (r: Rec) => `Campo formativo: ${text(r['nombre_campof'])}`;

/**
 * Builds the screen of one grade from a common pattern. The grades differ in folder, file names,
 * field names and the condition for showing the campo line, and each difference is looked up by
 * grade before the screen is put together.
 */
function mapoyo(grade: 1 | 2 | 3): Screen {
  const host = `app-mapoyo${grade}`;
  // Ends in a slash, because the file name is appended directly: grade 2 lists its documents from
  // "2/mapoyo2/materialApoyo.php".
  const group = { 1: '1/Material/', 2: '2/mapoyo2/', 3: '3/Material/' }[grade];
  const documents = {
    1: 'material_original.php',
    2: 'materialApoyo.php',
    3: 'material_original.php',
  }[grade];
  const types = { 1: 'materiales.php', 2: 'tipoMaterial.php', 3: 'materiales.php' }[grade];
  // Used both to fill the type records and to read the expected option text, so the two cannot
  // drift apart.
  const label = grade === 1 ? 'tipo_material' : 'material';
  const lines: Record<number, (r: Rec) => string[]> = {
    1: (r) => [text(r['titulo']), campoLine(r)],
    // The campo line is left out only when the name is null or missing; an empty name still gets
    // its line.
    2: (r) => [
      text(r['titulo']),
      ...(r['nombre_campof'] === null || r['nombre_campof'] === undefined ? [] : [campoLine(r)]),
    ],
    // Only the exact text "N/A" drops the line here; a null or missing name does not, unlike in
    // grade 2.
    3: (r) => [text(r['titulo']), ...(r['nombre_campof'] === 'N/A' ? [] : [campoLine(r)])],
  };
  const closing = 'Todos';
  // Documents are asked for again by picking a type, and types by switching trimester. The
  // trimesters themselves have no such action, so the screen is reopened for each of their answers
  // and then has to pass `respond`.
  return {
    name: `Dosificaciones ${grade}º`,
    path: `/home/Mapoyo/Mapoyo${grade}`,
    host,
    opens: 'window',
    // The data set is 2 for the first grade and 1 for the others: document 801 gives [801, 5, 2,
    // 2] in grade 1 and [801, 5, 2, 1] in grade 3.
    visit: (r) => [r['id_material_apoyo'], 5, 2, grade === 1 ? 2 : 1],
    enter: enters('Dosificaciones', grade === 1 ? undefined : `${grade}º`),
    endpoints: [
      {
        path: group + (grade === 2 ? 'trimestre.php' : 'trimestres.php'),
        record: trimester,
        long: 'id_trimestre',
        view: segments(host),
        rule: 'replaces',
      },
      {
        path: group + documents,
        record: planDocument(grade === 2 ? 'url' : 'url_material'),
        long: 'titulo',
        view: rows(`${host} app-plan-document`, lines[grade]),
        rule: 'replaces',
        again: { pick: TYPE, closing },
      },
      {
        path: group + types,
        record: planType(label),
        long: label,
        view: options(host, TYPE, (r) => text(r[label]), closing),
        rule: 'replaces',
        again: { segment: true },
      },
    ],
    respond: picks(host, TYPE, closing, group + documents),
  };
}

/** The valid answer of an endpoint, told apart from others by `v`. */
export function valid(endpoint: Endpoint, v: number) {
  // Compares with undefined, so that a fixed answer such as false or null would count as given
  // too. A fixed answer ignores `v` and serves as both body and outcome: `true` is sent as the
  // text "true" and expected as the value true.
  return endpoint.valid === undefined
    ? validAnswer(endpoint, v)
    : { reply: { status: 200, body: JSON.stringify(endpoint.valid) }, outcome: endpoint.valid };
}

/** Every screen that shows what the service answers, with its endpoints. */
export const screens: Screen[] = [
  home,
  libros1,
  libros2,
  libros3,
  audiovisual1,
  tipoaudiovisual,
  audiovisual2,
  audiovisual3,
  informatico2,
  informatico3,
  mapoyo(1),
  mapoyo(2),
  mapoyo(3),
];
