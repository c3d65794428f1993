/*
 * Hands a fixed list of three tabs to `SectionTabsComponent` and keeps no other state, so the
 * section's tabs are added, relabelled or reordered in that list alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GradeTab, SectionTabsComponent } from './section-tabs.component';

/** Tab shell of the videos section. */
@Component({
  selector: 'app-audiovisual',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionTabsComponent],
  template: '<app-section-tabs [tabs]="tabs" />',
})
export class AudiovisualPage {
  protected readonly tabs: GradeTab[] = [
    { label: '1º', tab: 'Audiovisual1', holds: ['tipoav'] },
    { label: '2º', tab: 'Audiovisual2' },
    { label: '3º', tab: 'Audiovisual3' },
  ];
}
