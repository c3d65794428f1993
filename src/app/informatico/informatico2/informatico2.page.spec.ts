import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { VisitasService } from '../../service/visitas.service';
import { MaterialOpener } from '../../viewers/material-opener';
import { Informatico2Page } from './informatico2.page';
import { reachListEnd } from '../../ui/record-list.testing';

const GROUP = 'http://localhost:3100/vx_app/Services/2/Informatico/';
const MATERIALS = GROUP + 'getInfAsignatura.php';
const VISITS = 'http://localhost:3100/vx_app/Services//Visitas/lib_visitas.php';

const SUBJECTS =
  '[{"id_asignatura":5,"asignatura":"Geografía"},{"id_asignatura":"1","asignatura":"Matemáticas"}]';
const BLOCKS = '[{"id_bloque":2,"bloque":"II"},{"id_bloque":null,"bloque":"Sin bloque"}]';
const ITEMS = JSON.stringify([
  {
    id_mat_inform: 15,
    id_tipo_material: '2',
    nom_material: 'Placas tectónicas',
    asignatura: 'Geografía',
    id_bloque: 2,
    bloque: 'II',
    img: 'http://x/img/15.svg',
    url: 'http://x/act/15.html',
  },
  {
    id_mat_inform: '16',
    id_tipo_material: 2,
    nom_material: 'Climas',
    asignatura: null,
    id_bloque: '3',
  },
]);
const OTHER_ITEMS =
  '[{"id_mat_inform":1,"nom_material":"Fracciones","asignatura":"Matemáticas","id_bloque":1}]';

