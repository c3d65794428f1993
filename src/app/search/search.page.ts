import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  linkedSignal,
  signal,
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
import { CatalogueIndex, IndexedMaterial } from './catalogue-index';
import { MarkedTextDirective } from './marked-text.directive';
import { searchResults } from './search-results';
import { queryWords } from './search-words';

/** How many results show at first, and how many more each "Mostrar más" adds. */
const PAGE = 100;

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
    MarkedTextDirective,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage implements OnInit {
  protected readonly index = inject(CatalogueIndex);
  private readonly focusReturn = inject(FocusReturn);
  // Found when needed rather than by a view query, which every drawn result would make look again.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The text in the field. */
  readonly query = signal('');
  /** The query's words, folded as the index's are. */
  protected readonly words = computed(() => queryWords(this.query()));
  /** How many of the best matches show: a page more each time the user asks, a page for new words. */
  protected readonly limit = linkedSignal({ source: this.words, computation: () => PAGE });
  protected readonly results = computed(() =>
    searchResults(this.index.materials(), this.words(), this.limit()),
  );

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
    this.host.nativeElement.querySelector<HTMLInputElement>('#search-field')?.focus();
  }

  protected type(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }

  protected showMore(): void {
    this.limit.update((limit) => limit + PAGE);
  }

  protected open(material: IndexedMaterial, event: Event): void {
    this.focusReturn.mark(event.currentTarget as HTMLElement);
    material.open();
  }
}
