import { Type } from '@angular/core';
import {
  BASE,
  ScreenTest,
  VISITS,
  answer,
  createScreen,
  emptyListLine,
  fail,
  failureLine,
  options,
  pick,
  rows,
  stable,
  takeSent,
  tapMaterial,
  wire,
} from '../grade-screen/screen.testing';
import { Informatico2Page } from './informatico2/informatico2.page';
import { Informatico3Page } from './informatico3/informatico3.page';

/** What tells the two interactive-material screens apart where they behave alike. */
interface InteractiveScreen {
  /**
   * Shown in the name of the test group through `$grade`.
   */
  grade: string;
  page: Type<unknown>;
  subjects: string;
  blocks: string;
  materials: string;
  /** The value of the closing "Todo" options. */
  all: string;
  /** The material fields of the thumbnail, the third line and the viewer's address. */
  picture: 'img' | 'imagen';
  /**
   * The second-grade screen draws the block's id and the third-grade one its name, so one record
   * gives "Bloque 2" or "Bloque II".
   */
  block: 'id_bloque' | 'bloque';
  address: 'url' | 'url_informatico';
}

/**
 * A row per screen; `describe.each` repeats the whole group for each, with its own addresses and
 * fields.
 */
const SCREENS: InteractiveScreen[] = [
  {
    grade: '2º',
    page: Informatico2Page,
    subjects: BASE + '2/Informatico/getAsignatura.php',
    blocks: BASE + '2/Informatico/getBloques.php',
    materials: BASE + '2/Informatico/getInfAsignatura.php',
    all: '0',
    picture: 'img',
    block: 'id_bloque',
    address: 'url',
  },
  {
    grade: '3º',
    page: Informatico3Page,
    subjects: BASE + '3/Informatico/info_asignatura.php',
    blocks: BASE + '3/Informatico/info_bloque.php',
    materials: BASE + '3/Informatico/info_original.php',
    all: 'Todo',
    picture: 'imagen',
    block: 'bloque',
    address: 'url_informatico',
  },
];
/**
 * Positions of the selectors, the same on both screens.
 */
const SUBJECT = 0;
const BLOCK = 1;

