import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FilterSelectComponent, POPOVER_OPTIONS } from './filter-select.component';

describe('FilterSelectComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  /** The list a selector of this many service options (plus "Todo") opens in. */
  function listKind(count: number): unknown {
    const fixture = TestBed.createComponent(FilterSelectComponent);
    const records = Array.from({ length: count }, (_, i) => ({ id: i, label: `Opción ${i}` }));
    fixture.componentRef.setInput('records', records);
    fixture.componentRef.setInput('idField', 'id');
    fixture.componentRef.setInput('labelField', 'label');
    fixture.componentRef.setInput('allLabel', 'Todo');
    fixture.componentRef.setInput('placeholder', 'Perfil');
    fixture.detectChanges();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select') as HTMLElement & {
      interface: unknown;
    };
    expect(select.querySelectorAll('ion-select-option')).toHaveLength(count + 1);
    return select.interface;
  }

  // A popover takes seconds to open with a few hundred options and minutes with thousands.
  it.each<[number, string]>([
    [0, 'popover'],
    [POPOVER_OPTIONS - 1, 'popover'],
    [POPOVER_OPTIONS, 'alert'],
    [1000, 'alert'],
  ])('%i service options open in the list kind "%s"', (count, kind) => {
    expect(listKind(count)).toBe(kind);
  });
});
