/*
 * Runs every root list of `CatalogueLists` that the tables name against hand-written answers, with
 * http and the material opener replaced by fakes. Each test takes a list by its name from `roots`,
 * gives an answer to its `read`, and checks the materials or the further lists that come out.
 * Opening a material leaves a line in `opened` and a visit request in `http`, and `open` returns
 * both together. `beforeEach` builds this state anew, so one test's openings do not reach the
 * next.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { siteRoot } from '../../environments/site-root';
import { VISITS, takeSent, wire } from '../grade-screen/screen.testing';
import { provideServiceHttp } from '../service/service-http';
import { MATERIAL_VISITS, OpensIn, visitValues } from '../grade-screen/material-visits';
import { MaterialOpener } from '../viewers/material-opener';
import { CatalogueList, Material } from './catalogue-list';
import { CatalogueLists } from './catalogue-lists';

/** The fake opener's name for each place a material opens in. */
const OPENS_IN: Record<OpensIn, string> = {
  'book viewer': 'book',
  'video viewer': 'video',
  'interactive viewer': 'interactive',
  'browser window': 'document',
};

/** The edge cases of the table: what a list's answer gives, and what a material's opening does. */
describe('CatalogueLists', () => {
  // What the fake opener was asked to open, one entry per call: the kind, a space, then the value
  // as JSON, such as `book "a.pdf"`.
  let opened: string[];
  let roots: Map<string, CatalogueList>;
  let http: HttpTestingController;

  beforeEach(() => {
    opened = [];
    // The kind comes first and holds no space, so a test can split it off at the first space
    // whatever the value is.
    const opening = (kind: string) => (value: unknown) => {
      opened.push(`${kind} ${JSON.stringify(value)}`);
      return Promise.resolve();
    };
    // The testing backend is provided after the service's own http setup, because a later provider
    // replaces an earlier one for the same token.
    TestBed.configureTestingModule({
      providers: [
        provideServiceHttp(),
        provideHttpClientTesting(),
        {
          provide: MaterialOpener,
          useValue: {
            openBook: opening('book'),
            openVideo: opening('video'),
            openInteractive: opening('interactive'),
            openDocument: opening('document'),
          },
        },
      ],
    });
    // Keyed by name, so the names of the root lists must differ: a repeated one would replace the
    // earlier list in the map. Building the lists sends nothing; a request waits for a call to
    // `request`.
    roots = new Map(
      TestBed.inject(CatalogueLists)
        .roots()
        .map((list) => [list.name, list]),
    );
    http = TestBed.inject(HttpTestingController);
  });

  // `read` gives either materials or lists. A list of the other kind yields an empty array here,
  // not an error.
  const materialsOf = (list: CatalogueList, answer: unknown): readonly Material[] => {
    const content = list.read(answer);
    return 'materials' in content ? content.materials : [];
  };
  const listsOf = (list: CatalogueList, answer: unknown): readonly CatalogueList[] => {
    const content = list.read(answer);
    return 'lists' in content ? content.lists : [];
  };
  /** The requests a list leads to, as sent. */
  const sentBy = (lists: readonly CatalogueList[]) => {
    // An HttpClient request goes out on subscription, so calling `request` alone would leave
    // nothing for `takeSent` to take.
    lists.forEach((list) => list.request().subscribe());
    return takeSent(http).map(wire);
  };
  /** Opens a material: what it opened, and the visit it posted. */
  const open = (material: Material) => {
    material.open();
    // `match` accepts finding no request, where `expectOne` would throw, so a missing visit shows
    // up as "no visit" in the compared result.
    const [visit] = http.match(VISITS);
    return [...opened, visit ? JSON.stringify(visit.request.body) : 'no visit'];
  };

  // The answers mix ids sent as numbers and as text, such as 4 and '5', and the book of 1º carries
  // a category because a book without one is dropped.
  it.each<[string, unknown, keyof typeof MATERIAL_VISITS]>([
    ['Libros de texto 1º', [{ id_libro: 1, id_categoria_libro: 1, url: 'a.pdf' }], 'Libros1Page'],
    ['Libros de texto 3º', [{ id_libro: 3, id_tipo_material: '1', ver_libro: 'c' }], 'Libros3Page'],
    ['Audiovisuales 2º', [{ id_mat_audiovisual: 4, id_tipo_material: 3 }], 'Audiovisual2Page'],
    ['Audiovisuales 3º', [{ id_mat_audiovisual: '5', id_tipo_material: 3 }], 'Audiovisual3Page'],
    ['Informáticos 2º', [{ id_mat_inform: 6, id_tipo_material: 2, url: 'u' }], 'Informatico2Page'],
    ['Informáticos 3º', [{ id_mat_inform: 7, id_tipo_material: '2' }], 'Informatico3Page'],
  ])(
    'a material of %s opens where the visit table says, then posts its codes',
    (name, answer, screen) => {
      const [material] = materialsOf(roots.get(name)!, answer);
      const [opening, visit] = open(material);
      const { opensIn } = MATERIAL_VISITS[screen];
      // `opened` holds something like `video {}`; the word before the space is compared with the
      // fake's name for the place in the table.
      expect(opening.split(' ')[0]).toBe(OPENS_IN[opensIn]);
      // The expected codes come from the same table and function the lists use, so this checks
      // that a list picks its own screen's entry and passes on the whole record.
      const [id_material, id_tipo_material, id_accion, id_basedatos] = visitValues(
        MATERIAL_VISITS[screen],
        (answer as object[])[0],
      );
      // Compared as JSON text, so the order of the keys counts, and so does an id's type: 5 and
      // "5" differ.
      expect(visit).toBe(
        JSON.stringify({
          id_material,
          id_tipo_material,
          id_accion,
          id_basedatos,
          zona: Intl.DateTimeFormat().resolvedOptions().timeZone,
        }),
      );
    },
  );

  it('finds only the 1º books of the screen’s four categories, named by their category', () => {
    // Category '3' matches the number 3 by loose equality. Category 5 and a missing one match no
    // entry, so `toMaterial` gives null and `fromRecords` leaves those books out.
    const found = materialsOf(roots.get('Libros de texto 1º')!, [
      { id_libro: 1, id_categoria_libro: '3', titulo: 'Arte' },
      { id_libro: 2, id_categoria_libro: 5, titulo: 'Fuera' },
      { id_libro: 3, titulo: 'Sin categoría' },
    ]);
    expect(found.map(({ title, subject }) => `${title}: ${subject}`)).toEqual([
      'Arte: Multiples lenguajes',
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['./libros/a.pdf', 7, [`book "${siteRoot}libros/a.pdf"`]],
    // No address opens nothing; the visit is posted all the same, as on the screen.
    [undefined as unknown as string, '7', []],
  ])('a 2º book at %j opens as its screen opens it', (ver_libro, id_libro, books) => {
    const [book] = materialsOf(roots.get('Libros de texto 2º')!, [
      { id_libro, id_tipo_material: 1, titulo_libro: 'Libro', ver_libro },
    ]);
    // With no address `books` is empty and the visit stands alone. The id goes out as it came, 7
    // as a number and '7' as text.
    expect(open(book)).toEqual([
      ...books,
      JSON.stringify({
        id_material: id_libro,
        id_tipo_material: 1,
        id_accion: 1,
        id_basedatos: 1,
        zona: Intl.DateTimeFormat().resolvedOptions().timeZone,
      }),
    ]);
  });

  it('asks for each 1º video type with an id, the id as text, and reads the videos in its data', () => {
    // The second type has no id, which `displayText` turns into an empty text, so it leads to no
    // list and no request.
    const types = listsOf(roots.get('Audiovisuales 1º: tipos de video')!, [
      { id_tipo_video: 3, tipo_video: 'Proyectos' },
      { tipo_video: 'Sin id' },
    ]);
    expect(types.map((list) => list.name)).toEqual(['Audiovisuales 1º: Proyectos']);
    expect(sentBy(types)).toEqual([
      'POST 1/Video/data_video.php {"id_tipo_video":"3","id_grado":1}',
    ]);
    const [video] = materialsOf(types[0], { data: [{ id_video: 9, titulo_material: 'Agua' }] });
    expect(video.title).toBe('Agua');
    // A bare array is not a record with `data`, so `dataOf` gives undefined and no material is
    // read from it.
    expect(materialsOf(types[0], [{ titulo_material: 'no data' }])).toEqual([]);
  });

  it.each<[string, unknown[], string[]]>([
    [
      'Dosificaciones 1º: trimestres',
      [1, '2', 0],
      [
        'POST 1/Material/material_original.php {"material":0,"trimestre":1}',
        'POST 1/Material/material_original.php {"material":0,"trimestre":"2"}',
        'POST 1/Material/material_original.php {"material":"Todo","trimestre":0}',
      ],
    ],
    [
      'Dosificaciones 2º: trimestres',
      [1, '2', 0, ''],
      [
        'POST 2/mapoyo2/materialApoyo.php {"idTipoMaterial":0,"trimestre":1}',
        'POST 2/mapoyo2/materialApoyo.php {"idTipoMaterial":0,"trimestre":"2"}',
      ],
    ],
    [
      'Dosificaciones 3º: trimestres',
      [1, '2'],
      [
        'POST 3/Material/material_original.php {"material":"Todo","trimestre":"1"}',
        'POST 3/Material/material_original.php {"material":"Todo","trimestre":"2"}',
      ],
    ],
  ])('%s lead to each trimester’s documents, asked for as the screen asks', (name, ids, sent) => {
    const trimesters = listsOf(
      roots.get(name)!,
      ids.map((id_trimestre) => ({ id_trimestre })),
    );
    expect(sentBy(trimesters)).toEqual(sent);
  });
});
