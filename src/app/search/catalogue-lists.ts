import { Injectable, inject } from '@angular/core';
import {
  Audiovisual1Service,
  TipoVideo,
  Video1,
} from '../audiovisual/audiovisual1/audiovisual1.service';
import { Audiovisual2Service, Video2 } from '../audiovisual/audiovisual2/audiovisual2.service';
import { Audiovisual3Service, Video3 } from '../audiovisual/audiovisual3/audiovisual3.service';
import {
  Informatico2,
  Informatico2Service,
} from '../informatico/informatico2/informatico2.service';
import {
  Informatico3,
  Informatico3Service,
} from '../informatico/informatico3/informatico3.service';
import { CATEGORIAS } from '../libros/libros1/categorias';
import { Libro1, Libros1Service } from '../libros/libros1/libros1.service';
import { Libro2, Libros2Service } from '../libros/libros2/libros2.service';
import { rutaLibro } from '../libros/libros2/ruta-libro';
import { Libro3, Libros3Service } from '../libros/libros3/libros3.service';
import { Documento1, Mapoyo1Service } from '../mapoyo/mapoyo1/mapoyo1.service';
import { Documento2, Mapoyo2Service } from '../mapoyo/mapoyo2/mapoyo2.service';
import { Documento3, Mapoyo3Service } from '../mapoyo/mapoyo3/mapoyo3.service';
import { PlanDocument } from '../mapoyo/plan-records';
import { MATERIAL_VISITS, MaterialVisit, visitValues } from '../grade-screen/material-visits';
import { VisitasService } from '../service/visitas.service';
import { displayText } from '../values/display-text';
import { looseEquals } from '../values/loose-equals';
import { asRecords } from '../values/records';
import { isTrue } from '../values/truth';
import { MaterialOpener } from '../viewers/material-opener';
import {
  CatalogueList,
  Material,
  Shelf,
  dataOf,
  fromRecords,
  materials,
  trimesters,
} from './catalogue-list';

const shelf = (section: Shelf['section'], grade: Shelf['grade'], order: number): Shelf => ({
  section,
  grade,
  order,
});

const LIBROS_1 = shelf('Libros de texto', '1º', 0);
const LIBROS_2 = shelf('Libros de texto', '2º', 1);
const LIBROS_3 = shelf('Libros de texto', '3º', 2);
const VIDEOS_1 = shelf('Audiovisuales', '1º', 3);
const VIDEOS_2 = shelf('Audiovisuales', '2º', 4);
const VIDEOS_3 = shelf('Audiovisuales', '3º', 5);
const INTERACTIVOS_2 = shelf('Informáticos', '2º', 6);
const INTERACTIVOS_3 = shelf('Informáticos', '3º', 7);
const PLANES_1 = shelf('Dosificaciones', '1º', 8);
const PLANES_2 = shelf('Dosificaciones', '2º', 9);
const PLANES_3 = shelf('Dosificaciones', '3º', 10);

