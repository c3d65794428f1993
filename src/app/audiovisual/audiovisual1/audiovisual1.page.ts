import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { displayText } from '../../values/display-text';
import { afterPaint } from '../../ui/after-paint';
import { ShownTextPipe } from '../../ui/shown-text.pipe';
import { RecordListComponent, RecordTemplateDirective } from '../../ui/record-list.component';
import { VIDEOS } from '../../sections';
import { ContentStatusComponent } from '../../ui/content-status.component';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Audiovisual1Service, TipoVideo } from './audiovisual1.service';
import { IonIcon } from '../../ui/ion-icon';

/** Path of a video type's list; the type's id is appended as one path segment. */
const TIPO_PATH = '/home/Audiovisual/tipoav';

/** First-grade video types: one card per type, each leading to that type's videos. */
@Component({
  selector: 'app-audiovisual1',
  imports: [
    IonContent,
    ContentStatusComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    SectionHeaderComponent,
    ShownTextPipe,
    RecordListComponent,
    RecordTemplateDirective,
  ],
  templateUrl: './audiovisual1.page.html',
  styleUrl: './audiovisual1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Audiovisual1Page extends CatalogueScreen implements OnInit {
  private readonly audiovisual = inject(Audiovisual1Service);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  /** Every answer replaces the types (anything but a list empties them); failures change nothing. */
  protected readonly tipos = this.list<TipoVideo>({ failures: 'ignore' });
  readonly data_tipovideo = this.tipos.answer;
  protected readonly items = this.tipos.items;
  protected readonly VIDEOS = VIDEOS;

  constructor() {
    super();
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.showLoadingOnce();
    this.startUp();
  }

  protected startUp(): void {
    this.tipos.send(this.audiovisual.get_lis_tipovideo());
  }

  /**
   * Opens a type's videos once the tap's frame has painted: the typed list
   * takes longer than a frame to build on a slow phone, and the tapped card
   * would show nothing till then. The card stays a link to the list's address.
   */
  protected openTipo(event: Event, link: string | null): void {
    if (link) {
      event.preventDefault();
      void afterPaint().then(() => this.navController.navigateForward(link));
    }
  }

  /** The address of a type's list, or null for a type without an id, which leads nowhere. */
  protected tipoLink(id: unknown): string | null {
    const tipo = displayText(id);
    return tipo === ''
      ? null
      : this.router.serializeUrl(this.router.createUrlTree([TIPO_PATH, tipo]));
  }
}
