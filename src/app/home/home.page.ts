import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConexionService } from '../service/conexion.service';
import { ContentStatusComponent } from '../ui/content-status.component';
import { looseEquals } from '../values/loose-equals';
import { isTrue } from '../values/truth';
import { MasVisto, VisitasService } from '../service/visitas.service';
import { ScreenList } from '../grade-screen/screen-list';
import { DisplayTextPipe } from '../ui/display-text.pipe';
import { MaterialCardComponent } from '../ui/material-card.component';
import type { MaterialOpener } from '../viewers/material-opener';
import { IdlePreloading } from '../navigation/idle-preloading';
import { PreloadOnPress } from '../navigation/preload-on-press';
import { CarouselSlideDirective } from './carousel/carousel-slide.directive';
import { CardPictureComponent } from './card-picture.component';
import { CarouselComponent } from './carousel/carousel.component';
import { enterAlong } from './entrance';

/** The card a carousel slide holds, chosen by the record's material type. */
type SlideCard = 'video' | 'interactive' | 'book' | null;

/**
 * The entry to the catalogue: section cards and the "Lo más visto" carousel,
 * or only the no-connection picture when the service can't be reached.
 */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    RouterLink,
    IonRouterLink,
    PreloadOnPress,
    MaterialCardComponent,
    DisplayTextPipe,
    ContentStatusComponent,
    CardPictureComponent,
    CarouselComponent,
    CarouselSlideDirective,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly conexion = inject(ConexionService);
  private readonly visitas = inject(VisitasService);
  private readonly injector = inject(Injector);
  private readonly preloading = inject(IdlePreloading);
  private readonly carousel = viewChild<CarouselComponent<MasVisto>>('carousel');
  private readonly carouselElement = viewChild('carousel', { read: ElementRef });
  private readonly carouselHeading = viewChild<ElementRef<HTMLElement>>('carouselHeading');

  /** The connection check's answer; the content shows while it counts as true. */
  readonly status = signal<unknown>(true);
  /** Any answer replaces the most-viewed list (anything but a list empties it); failures change nothing. */
  private readonly masVistos = new ScreenList<MasVisto>({ failures: 'ignore' });
  readonly dat_Mvistos = this.masVistos.answer;
  protected readonly slides = this.masVistos.items;
  /**
   * The carousel is made with the list's first answer, and starts from it;
   * its code (Swiper's with it) and its pictures wait until the section
   * shells, which a card's tap needs first, have come in.
   */
  protected readonly carouselDue = computed(
    () => this.masVistos.answered() && this.preloading.shellsHere(),
  );

  protected readonly isTrue = isTrue;
  /**
   * Whether the screen has been left once. Ionic hides a screen that another
   * covers, and a CSS animation starts over each time its element shows
   * again: the entrance animations are dropped from then on.
   */
  protected readonly entered = signal(false);

  constructor() {
    // Drawn later than the rest, the carousel still enters on the screen's time.
    afterRenderEffect(() => {
      const carousel = this.carouselElement()?.nativeElement as Element | undefined;
      const heading = this.carouselHeading()?.nativeElement;
      if (carousel && heading) {
        enterAlong(carousel, heading);
      }
    });
    this.checkConnection();
  }

  /**
   * A pull on the no-connection picture: the connection check again, then the
   * most-viewed list if it never came, as the home starts; settles with the
   * check's answer.
   */
  protected readonly recheck = () =>
    new Promise<void>((settled) => {
      this.checkConnection(settled);
      if (!this.masVistos.answered()) {
        this.masVistos.send(this.visitas.get_masvistos());
      }
    });

  ngOnInit(): void {
    this.masVistos.send(this.visitas.get_masvistos());
  }

  /** The connection check; the content shows while its answer counts as true. */
  private checkConnection(settled: () => void = () => undefined): void {
    this.conexion.getConn().subscribe({
      // A list that came while the picture showed: the carousel, made with the content, starts then.
      next: (answer) => {
        this.status.set(answer);
        settled();
      },
      error: () => {
        this.status.set(false);
        settled();
      },
    });
  }

  ionViewDidLeave(): void {
    this.entered.set(true);
  }

  protected slideCard(record: MasVisto): SlideCard {
    const tipo = record.id_tipo_material;
    if (looseEquals(tipo, 3)) {
      return 'video';
    }
    if (tipo === 2) {
      return 'interactive';
    }
    return tipo === 1 ? 'book' : null;
  }

  /** Opens the slide's material; the carousel stays where the user left it. */
  protected openSlide(record: MasVisto): Promise<void> | undefined {
    return this.carousel()?.keepingPlace(() => this.openMaterial(record));
  }

  private openMaterial(record: MasVisto): Promise<void> | undefined {
    switch (this.slideCard(record)) {
      case 'video':
        return this.openModalV(
          record.titulo,
          record.url,
          record.secuencia,
          record.asignatura,
          record.bloque,
        );
      case 'interactive':
        return this.openModal(record.url);
      case 'book':
        return this.openModalL(record.url);
      default:
        return undefined;
    }
  }

  openModalV(
    titulo: unknown,
    url: unknown,
    secuencia: unknown,
    asignatura: unknown,
    bloque: unknown,
  ) {
    return this.opener().then((opener) =>
      opener.openVideo({ titulo, url_video: url, secuencia, asignatura, bloque }),
    );
  }

  openModal(url: unknown) {
    return this.opener().then((opener) => opener.openInteractive(url));
  }

  openModalL(url: unknown) {
    return this.opener().then((opener) => opener.openBook(url));
  }

  /**
   * The viewers' opener, whose code stays out of the start-up script: the
   * carousel only shows once the section code, which holds it, has come in.
   */
  private opener(): Promise<MaterialOpener> {
    return import('../viewers/material-opener').then(({ MaterialOpener }) =>
      this.injector.get(MaterialOpener),
    );
  }
}
