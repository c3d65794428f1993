/*
 * Renders the three viewer pages in the TestBed and checks what reaches the DOM: the frame's
 * address and permissions, the text panel of the video viewer, and the arguments given to the
 * modal on closing. The tests that need a single rendering go through one helper, which sets the
 * inputs, waits for the fixture to settle and returns the host element. Tests that change an input
 * later, or need no rendering, create the fixture themselves. The modal controller is replaced by
 * a mock, so no modal is opened.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { siteRoot } from '../../environments/site-root';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalinformaticoPage } from './modalinformatico/modalinformatico.page';
import { ModallibrosPage } from './modallibros/modallibros.page';
import { ModalvideoPage } from './modalvideo/modalvideo.page';

/** Creates a viewer with its inputs set before it initialises, as the modal does. */
async function render<T extends object>(component: new () => T, inputs: Partial<T>) {
  const fixture = TestBed.createComponent(component);
  // Must come before the wait: ngOnInit runs in the first change detection and reads the address
  // there, so inputs assigned later would leave the frame without one.
  Object.assign(fixture.componentInstance, inputs);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('viewers', () => {
  beforeEach(() => {
    // Configured afresh for each test, so the dismiss mock starts without calls from an earlier
    // one.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
  });

  it.each<[string, new () => object, string, string]>([
    [
      'video',
      ModalvideoPage,
      'url_video',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share',
    ],
    ['interactive', ModalinformaticoPage, 'url_informatico', 'autoplay; encrypted-media'],
    ['book', ModallibrosPage, 'rutaArchivo', 'autoplay;'],
  ])(
    'the %s frame loads the address as parsed (what was judged), with its permissions',
    async (_kind, component, input, allow) => {
      const el = await render(component, {
        [input]: 'https://escuela.example.mx/libros/Lengua 1.pdf?x=á',
      });
      const frame = el.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe(
        'https://escuela.example.mx/libros/Lengua%201.pdf?x=%C3%A1',
      );
      // Compared as an exact string: reordering the permissions or dropping the closing semicolon
      // of "autoplay;" fails the test.
      expect(frame.getAttribute('allow')).toBe(allow);
      expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    },
  );

  it.each<[string, new () => object, string]>([
    ['video', ModalvideoPage, 'url_video'],
    ['interactive', ModalinformaticoPage, 'url_informatico'],
    ['book', ModallibrosPage, 'rutaArchivo'],
  ])(
    'the %s frame loads a relative address on the site, never in the app',
    async (_kind, component, input) => {
      // The "./" segment drops out when the address is resolved, so "libros/./a.html" ends as
      // "libros/a.html" under the site root.
      const el = await render(component, { [input]: 'libros/./a.html' });
      expect(el.querySelector('iframe')!.getAttribute('src')).toBe(`${siteRoot}libros/a.html`);
    },
  );

  it.each<[unknown]>([
    [''],
    [null],
    [undefined],
    ['javascript:alert(1)'],
    [' DATA:text/html,x'],
    ['file:///x'],
  ])('leaves the frame empty for %j', async (address) => {
    // A refused address leaves no iframe element at all, not one with a blank src.
    const el = await render(ModallibrosPage, { rutaArchivo: address });
    expect(el.querySelector('iframe')).toBeNull();
  });

  it('takes the address once, when it initialises', async () => {
    const fixture = TestBed.createComponent(ModalinformaticoPage);
    fixture.componentInstance.url_informatico = 'https://example.org/a';
    await fixture.whenStable();
    fixture.componentInstance.url_informatico = 'https://example.org/b';
    // Assigning a plain field notifies nothing. Without this mark no new pass would run, and the
    // test would pass even if the template read the input directly.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('iframe').getAttribute('src')).toBe(
      'https://example.org/a',
    );
  });

  // The string "0" gets its line while the number 0 is left out like null, so the type of bloque
  // matters, not just its digits.
  it.each<[unknown, string[]]>([
    [2, ['Secuencia 1', 'Historia', 'Bloque 2']],
    ['0', ['Secuencia 1', 'Historia', 'Bloque 0']],
    [0, ['Secuencia 1', 'Historia']],
    ['', ['Secuencia 1', 'Historia']],
    [null, ['Secuencia 1', 'Historia']],
    [undefined, ['Secuencia 1', 'Historia']],
  ])('the video panel with bloque %j shows %j', async (bloque, lines) => {
    const el = await render(ModalvideoPage, {
      titulo: 'Título',
      url_video: 'https://v.example/1',
      secuencia: 'Secuencia 1',
      asignatura: 'Historia',
      bloque,
    });
    expect(el.querySelector('h2')!.textContent).toBe('Título');
    expect([...el.querySelectorAll('ion-card-content p')].map((p) => p.textContent)).toEqual(lines);
  });

  it('shows numbers as digits and absent lines as empty', async () => {
    // Unlike bloque, an undefined secuencia keeps its paragraph, so "Historia" stays in second
    // place.
    const el = await render(ModalvideoPage, {
      titulo: 7,
      secuencia: undefined,
      asignatura: 'Historia',
    });
    expect(el.querySelector('h2')!.textContent).toBe('7');
    expect(el.querySelector('hr')).not.toBeNull();
    expect([...el.querySelectorAll('ion-card-content p')].map((p) => p.textContent)).toEqual([
      '',
      'Historia',
    ]);
  });

  it('closes with its name and the role "confirm"', () => {
    const fixture = TestBed.createComponent(ModalvideoPage);
    // Nothing is awaited: confirm calls dismiss before it returns its promise.
    void fixture.componentInstance.confirm();
    expect(TestBed.inject(ModalController).dismiss).toHaveBeenCalledWith('', 'confirm');
  });
});