describe.each(SCREENS)('the interactive materials $grade', (screen) => {
  let test: ScreenTest<unknown>;

  afterEach(() => {
    test.http.verify();
    vi.restoreAllMocks();
  });

  /** Opens the screen and answers its start-up requests. */
  async function open(materials: unknown, subjects: unknown = [], blocks: unknown = []) {
    test = createScreen(screen.page);
    await stable(test);
    // Answers are looked up by address because the screens send their start-up requests in
    // different orders: materials last in second grade, first in third.
    const answers = new Map([
      [screen.materials, materials],
      [screen.subjects, subjects],
      [screen.blocks, blocks],
    ]);
    takeSent(test.http).forEach((req) => answer(req, answers.get(req.request.url)));
    await stable(test);
  }

  // Builds a record with the two fields common to both grades; `fields` adds the rest.
  const material = (id: unknown, title: string, fields: Record<string, unknown> = {}) => ({
    id_mat_inform: id,
    nom_material: title,
    ...fields,
  });

  it('offers the options in the order received, values as text, each list closed by "Todo"', async () => {
    await open(
      [],
      [
        { id_asignatura: 5, asignatura: 'Historia' },
        { id_asignatura: '2', asignatura: 'Español' },
        { id_asignatura: null, asignatura: 'Sin id' },
      ],
      [{ id_bloque: '2', bloque: 'II' }, { bloque: 'Sin id' }],
    );
    expect(options(test)).toEqual([
      ['Historia=5', 'Español=2', 'Sin id=', `Todo=${screen.all}`],
      ['Bloque II=2', 'Bloque Sin id=', `Todo=${screen.all}`],
    ]);
  });

  it(`shows a row per material: name, subject and "Bloque " with its ${screen.block}; the picture from ${screen.picture}`, async () => {
    // The record carries the fields of both grades with different values, so a screen reading the
    // other grade's field shows the wrong block or picture.
    await open([
      material(1, 'Placas tectónicas', {
        asignatura: 'Geografía',
        id_bloque: 2,
        bloque: 'II',
        img: 'http://x/img.svg',
        imagen: 'http://x/imagen.svg',
      }),
      material('2', 'Climas', { asignatura: null }),
    ]);
    // The second record has no block in either field, which leaves just the word "Bloque" in its
    // row.
    expect(rows(test)).toEqual([
      ['Placas tectónicas', 'Geografía', screen.block === 'bloque' ? 'Bloque II' : 'Bloque 2'],
      ['Climas', '', 'Bloque'],
    ]);
    const thumbnails = [...test.host.querySelectorAll('app-material-row img')];
    expect(thumbnails.map((img) => img.getAttribute('src'))).toEqual([
      `http://x/${screen.picture}.svg`,
      '',
    ]);
  });

  it(`opens the tapped material's ${screen.address} in the interactive viewer, then posts its visit with 1, 1`, async () => {
    await open([
      material('101', 'A', {
        id_tipo_material: 2,
        url: 'http://x/url.html',
        url_informatico: 'http://x/url_informatico.html',
      }),
      material(102, 'B', { id_tipo_material: '2' }),
    ]);
    // Drops the start-up events, so the comparison below covers the two taps alone.
    test.events.length = 0;
    tapMaterial(test, 0);
    tapMaterial(test, 1);
    // The viewer opens before the visit is posted, and a material without an address still does
    // both.
    expect(test.events).toEqual([
      `open http://x/${screen.address}.html`,
      `POST ${VISITS}`,
      'open undefined',
      `POST ${VISITS}`,
    ]);
    const visits = test.http.match(VISITS);
    // The ids and types go out as they were received, text or number: "101" and 2 for the first,
    // 102 and "2" for the second.
    expect(visits.map((req) => JSON.stringify(req.request.body))).toEqual([
      '{"id_material":"101","id_tipo_material":2,"id_accion":1,"id_basedatos":1,"zona":"America/Mexico_City"}',
      '{"id_material":102,"id_tipo_material":"2","id_accion":1,"id_basedatos":1,"zona":"America/Mexico_City"}',
    ]);
    visits.forEach((req) => req.flush('{"message":"ok"}'));
  });

  it('shows only the answer to the latest material request when answers arrive out of order', async () => {
    await open([material(1, 'Al abrir')]);
    pick(test, SUBJECT, '5');
    const [bySubject] = takeSent(test.http);
    pick(test, BLOCK, '2');
    const [byBlock] = takeSent(test.http);
    // The newer request is answered first and the older one last; without a check on which is the
    // latest, "De la asignatura" would replace the right rows.
    answer(byBlock, [material(3, 'Del bloque')]);
    answer(bySubject, [material(2, 'De la asignatura')]);
    await stable(test);
    expect(rows(test).map(([title]) => title)).toEqual(['Del bloque']);
  });

  it('says that nothing was found, first with no selection, then for the selection', async () => {
    await open([]);
    expect(emptyListLine(test)).toBe('No hay materiales disponibles.');
    // The list stays empty, so the change of wording comes from the choice alone.
    pick(test, BLOCK, '2');
    answer(takeSent(test.http)[0], []);
    await stable(test);
    expect(emptyListLine(test)).toBe('No hay materiales para esta selección.');
  });

  it('a failed pick keeps the rows under a line; "Reintentar" sends the same request, and its answer takes the line away', async () => {
    await open([material(1, 'Al abrir')]);
    // No line before the failure, so the one found later is due to the failed pick.
    expect(failureLine(test)).toBeUndefined();
    pick(test, SUBJECT, '5');
    const [failed] = takeSent(test.http);
    fail(failed);
    await stable(test);
    // The rows still belong to the earlier request although the subject has changed, and the line
    // is what tells the user so.
    expect(rows(test).map(([title]) => title)).toEqual(['Al abrir']);
    expect(failureLine(test)).toBe('No se pudo actualizar la lista.');

    (test.host.querySelector('app-list-failure ion-button') as HTMLElement).click();
    const [again] = takeSent(test.http);
    // The retry has to carry the picked subject again, not the filters of the list still on
    // screen.
    expect(wire(again)).toBe(wire(failed));
    answer(again, [material(5, 'De la asignatura')]);
    await stable(test);
    expect(rows(test).map(([title]) => title)).toEqual(['De la asignatura']);
    // A successful answer has to do both: replace the old rows and clear the failure.
    expect(failureLine(test)).toBeUndefined();
  });
});
