/*
 * Draws the tab bar for second and third grade through the shared tabs component, and asks for the
 * loading notice on initialisation.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { LoadingNotice } from '../grade-screen/loading-notice.service';
import { GradeTab, SectionTabsComponent } from './section-tabs.component';

/** Tab shell of the interactive materials section. */
@Component({
  selector: 'app-informatico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionTabsComponent],
  template: '<app-section-tabs [tabs]="tabs" />',
})
export class InformaticoPage implements OnInit {
  private readonly notice = inject(LoadingNotice);
  /**
   * Each `tab` repeats a child path in the routing module, capitals included; Informatico1 has a
   * route but no tab.
   */
  protected readonly tabs: GradeTab[] = [
    { label: '2º', tab: 'Informatico2' },
    { label: '3º', tab: 'Informatico3' },
  ];

  ngOnInit(): void {
    this.notice.showOnce(InformaticoPage);
  }
}
