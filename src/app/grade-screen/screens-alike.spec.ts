/*
 * Puts the catalogue's material screens through shared cases: what a tap on a material opens and
 * posts, and how often the loading notice shows. Each case creates a screen with the harness, lets
 * `answerAll` feed it the same record until it asks for nothing more, and reads what happened from
 * the harness's `events`. That array is shared by the screens created in one test, so a case
 * empties it just before the stretch it checks.
 */
import { Type } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { Audiovisual1Page } from '../audiovisual/audiovisual1/audiovisual1.page';
import { Audiovisual2Page } from '../audiovisual/audiovisual2/audiovisual2.page';
import { Audiovisual3Page } from '../audiovisual/audiovisual3/audiovisual3.page';
import { TipoaudiovisualPage } from '../audiovisual/tipoaudiovisual/tipoaudiovisual.page';
import { Informatico2Page } from '../informatico/informatico2/informatico2.page';
import { Informatico3Page } from '../informatico/informatico3/informatico3.page';
import { Libros1Page } from '../libros/libros1/libros1.page';
import { Libros2Page } from '../libros/libros2/libros2.page';
import { Libros3Page } from '../libros/libros3/libros3.page';
import { Mapoyo1Page } from '../mapoyo/mapoyo1/mapoyo1.page';
import { Mapoyo2Page } from '../mapoyo/mapoyo2/mapoyo2.page';
import { Mapoyo3Page } from '../mapoyo/mapoyo3/mapoyo3.page';
import { MATERIAL_VISITS, OpensIn } from './material-visits';
import {
  ScreenTest,
  VISITS,
  answer,
  createScreen,
  stable,
  takeSent,
  tapMaterial,
} from './screen.testing';

/** One record that every screen can show and open: each id field its own value, the type as text. */
const MATERIAL = {
  id_libro: 11,
  id_video: 'v12',
  id_mat_audiovisual: 13,
  id_mat_inform: '14',
  id_material_apoyo: 15,
  id_tipo_material: '7',
  id_categoria_libro: 1,
  id_trimestre: 1,
  url: 'https://m.example/url',
  ver_libro: 'https://m.example/ver_libro',
  url_video_audiovisual: 'https://m.example/video',
  url_informatico: 'https://m.example/informatico',
  url_material: 'https://m.example/material',
};

/** The typed video list's path names the type 2. */
const TYPE_2 = {
  provide: ActivatedRoute,
  useValue: { paramMap: of(convertToParamMap({ tipo: '2' })) },
};

/** Answers everything the screen asks for, answers included, with the one record. */
async function answerAll(test: ScreenTest<unknown>): Promise<void> {
  await stable(test);
  // An answer can make the screen send further requests, so rounds go on until one finds nothing
  // sent. Taking a request also removes it from the testing back end, so none is answered twice.
  for (let sent = takeSent(test.http); sent.length > 0; sent = takeSent(test.http)) {
    // The address ending in `data_video.php` gets its list wrapped in `data`; the others get the
    // bare array.
    sent.forEach((req) =>
      answer(req, req.request.url.endsWith('data_video.php') ? { data: [MATERIAL] } : [MATERIAL]),
    );
    // Lets the screen act on these answers before the loop looks for follow-up requests; without
    // it the loop could end too early.
    await stable(test);
  }
}

/**
 * Typed over the whole of `OpensIn`, so a new place to open materials doesn't compile until it is
 * given its opener here.
 */
const OPENER: Record<OpensIn, 'openBook' | 'openVideo' | 'openInteractive' | 'openDocument'> = {
  'book viewer': 'openBook',
  'video viewer': 'openVideo',
  'interactive viewer': 'openInteractive',
  'browser window': 'openDocument',
};

describe('every screen that opens materials', () => {
  // The harness spies on `console.log` and on the `Intl.DateTimeFormat` prototype, which outlive a
  // testing module and would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The visit table of the catalogue, spelt out: the material's id, its type, the action, the data set.
  it.each<[keyof typeof MATERIAL_VISITS, Type<unknown>, string]>([
    ['Libros1Page', Libros1Page, '11,1,1,2'],
    ['Libros2Page', Libros2Page, '11,"7",1,1'],
    ['Libros3Page', Libros3Page, '11,"7",1,1'],
    ['TipoaudiovisualPage', TipoaudiovisualPage, '"v12",3,1,2'],
    ['Audiovisual2Page', Audiovisual2Page, '13,"7",1,1'],
    ['Audiovisual3Page', Audiovisual3Page, '13,"7",1,1'],
    ['Informatico2Page', Informatico2Page, '"14","7",1,1'],
    ['Informatico3Page', Informatico3Page, '"14","7",1,1'],
    ['Mapoyo1Page', Mapoyo1Page, '15,5,2,2'],
    ['Mapoyo2Page', Mapoyo2Page, '15,5,2,1'],
    ['Mapoyo3Page', Mapoyo3Page, '15,5,2,1'],
  ])(
    '%s: a tap first opens the material where the table says, then posts %s',
    async (name, page, values) => {
      const test = createScreen(page, [TYPE_2]);
      await answerAll(test);
      // Emptied in place, because the harness's spies push to this very array; a new one assigned
      // here would stay empty.
      test.events.length = 0;
      tapMaterial(test);
      // Read right after the tap with no wait between, so both events must happen within the click
      // itself. Comparing the whole array also rules out a second opening or any other request.
      expect(test.events).toEqual([expect.stringMatching(/^open /), `POST ${VISITS}`]);
      expect(test.opener[OPENER[MATERIAL_VISITS[name].opensIn]]).toHaveBeenCalledOnce();
      const [visit] = test.http.match(VISITS);
      // Brackets turn the row's text into a JSON array that keeps each value's type: `11,"7",1,1`
      // gives the number 11 and the text "7".
      const [id, tipo, accion, basedatos] = JSON.parse(`[${values}]`) as unknown[];
      // Compared as text, so the order of the keys and the difference between 7 and "7" count too;
      // comparing objects would let a changed key order pass.
      expect(JSON.stringify(visit.request.body)).toBe(
        JSON.stringify({
          id_material: id,
          id_tipo_material: tipo,
          id_accion: accion,
          id_basedatos: basedatos,
          zona: 'America/Mexico_City',
        }),
      );
      visit.flush('{"message":"ok"}');
    },
  );

  it('shows the loading notice once per screen kind in a run, each kind its own', async () => {
    const kinds = [
      Libros1Page,
      Libros2Page,
      Libros3Page,
      Audiovisual1Page,
      TipoaudiovisualPage,
      Audiovisual2Page,
      Audiovisual3Page,
      Informatico2Page,
      Informatico3Page,
      Mapoyo2Page,
      Mapoyo3Page,
    ];
    let test!: ScreenTest<unknown>;
    const notices = async () => {
      const shown: number[] = [];
      for (const kind of kinds) {
        test = createScreen<unknown>(kind, [TYPE_2]);
        // The testing module is set up once per test, so the previous screen's events are still in
        // the array.
        test.events.length = 0;
        await answerAll(test);
        shown.push(test.events.filter((event) => event === 'notice').length);
        test.fixture.destroy();
      }
      return shown;
    };
    // Each kind shows its notice although others showed theirs before it. The second round creates
    // the screens anew on the same services, and there none shows.
    expect(await notices()).toEqual(kinds.map(() => 1));
    expect(await notices()).toEqual(kinds.map(() => 0));
    test.http.match(() => true);
  });
});
