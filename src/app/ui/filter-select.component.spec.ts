/*
 * Runs the filter selector against Ionic's real select and popover. Each test builds its selector
 * with `selector`, which sets the inputs, collects what `picked` emits and wraps the element in a
 * harness. The tests then compare the name shown, the picks reported, the rows drawn or the
 * accessible name with what the inputs call for. The open list stands outside the fixture's
 * element, so it is looked up in `document` and cleared away separately.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FilterPick, FilterSelectComponent } from './filter-select.component';
import { FilterSelectHarness } from './filter-select.testing';

describe('FilterSelectComponent', () => {
  // With the mode fixed, the run does not depend on the platform Ionic would detect; in `md`,
  // `openList` asks for no backdrop.
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }),
  );

  /** Two subjects (ids 0 and 1, the first as a number, the second as text). */
  const SUBJECTS = [
    { id: 0 as unknown, label: 'Matemáticas' },
    { id: '1' as unknown, label: 'Español' },
  ];

  /** A selector over `records`, the picks it reports, and its harness. */
  async function selector(inputs: Record<string, unknown>, records: object[] = SUBJECTS) {
    // The four required inputs get a value before the first drawing, as reading a required input
    // without one throws. `value` stays undefined unless a test passes it.
    const fixture = TestBed.createComponent(FilterSelectComponent);
    fixture.componentRef.setInput('records', records);
    fixture.componentRef.setInput('idField', 'id');
    fixture.componentRef.setInput('labelField', 'label');
    fixture.componentRef.setInput('placeholder', 'Asignatura');
    // Set last, so that a test's own inputs win over the ones above.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    const picks: FilterPick<object>[] = [];
    // An output keeps nothing for late subscribers, so collecting starts before the first tap.
    fixture.componentInstance.picked.subscribe((pick) => picks.push(pick));
    await fixture.whenStable();
    const [harness] = FilterSelectHarness.all(fixture.debugElement);
    const stable = async () => {
      await fixture.whenStable();
      // The selector's own drawing, a frame after its inputs changed.
      await new Promise((done) => requestAnimationFrame(done));
    };
    return { fixture, harness, picks, stable };
  }

  /** What a screen reader names the selector's button. */
  const nameOf = (harness: FilterSelectHarness) =>
    harness.select.shadowRoot?.querySelector('button')?.getAttribute('aria-label');

  // Destroying the fixture does not remove a popover. One left open by a failed test would be
  // found by the next test's `document` lookups.
  afterEach(() => document.querySelectorAll('ion-popover').forEach((popover) => popover.remove()));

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
    const { harness } = await selector(inputs);
    // Options are matched with `===`. Without `rawValues` the id 0 becomes '0', which a bound '0'
    // finds and a bound number 0 does not; with no match there is no selected text and the
    // placeholder shows.
    expect(harness.shown()).toBe(shown);
    expect(harness.select.querySelector('ion-select-option')).toBeNull();
  });

  it('lists its options in its open list, and reports a pick with its record while the list still shows', async () => {
    const { fixture, harness, picks } = await selector({ allLabel: 'Todo', allValue: '0' });
    expect(await harness.options()).toEqual(['Matemáticas=0', 'Español=1', 'Todo=0']);
    // `onPick` runs before the list is told to close, so a popover must still be in the page when
    // `picked` emits.
    const listShown: boolean[] = [];
    fixture.componentInstance.picked.subscribe(() =>
      listShown.push(document.querySelector('ion-popover') !== null),
    );
    await harness.pickAt(1);
    expect(picks).toEqual([{ value: '1', record: SUBJECTS[1] }]);
    expect(listShown).toEqual([true]);
    // No binding has changed: without `controlled`, the pick itself sets the shown value.
    expect(harness.shown()).toBe('Español');
    await harness.pickAt(1);
    expect(picks, 'the value shown, picked again: nothing').toHaveLength(1);
  });

  it('keeps the name of the option picked among options with one value', async () => {
    // All three ids come out as one value, so only the remembered pick tells the options apart. A
    // lookup by value alone would name the first, 'Sin id', every time.
    const records = [
      { id: null, label: 'Sin id' },
      { label: 'Sin campo' },
      { id: '', label: 'Vacío' },
    ];
    const { harness, picks, stable } = await selector({}, records);
    await harness.pickAt(1);
    await stable();
    expect(harness.shown()).toBe('Sin campo');
    // The value equals the one shown, so this tap replaces the remembered pick, and with it the
    // name, without emitting.
    await harness.pickAt(2);
    await stable();
    expect(harness.shown()).toBe('Vacío');
    expect(
      picks.map(({ value }) => value),
      'one value, one pick',
    ).toEqual(['']);
  });

  it('shows an option picked from a list that a newer answer replaced while it was open', async () => {
    const { fixture, harness, picks, stable } = await selector({});
    await harness.open();
    const newer = [{ id: 7, label: 'Historia' }];
    fixture.componentRef.setInput('records', newer);
    await fixture.whenStable();
    // The index counts in the options the list was opened with, where 1 is "Español"; the newer
    // records have no index 1.
    document.querySelector<HTMLElement>('ion-popover [data-index="1"]')!.click();
    await stable();
    expect(picks).toEqual([{ value: '1', record: SUBJECTS[1] }]);
    // The value '1' is in none of today's options, so the index is -1 and the name comes from the
    // remembered pick.
    expect(harness.shown()).toBe('Español');
    // Now an option has both the picked value and the picked label, so the selector finds it
    // again, at index 1.
    fixture.componentRef.setInput('records', [...newer, { id: '1', label: 'Español' }]);
    await stable();
    expect(harness.shown()).toBe('Español');
    expect(await harness.options()).toEqual(['Historia=7', 'Español=1']);
  });

  it('draws only a few of 100,000 options in its open list, the chosen one among them', async () => {
    const records = Array.from({ length: 100_000 }, (_, i) => ({ id: i, label: `Opción ${i}` }));
    const { harness } = await selector({ value: '99999', allLabel: 'Todo' }, records);
    expect(harness.shown()).toBe('Opción 99999');
    const popover = await harness.open();
    const drawn = popover.querySelectorAll('[role="radio"]');
    expect(drawn.length).toBeLessThan(100);
    expect(popover.querySelector('[data-index="99999"]')?.getAttribute('aria-checked')).toBe(
      'true',
    );
    // No pick closes this list, so the test does; `openList` then removes its resize listener and
    // destroys its view.
    await popover.dismiss();
  });

  // One name: the label alone while nothing is chosen (the placeholder lies hidden under it).
  it.each<[string, Record<string, unknown>, string]>([
    ['its placeholder, nothing chosen', {}, 'Asignatura'],
    ['its placeholder and the chosen option', { value: '1' }, 'Asignatura, Español'],
    ['its label, nothing chosen', { label: 'Tipo de material' }, 'Tipo de material'],
    [
      'its label and the chosen option',
      { label: 'Tipo de material', value: '0' },
      'Tipo de material, Matemáticas',
    ],
  ])('is named by %s', async (_, inputs, name) => {
    const { harness, stable } = await selector(inputs);
    // The name is read inside Ionic's shadow root, which is drawn a frame after the inputs change.
    await stable();
    expect(nameOf(harness)).toBe(name);
    // The attribute stays the placeholder even where `label` is given:
    // `FilterSelectHarness.withPlaceholder` finds selectors by it.
    expect(harness.select.getAttribute('placeholder')).toBe('Asignatura');
  });
});
