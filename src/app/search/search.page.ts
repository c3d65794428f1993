import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { FocusReturn } from '../focus/focus-return';
import { RecordListComponent, RecordTemplateDirective } from '../ui/record-list.component';
import { accessibleName } from '../ui/accessible-name';
import { CatalogueIndex, IndexedMaterial } from './catalogue-index';
import { MarkedTextComponent } from './marked-text.component';
import { searchResults } from './search-results';
import { queryWords } from './search-words';

/**
 * The search over the whole catalogue: a field, and the materials whose
 * title or subject has a word starting with each word typed, grouped by
 * section and grade. The catalogue's lists are asked for the first time the
 * screen opens; results grow as they arrive. A result opens as its
 * section's screen opens it.
 */
@Component({
  selector: 'app-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    RouterLink,
    IonRouterLink,
    RecordListComponent,
    RecordTemplateDirective,
    MarkedTextComponent,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage implements OnInit {
  protected readonly index = inject(CatalogueIndex);
  private readonly focusReturn = inject(FocusReturn);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /** The text in the field. */
  readonly query = signal('');
  /** The query's words, folded as the index's are. */
  protected readonly words = computed(() => queryWords(this.query()));
  protected readonly results = computed(() => searchResults(this.index.materials(), this.words()));

  /** What the live region says: how many materials the words found. */
  protected readonly found = computed(() => {
    const count = this.results().count;
    if (this.words().length === 0) {
      return '';
    }
    if (count === 0) {
      return `Ningún material coincide con «${this.query().trim()}».`;
    }
    return count === 1 ? '1 material encontrado.' : `${count} materiales encontrados.`;
  });

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    this.index.start();
  }

  /** The field takes the focus (and a phone its keyboard) once the screen has come in. */
  ionViewDidEnter(): void {
    this.field().nativeElement.focus();
  }

  protected type(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }

  protected open(material: IndexedMaterial, event: Event): void {
    this.focusReturn.mark(event.currentTarget as HTMLElement);
    material.open();
  }

  /** A result's name: its title, then its section and grade, then its subject. */
  protected resultName(material: IndexedMaterial): string {
    const { section, grade } = material.shelf;
    return accessibleName([material.title, `${section} ${grade}`, material.subject]);
  }
}