/**
 * The catalogue's lists, from the sections' own clients: the same endpoints
 * and bodies as each screen's start-up, the first-grade videos per type and
 * the teaching plans per trimester (the bodies a screen sends for its first
 * trimester). A material opens with the screen's own opening and visit codes.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueLists {
  private readonly opener = inject(MaterialOpener);
  private readonly visitas = inject(VisitasService);
  private readonly libros1 = inject(Libros1Service);
  private readonly libros2 = inject(Libros2Service);
  private readonly libros3 = inject(Libros3Service);
  private readonly videos1 = inject(Audiovisual1Service);
  private readonly videos2 = inject(Audiovisual2Service);
  private readonly videos3 = inject(Audiovisual3Service);
  private readonly interactivos2 = inject(Informatico2Service);
  private readonly interactivos3 = inject(Informatico3Service);
  private readonly planes1 = inject(Mapoyo1Service);
  private readonly planes2 = inject(Mapoyo2Service);
  private readonly planes3 = inject(Mapoyo3Service);

  /** The lists a search starts from, in the catalogue's order. */
  roots(): CatalogueList[] {
    return [
      materials<Libro1>(
        LIBROS_1,
        () => this.libros1.get_libros(),
        (libro) => {
          const categoria = CATEGORIAS.find(({ numero }) =>
            looseEquals(libro.id_categoria_libro, numero),
          );
          // The screen shows only the books of its four categories.
          return categoria
            ? this.found(libro.titulo, categoria.titulo, MATERIAL_VISITS.Libros1Page, libro, () =>
                this.opener.openBook(libro.url),
              )
            : null;
        },
      ),
      materials<Libro2>(
        LIBROS_2,
        () => this.libros2.postLibros(0, 0),
        (libro) =>
          // A book without an address opens nothing; its visit is posted all the same.
          this.libro(
            libro,
            typeof libro.ver_libro === 'string' ? rutaLibro(libro.ver_libro) : null,
            MATERIAL_VISITS.Libros2Page,
          ),
      ),
      materials<Libro3>(
        LIBROS_3,
        () => this.libros3.postLibros(0, 0),
        (libro) => this.libro(libro, libro.ver_libro, MATERIAL_VISITS.Libros3Page),
      ),
      {
        name: 'Audiovisuales 1º: tipos de video',
        shelf: VIDEOS_1,
        request: () => this.videos1.get_lis_tipovideo(),
        read: (answer) => ({ lists: asRecords(answer).flatMap((tipo) => this.tipoVideos(tipo)) }),
      },
      materials<Video2>(
        VIDEOS_2,
        () => this.videos2.postAudiovisuales(0, 0, 0),
        (video) => this.video(video, video.id_bloque, MATERIAL_VISITS.Audiovisual2Page),
      ),
      materials<Video3>(
        VIDEOS_3,
        () => this.videos3.postAudiovisuales(0, 0, 0),
        (video) => this.video(video, video.bloque, MATERIAL_VISITS.Audiovisual3Page),
      ),
      materials<Informatico2>(
        INTERACTIVOS_2,
        () => this.interactivos2.postFiltroAsignatura(0, 0),
        (material) => this.interactive(material, material.url, MATERIAL_VISITS.Informatico2Page),
      ),
      materials<Informatico3>(
        INTERACTIVOS_3,
        () => this.interactivos3.postInformaticos(0, 0),
        (material) =>
          this.interactive(material, material.url_informatico, MATERIAL_VISITS.Informatico3Page),
      ),
      trimesters(
        PLANES_1,
        () => this.planes1.getTrimestre(),
        (trimestre) =>
          // A trimester without an id asks for "Todo", as the screen's does.
          this.planes1.postMatApoyo(isTrue(trimestre) ? 0 : 'Todo', trimestre),
      ).withDocuments<Documento1>((documento) =>
        this.document(documento, documento.url_material, MATERIAL_VISITS.Mapoyo1Page),
      ),
      trimesters(
        PLANES_2,
        () => this.planes2.getTrimestre(),
        (trimestre) => (isTrue(trimestre) ? this.planes2.postMaterialAPoyo(0, trimestre) : null),
      ).withDocuments<Documento2>((documento) =>
        this.document(documento, documento.url, MATERIAL_VISITS.Mapoyo2Page),
      ),
      trimesters(
        PLANES_3,
        () => this.planes3.getTrimestre(),
        (trimestre) =>
          // The screen sends a trimester as the text its segment holds.
          this.planes3.postMatApoyo('Todo', displayText(trimestre)),
      ).withDocuments<Documento3>((documento) =>
        this.document(documento, documento.url_material, MATERIAL_VISITS.Mapoyo3Page),
      ),
    ];
  }

  /** The videos of one first-grade type, asked for as the type's list asks; a type without an id has none. */
  private tipoVideos(tipo: TipoVideo): CatalogueList[] {
    const id_tipo_video = displayText(tipo.id_tipo_video);
    if (id_tipo_video === '') {
      return [];
    }
    const body = { id_tipo_video, id_grado: 1 };
    return [
      {
        name: `Audiovisuales 1º: ${displayText(tipo.tipo_video) || id_tipo_video}`,
        shelf: VIDEOS_1,
        request: () => this.videos1.post_videos(body),
        read: (answer) => ({
          materials: fromRecords<Video1>(dataOf(answer), (video) =>
            this.found(
              video.titulo_material,
              video.nombre_campof,
              MATERIAL_VISITS.TipoaudiovisualPage,
              video,
              () =>
                this.opener.openVideo({
                  titulo: video.titulo_material,
                  url_video: video.url,
                  secuencia: video.categoria,
                  asignatura: video.nombre_campof,
                }),
            ),
          ),
        }),
      },
    ];
  }

  /** A 2º or 3º book: the book viewer at `address` (none for null). */
  private libro(libro: Libro2 | Libro3, address: unknown, visit: MaterialVisit): Material {
    return this.found(libro.titulo_libro, libro.perfil, visit, libro, () =>
      address === null ? undefined : this.opener.openBook(address),
    );
  }

  /** A 2º or 3º video: the video viewer with its details and its grade's block field. */
  private video(video: Video2 | Video3, bloque: unknown, visit: MaterialVisit): Material {
    return this.found(video.nom_video, video.asignatura, visit, video, () =>
      this.opener.openVideo({
        titulo: video.nom_video,
        url_video: video.url_video_audiovisual,
        secuencia: video.secuencia,
        asignatura: video.asignatura,
        bloque,
      }),
    );
  }

  /** A 2º or 3º interactive material: the interactive viewer at `url`. */
  private interactive(
    material: Informatico2 | Informatico3,
    url: unknown,
    visit: MaterialVisit,
  ): Material {
    return this.found(material.nom_material, material.asignatura, visit, material, () =>
      this.opener.openInteractive(url),
    );
  }

  /** A teaching-plan document: a window at `url`. */
  private document(documento: PlanDocument, url: unknown, visit: MaterialVisit): Material {
    return this.found(documento.titulo, documento.nombre_campof, visit, documento, () =>
      this.opener.openDocument(url),
    );
  }

  /**
   * A material by its title and second line, as the service sent them: it
   * opens (`open`) and then posts the visit its screen's entry in the visit
   * table says, as the screens' `openMaterial` does.
   */
  private found(
    title: unknown,
    subject: unknown,
    visit: MaterialVisit,
    record: object,
    open: () => unknown,
  ): Material {
    return {
      title: displayText(title),
      subject: displayText(subject),
      open: () => {
        void open();
        this.visitas.visita(...visitValues(visit, record));
      },
    };
  }
}
