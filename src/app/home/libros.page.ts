/*
 * Draws the textbooks' three grade tabs through the shared tabs component, and asks for the
 * loading notice on initialisation.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { LoadingNotice } from '../grade-screen/loading-notice.service';
import { GradeTab, SectionTabsComponent } from './section-tabs.component';

/** Tab shell of the textbooks section. */
@Component({
  selector: 'app-libros',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionTabsComponent],
  template: '<app-section-tabs [tabs]="tabs" />',
})
export class LibrosPage implements OnInit {
  private readonly notice = inject(LoadingNotice);
  /**
   * Each `tab` repeats a child path under libros in the routing module; paths are case-sensitive,
   * so rename both together.
   */
  protected readonly tabs: GradeTab[] = [
    { label: '1º', tab: 'libros1' },
    { label: '2º', tab: 'libros2' },
    { label: '3º', tab: 'libros3' },
  ];

  ngOnInit(): void {
    this.notice.showOnce(LibrosPage);
  }
}
