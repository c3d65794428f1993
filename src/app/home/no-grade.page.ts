import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Section } from '../sections';
import { SectionHeaderComponent } from '../ui/section-header.component';

/** The section a path without a grade belongs to, and its name. */
export interface NoGradeData {
  section: Section;
  title: string;
}

/**
 * What a section's path shows without a grade (`/home/libros`, say): no link
 * leads there, but an address typed or kept by hand does. Under the section's
 * header and above its tab bar, with no tab chosen, a line says where to go on.
 */
@Component({
  selector: 'app-no-grade',
  imports: [IonContent, SectionHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-section-header [section]="data.section" [title]="data.title" />
    <ion-content>
      <p class="empty">Elige un grado en la barra de abajo.</p>
    </ion-content>
  `,
})
export class NoGradePage {
  protected readonly data = inject(ActivatedRoute).snapshot.data as NoGradeData;
}
