import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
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
import { Trimestre } from '../mapoyo/plan-records';
import { VisitasService } from '../service/visitas.service';
import { displayText } from '../values/display-text';
import { looseEquals } from '../values/loose-equals';
import { ServiceRecord, asRecords } from '../values/records';
import { isTrue } from '../values/truth';
import { MaterialOpener } from '../viewers/material-opener';

/** A section and grade of the catalogue: the heading its search results are grouped under. */
export interface Shelf {
  readonly section: 'Libros de texto' | 'Audiovisuales' | 'Informáticos' | 'Dosificaciones';
  readonly grade: '1º' | '2º' | '3º';
  /** The shelf's place in the catalogue, as the home and the tab bars order them. */
  readonly order: number;
}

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

/** A material as the search finds it: the lines it is found by, and its opening. */
export interface Material {
  readonly title: string;
  /** The second line: the subject, field, profile or category. */
  readonly subject: string;
  /** Opens the material and posts its visit, as its section's screen does on a tap. */
  readonly open: () => void;
}

/** What a list's answer gives: the materials it holds, or the lists it leads to. */
export type ListContent =
  { readonly materials: readonly Material[] } | { readonly lists: readonly CatalogueList[] };

/**
 * One list request of a section's screen, sent as that screen sends it with
 * its filters at "everything". The lists of video types and trimesters lead
 * to the lists of each type's videos and each trimester's documents.
 */
export interface CatalogueList {
  /** What the screen says of the list: "Audiovisuales 2º", "Dosificaciones 1º, trimestre 2". */
  readonly name: string;
  readonly shelf: Shelf;
  readonly request: () => Observable<unknown>;
  readonly read: (answer: unknown) => ListContent;
}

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
            ? {
                title: displayText(libro.titulo),
                subject: categoria.titulo,
                open: () => {
                  void this.opener.openBook(libro.url);
                  this.visitas.visita(libro.id_libro, 1, 1, 2);
                },
              }
            : null;
        },
      ),
      materials<Libro2>(
        LIBROS_2,
        () => this.libros2.postLibros(0, 0),
        (libro) => ({
          title: displayText(libro.titulo_libro),
          subject: displayText(libro.perfil),
          open: () => {
            if (typeof libro.ver_libro === 'string') {
              void this.opener.openBook(rutaLibro(libro.ver_libro));
            }
            this.visitas.visita(libro.id_libro, libro.id_tipo_material, 1, 1);
          },
        }),
      ),
      materials<Libro3>(
        LIBROS_3,
        () => this.libros3.postLibros(0, 0),
        (libro) => ({
          title: displayText(libro.titulo_libro),
          subject: displayText(libro.perfil),
          open: () => {
            void this.opener.openBook(libro.ver_libro);
            this.visitas.visita(libro.id_libro, libro.id_tipo_material, 1, 1);
          },
        }),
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
        (video) => ({
          title: displayText(video.nom_video),
          subject: displayText(video.asignatura),
          open: () => {
            void this.opener.openVideo({
              titulo: video.nom_video,
              url_video: video.url_video_audiovisual,
              secuencia: video.secuencia,
              asignatura: video.asignatura,
              bloque: video.id_bloque,
            });
            this.visitas.visita(video.id_mat_audiovisual, video.id_tipo_material, 1, 1);
          },
        }),
      ),
      materials<Video3>(
        VIDEOS_3,
        () => this.videos3.postAudiovisuales(0, 0, 0),
        (video) => ({
          title: displayText(video.nom_video),
          subject: displayText(video.asignatura),
          open: () => {
            void this.opener.openVideo({
              titulo: video.nom_video,
              url_video: video.url_video_audiovisual,
              secuencia: video.secuencia,
              asignatura: video.asignatura,
              bloque: video.bloque,
            });
            this.visitas.visita(video.id_mat_audiovisual, video.id_tipo_material, 1, 1);
          },
        }),
      ),
      materials<Informatico2>(
        INTERACTIVOS_2,
        () => this.interactivos2.postFiltroAsignatura(0, 0),
        (material) => ({
          title: displayText(material.nom_material),
          subject: displayText(material.asignatura),
          open: () => {
            void this.opener.openInteractive(material.url);
            this.visitas.visita(material.id_mat_inform, material.id_tipo_material, 1, 1);
          },
        }),
      ),
      materials<Informatico3>(
        INTERACTIVOS_3,
        () => this.interactivos3.postInformaticos(0, 0),
        (material) => ({
          title: displayText(material.nom_material),
          subject: displayText(material.asignatura),
          open: () => {
            void this.opener.openInteractive(material.url_informatico);
            this.visitas.visita(material.id_mat_inform, material.id_tipo_material, 1, 1);
          },
        }),
      ),
      trimesters(
        PLANES_1,
        () => this.planes1.getTrimestre(),
        (trimestre) =>
          // A trimester without an id asks for "Todo", as the screen's does.
          this.planes1.postMatApoyo(isTrue(trimestre) ? 0 : 'Todo', trimestre),
      ).withDocuments<Documento1>((documento) =>
        this.document(documento.titulo, documento.nombre_campof, () => {
          this.opener.openDocument(documento.url_material);
          this.visitas.visita(documento.id_material_apoyo, 5, 2, 2);
        }),
      ),
      trimesters(
        PLANES_2,
        () => this.planes2.getTrimestre(),
        (trimestre) => (isTrue(trimestre) ? this.planes2.postMaterialAPoyo(0, trimestre) : null),
      ).withDocuments<Documento2>((documento) =>
        this.document(documento.titulo, documento.nombre_campof, () => {
          this.opener.openDocument(documento.url);
          this.visitas.visita(documento.id_material_apoyo, 5, 2, 1);
        }),
      ),
      trimesters(
        PLANES_3,
        () => this.planes3.getTrimestre(),
        (trimestre) =>
          // The screen sends a trimester as the text its segment holds.
          this.planes3.postMatApoyo('Todo', displayText(trimestre)),
      ).withDocuments<Documento3>((documento) =>
        this.document(documento.titulo, documento.nombre_campof, () => {
          this.opener.openDocument(documento.url_material);
          this.visitas.visita(documento.id_material_apoyo, 5, 2, 1);
        }),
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
          materials: fromRecords<Video1>(dataOf(answer), (video) => ({
            title: displayText(video.titulo_material),
            subject: displayText(video.nombre_campof),
            open: () => {
              void this.opener.openVideo({
                titulo: video.titulo_material,
                url_video: video.url,
                secuencia: video.categoria,
                asignatura: video.nombre_campof,
              });
              this.visitas.visita(video.id_video, 3, 1, 2);
            },
          })),
        }),
      },
    ];
  }

  private document(titulo: unknown, campo: unknown, open: () => void): Material {
    return { title: displayText(titulo), subject: displayText(campo), open };
  }
}

