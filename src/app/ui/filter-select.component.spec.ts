/*
 * Checks what the component hands to its `ion-select`: the shown text, the name, the placeholder
 * and the options listed in the page. Each case renders the component through one helper and reads
 * the properties of the element it returns. No list is opened, so the shown text has to come from
 * the component's own options.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FilterSelectComponent, LISTED_OPTIONS } from './filter-select.component';

describe('FilterSelectComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
    }),
  );

  /** A selector over two subjects (ids 0 and 1, the first as a number, the second as text). */
  async function selector(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(FilterSelectComponent);
    fixture.componentRef.setInput('records', [
      { id: 0, label: 'Matemáticas' },
      { id: '1', label: 'Español' },
    ]);
    fixture.componentRef.setInput('idField', 'id');
    fixture.componentRef.setInput('labelField', 'label');
    fixture.componentRef.setInput('placeholder', 'Asignatura');
    // Set after the defaults, so a case can replace them, as the long-list cases do with
    // `records`.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The inputs reach the element only when the view is rendered; queried before that, it would
    // not be there yet.
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector(
      'ion-select',
    ) as HTMLIonSelectElement;
  }

  // The options are not in the page: what the selector shows comes from the option that carries the bound value.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an id sent as a number, bound as its text', { value: '0' }, 'Matemáticas'],
    ['an id bound as the number, options as text', { value: 0 }, undefined],
    ['an id bound as the number, raw options', { value: 0, rawValues: true }, 'Matemáticas'],
    ['an id sent as text, raw options', { value: '1', rawValues: true }, 'Español'],
    ['the closing option', { value: 'Todo', allLabel: 'Todo', allValue: 'Todo' }, 'Todo'],
    ['a prefix', { value: '1', labelPrefix: 'Bloque ' }, 'Bloque Español'],
    ['a value no option carries', { value: '7' }, undefined],
    ['no value', {}, undefined],
  ])('shows %s', async (_, inputs, shown) => {
    const select = await selector(inputs);
    // The match is strict. Without `rawValues` the id 0 becomes the text '0', so a bound number 0
    // finds no option and the text stays undefined.
    expect(select.selectedText).toBe(shown);
  });

  // A long list's options are only in its open list, which draws those in view.
  it.each<[number, number]>([
    [LISTED_OPTIONS - 1, LISTED_OPTIONS],
    [LISTED_OPTIONS, 0],
    [100_000, 0],
  ])('with %i service options and "Todo", lists %i in the page', async (count, listed) => {
    const records = Array.from({ length: count }, (_, i) => ({ id: i, label: `Opción ${i}` }));
    const select = await selector({ records, allLabel: 'Todo', value: String(count - 1) });
    expect(select.querySelectorAll('ion-select-option')).toHaveLength(listed);
    // Holds with nothing listed too, since the label is looked up in the component's options.
    expect(select.selectedText).toBe(`Opción ${count - 1}`);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the placeholder, without a label', {}, 'Asignatura'],
    ['its label', { label: 'Tipo de material' }, 'Tipo de material'],
  ])('is named by %s', async (_, inputs, name) => {
    const select = await selector(inputs);
    expect(select.label).toBe(name);
    expect(select.placeholder).toBe('Asignatura');
    // The component binds the placeholder both as a property and as an attribute, and a label of
    // its own replaces neither.
    expect(select.getAttribute('placeholder')).toBe('Asignatura');
  });
});
