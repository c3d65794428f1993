/*
 * Draws the teaching plans' three grade tabs through the shared tabs component, and asks for the
 * loading notice on initialisation.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { LoadingNotice } from '../grade-screen/loading-notice.service';
import { GradeTab, SectionTabsComponent } from './section-tabs.component';

/** Tab shell of the teaching plans section. */
@Component({
  selector: 'app-mapoyo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionTabsComponent],
  template: '<app-section-tabs [tabs]="tabs" />',
})
export class MapoyoPage implements OnInit {
  private readonly notice = inject(LoadingNotice);
  /**
   * Each `tab` repeats a child path under Mapoyo in the routing module, capital M included, so
   * rename both together.
   */
  protected readonly tabs: GradeTab[] = [
    { label: '1º', tab: 'Mapoyo1' },
    { label: '2º', tab: 'Mapoyo2' },
    { label: '3º', tab: 'Mapoyo3' },
  ];

  ngOnInit(): void {
    this.notice.showOnce(MapoyoPage);
  }
}