/** The name of a shelf's one list: "Libros de texto 2º". */
const shelfName = (at: Shelf) => `${at.section} ${at.grade}`;

/** A list of materials; `toMaterial` gives null for a record the screen doesn't show. */
function materials<R extends object>(
  at: Shelf,
  request: () => Observable<unknown>,
  toMaterial: (record: R) => Material | null,
): CatalogueList {
  return {
    name: shelfName(at),
    shelf: at,
    request,
    read: (answer) => ({ materials: fromRecords(answer, toMaterial) }),
  };
}

function fromRecords<R extends object>(
  answer: unknown,
  toMaterial: (record: R) => Material | null,
): Material[] {
  return (asRecords(answer) as R[]).flatMap((record) => toMaterial(record) ?? []);
}

/** The video list of a type's answer: a record whose `data` holds it. */
function dataOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as ServiceRecord)['data']
    : undefined;
}

/**
 * A teaching-plan screen's trimester list, leading to one document list per
 * trimester (`documents` gives null for a trimester the screen asks nothing for).
 */
function trimesters(
  at: Shelf,
  request: () => Observable<unknown>,
  documents: (trimestre: unknown) => Observable<unknown> | null,
) {
  return {
    withDocuments<R extends object>(toMaterial: (record: R) => Material): CatalogueList {
      return {
        name: `${shelfName(at)}: trimestres`,
        shelf: at,
        request,
        read: (answer) => ({
          lists: (asRecords(answer) as Trimestre[]).flatMap(({ id_trimestre }) => {
            const request = documents(id_trimestre);
            return request
              ? [
                  {
                    name: `${shelfName(at)}, trimestre ${displayText(id_trimestre)}`,
                    shelf: at,
                    request: () => request,
                    read: (documentos: unknown) => ({
                      materials: fromRecords(documentos, toMaterial),
                    }),
                  },
                ]
              : [];
          }),
        }),
      };
    },
  };
}
