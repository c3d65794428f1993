import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { SlicePipe } from '@angular/common';
import { RouterLink } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SwiperContainer } from 'swiper/element';
import { ConexionService } from '../service/conexion.service';
import { looseEquals } from '../values/loose-equals';
import { ServiceRecord } from '../values/records';
import { isTrue } from '../values/truth';
import { VisitasService } from '../service/visitas.service';
import { DisplayTextPipe } from '../ui/display-text.pipe';
import { MaterialCardComponent } from '../ui/material-card.component';
import { RecordsPipe } from '../ui/records.pipe';
import { MaterialOpener } from '../viewers/material-opener';
import { PreloadOnPress } from '../preload-on-press';

/** The card a carousel slide holds, chosen by the record's material type. */
type SlideCard = 'video' | 'interactive' | 'book' | null;

/** Swiper loops only with enough slides to fill a view on either side. */
const LOOP_MIN_SLIDES = 6;

/**
 * How many slides the carousel holds at first, and how many more it takes
 * each time the user swipes near the last of them: thousands of slides at
 * once would keep the screen busy for seconds.
 */
export const SLIDE_STEP = 40;

/**
 * The carousel's accessibility: each slide a group named by its place ("2 de
 * 8"), and the focus, when the keyboard moves it to a slide out of view,
 * brings that slide into view.
 */
const CAROUSEL_A11Y = {
  containerRole: 'region',
  containerMessage: 'Lo más visto',
  containerRoleDescriptionMessage: 'carrusel',
  itemRoleDescriptionMessage: 'diapositiva',
  slideLabelMessage: '{{index}} de {{slidesLength}}',
};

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
    RecordsPipe,
    SlicePipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly conexion = inject(ConexionService);
  private readonly visitas = inject(VisitasService);
  private readonly opener = inject(MaterialOpener);
  private readonly injector = inject(Injector);
  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');

  /** The connection check's answer; the content shows while it counts as true. */
  status: unknown = true;
  dat_Mvistos: unknown = [];

  protected readonly isTrue = isTrue;
  protected readonly loopMinSlides = LOOP_MIN_SLIDES;
  /** How many of the most-viewed records have a slide yet. */
  protected slideCount = SLIDE_STEP;

  constructor() {
    this.conexion.getConn().subscribe({
      next: (answer) => (this.status = answer),
      error: () => (this.status = false),
    });
  }

  ngOnInit(): void {
    this.visitas.get_masvistos().subscribe({
      next: (answer) => {
        this.dat_Mvistos = answer;
        afterNextRender(() => this.startCarousel(), { injector: this.injector });
      },
      error: () => undefined,
    });
  }

  /** A swipe that reaches the last few slides adds the next ones, while records are left. */
  protected moreSlides(event: Event, total: number): void {
    const [swiper] = (event as CustomEvent<[{ realIndex: number }]>).detail;
    if (swiper.realIndex >= this.slideCount - 5 && this.slideCount < total) {
      this.slideCount += SLIDE_STEP;
    }
  }

  protected slideCard(record: ServiceRecord): SlideCard {
    const tipo = record['id_tipo_material'];
    if (looseEquals(tipo, 3)) {
      return 'video';
    }
    if (tipo === 2) {
      return 'interactive';
    }
    return tipo === 1 ? 'book' : null;
  }

  protected openSlide(record: ServiceRecord): void {
    switch (this.slideCard(record)) {
      case 'video':
        void this.openModalV(record['titulo'], record['url'], record['secuencia'], record['asignatura'], record['bloque']);
        break;
      case 'interactive':
        void this.openModal(record['url']);
        break;
      case 'book':
        void this.openModalL(record['url']);
        break;
    }
  }

  openModalV(titulo: unknown, url: unknown, secuencia: unknown, asignatura: unknown, bloque: unknown) {
    return this.opener.openVideo({ titulo, url_video: url, secuencia, asignatura, bloque });
  }

  /**
   * The carousel starts once the slides it got are drawn (a loop set up
   * before its slides are in place never wraps round) and once the carousel's
   * code, which loads apart, has defined its elements.
   */
  private startCarousel(): void {
    const defined = customElements.whenDefined('swiper-container');
    void Promise.all([import('./carousel-element'), defined]).then(([{ A11y }]) => {
      const carousel = this.carousel()?.nativeElement;
      if (carousel && !carousel.swiper) {
        Object.assign(carousel, { modules: [A11y], a11y: CAROUSEL_A11Y });
        carousel.initialize();
      }
    });
  }

  openModal(url: unknown) {
    return this.opener.openInteractive(url);
  }

  openModalL(url: unknown) {
    return this.opener.openBook(url);
  }
}