describe('Informatico2Page', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<Informatico2Page>;
  let page: Informatico2Page;
  const showOnce = vi.fn();
  const openInteractive = vi.fn();

  /** Creates the screen and answers its subject and block requests; the material request stays open. */
  function start(subjects = SUBJECTS, blocks = BLOCKS) {
    fixture = TestBed.createComponent(Informatico2Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    http.expectOne(GROUP + 'getAsignatura.php').flush(subjects);
    http.expectOne(GROUP + 'getBloques.php').flush(blocks);
    fixture.detectChanges();
  }

  function materialBodies(): string[] {
    return http.match(MATERIALS).map((req) => JSON.stringify(req.request.body));
  }

  /** The selector with this placeholder. */
  function selector(placeholder: string): HTMLElement {
    const selects = [...fixture.nativeElement.querySelectorAll('ion-select')] as (HTMLElement & {
      placeholder: string;
    })[];
    return selects.find((select) => select.placeholder === placeholder)!;
  }

  function choose(placeholder: string, value: string) {
    selector(placeholder).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  function rows(): string[][] {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('app-material-row')].map((row: HTMLElement) =>
      [...row.querySelectorAll('h2, p')].map((line) => line.textContent!.trim()),
    );
  }

  beforeEach(() => {
    showOnce.mockReset();
    openInteractive.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingNotice, useValue: { showOnce, showLoading: vi.fn() } },
        { provide: MaterialOpener, useValue: { openInteractive } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('starts with the notice, then asks for subjects, blocks and the unfiltered materials, in that order', () => {
    fixture = TestBed.createComponent(Informatico2Page);
    fixture.detectChanges();
    expect(showOnce).toHaveBeenCalledExactlyOnceWith('Informatico2Page');
    const sent = http.match(() => true);
    expect(sent.map((req) => [req.request.method, req.request.url])).toEqual([
      ['GET', GROUP + 'getAsignatura.php'],
      ['GET', GROUP + 'getBloques.php'],
      ['POST', MATERIALS],
    ]);
    expect(sent[0].request.body).toBeNull();
    expect(sent[1].request.body).toBeNull();
    expect(JSON.stringify(sent[2].request.body)).toBe('{"asignatura":0,"bloque":0}');
    sent.forEach((req) => req.flush('[]'));
  });

  it('sends both filters on every choice: the untouched one as the number 0, "Todo" as the text "0"', () => {
    start();
    const steps: [() => void, string][] = [
      [() => choose('Asignatura', '5'), '{"asignatura":"5","bloque":0}'],
      [() => choose('Bloque', '2'), '{"asignatura":"5","bloque":"2"}'],
      [() => choose('Asignatura', '0'), '{"asignatura":"0","bloque":"2"}'],
      [
        () => reachListEnd(fixture.nativeElement, () => undefined),
        '{"asignatura":"0","bloque":"2"}',
      ],
    ];
    vi.useFakeTimers();
    expect(materialBodies()).toEqual(['{"asignatura":0,"bloque":0}']);
    for (const [act, body] of steps) {
      act();
      expect(materialBodies()).toEqual([body]);
    }
  });

  it('offers the options in the order received, values as text, each list closed by "Todo" with "0"', () => {
    start();
    http.expectOne(MATERIALS).flush('[]');
    const options = (placeholder: string) =>
      [...selector(placeholder).querySelectorAll('ion-select-option')].map((option) => [
        option.value,
        option.textContent!.trim(),
      ]);
    expect(options('Asignatura')).toEqual([
      ['5', 'Geografía'],
      ['1', 'Matemáticas'],
      ['0', 'Todo'],
    ]);
    expect(options('Bloque')).toEqual([
      ['2', 'Bloque II'],
      ['', 'Bloque Sin bloque'],
      ['0', 'Todo'],
    ]);
  });

  it.each([
    ['null answers', 'null', 'null'],
    ['failures', 'fail', 'fail'],
  ])('leaves only "Todo" in the selectors on %s', (_name, subjects, blocks) => {
    fixture = TestBed.createComponent(Informatico2Page);
    fixture.detectChanges();
    const answer = (url: string, body: string) =>
      body === 'fail'
        ? http.expectOne(url).flush('x', { status: 500, statusText: 'Error' })
        : http.expectOne(url).flush(body);
    answer(GROUP + 'getAsignatura.php', subjects);
    answer(GROUP + 'getBloques.php', blocks);
    http.expectOne(MATERIALS).flush('[]');
    fixture.detectChanges();
    const labels = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map(
      (o: Element) => o.textContent!.trim(),
    );
    expect(labels).toEqual(['Todo', 'Todo']);
  });

  it('shows a row per material: name, subject and "Bloque " with the block id; missing fields as empty text', () => {
    start();
    http.expectOne(MATERIALS).flush(ITEMS);
    expect(rows()).toEqual([
      ['Placas tectónicas', 'Geografía', 'Bloque 2'],
      ['Climas', '', 'Bloque 3'],
    ]);
    const thumbnails = [
      ...fixture.nativeElement.querySelectorAll('app-material-row img'),
    ] as HTMLImageElement[];
    expect(thumbnails.map((img) => img.getAttribute('src'))).toEqual(['http://x/img/15.svg', '']);
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string[][]]>([
    [
      'a list replaces the shown one',
      (req) => req.flush(OTHER_ITEMS),
      [['Fracciones', 'Matemáticas', 'Bloque 1']],
    ],
    ['an empty list empties it', (req) => req.flush('[]'), []],
    [
      'a null answer keeps it',
      (req) => req.flush('null'),
      [
        ['Placas tectónicas', 'Geografía', 'Bloque 2'],
        ['Climas', '', 'Bloque 3'],
      ],
    ],
    [
      'an empty body keeps it',
      (req) => req.flush(''),
      [
        ['Placas tectónicas', 'Geografía', 'Bloque 2'],
        ['Climas', '', 'Bloque 3'],
      ],
    ],
    [
      'a failure keeps it',
      (req) => req.flush('x', { status: 500, statusText: 'Error' }),
      [
        ['Placas tectónicas', 'Geografía', 'Bloque 2'],
        ['Climas', '', 'Bloque 3'],
      ],
    ],
  ])('on a later material answer, %s', (_name, answer, expected) => {
    const log = vi.spyOn(console, 'log');
    start();
    http.expectOne(MATERIALS).flush(ITEMS);
    choose('Asignatura', '5');
    answer(http.expectOne(MATERIALS));
    expect(rows()).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it('says so when the chosen filters have no materials, and not before any answer', () => {
    start();
    expect(fixture.nativeElement.querySelector('.empty')).toBeNull();
    http.expectOne(MATERIALS).flush('[]');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.empty').textContent).toContain(
      'No hay materiales',
    );
  });

  it('shows only the answer to the latest request when answers arrive out of order', () => {
    start();
    const [startUp] = http.match(MATERIALS);
    choose('Asignatura', '5');
    const [bySubject] = http.match(MATERIALS);
    choose('Bloque', '2');
    const [byBlock] = http.match(MATERIALS);
    byBlock.flush(ITEMS);
    bySubject.flush(OTHER_ITEMS);
    startUp.flush('[]');
    expect(rows().map((lines) => lines[0])).toEqual(['Placas tectónicas', 'Climas']);
  });

  it('reports the end of the list done 500 ms after it fired, whether or not the answer came', () => {
    start();
    http.expectOne(MATERIALS).flush(ITEMS);
    vi.useFakeTimers();
    const complete = vi.fn();
    reachListEnd(fixture.nativeElement, complete);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
    http.expectOne(MATERIALS).flush(OTHER_ITEMS);
    expect(rows().map((lines) => lines[0])).toEqual(['Fracciones']);
  });

  it('opens the tapped material in the interactive viewer first, then posts its visit', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    start();
    http.expectOne(MATERIALS).flush(ITEMS);
    fixture.detectChanges();
    const order: string[] = [];
    openInteractive.mockImplementation(() => {
      order.push('open');
      return new Promise(() => undefined);
    });
    const post = VisitasService.prototype.postvisitas;
    vi.spyOn(VisitasService.prototype, 'postvisitas').mockImplementation(function (
      this: VisitasService,
      ...args
    ) {
      order.push('visit');
      return post.apply(this, args);
    });
    const [first, second] = fixture.nativeElement.querySelectorAll('app-material-row ion-item');
    first.click();
    second.click();
    expect(order).toEqual(['open', 'visit', 'open', 'visit']);
    expect(openInteractive.mock.calls).toEqual([['http://x/act/15.html'], [undefined]]);
    const visits = http.match(VISITS);
    expect(
      visits.map((req) => JSON.stringify(req.request.body).replace(/,"zona":"[^"]*"/, '')),
    ).toEqual([
      '{"id_material":15,"id_tipo_material":"2","id_accion":1,"id_basedatos":1}',
      '{"id_material":"16","id_tipo_material":2,"id_accion":1,"id_basedatos":1}',
    ]);
    visits.forEach((req) => req.flush('{"message":"ok"}'));
  });
});
