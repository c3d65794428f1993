import { Observable } from 'rxjs';
import { Trimestre } from '../mapoyo/plan-records';
import { displayText } from '../values/display-text';
import { ServiceRecord, asRecords } from '../values/records';

/** A section and grade of the catalogue: the heading its search results are grouped under. */
export interface Shelf {
  readonly section: 'Libros de texto' | 'Audiovisuales' | 'Informáticos' | 'Dosificaciones';
  readonly grade: '1º' | '2º' | '3º';
  /** The shelf's place in the catalogue, as the home and the tab bars order them. */
  readonly order: number;
}

/** A material as the search finds it: the lines it is found by, and its opening. */
export interface Material {
  readonly title: string;
  /** The second line: the subject, field, profile or category. */
  readonly subject: string;
  /** Opens the material and posts its visit, as its section's screen does on a tap. */
  readonly open: () => void;
}

/** What a list's answer gives: the materials it holds, or the lists it leads to. */
type ListContent =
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

/** The name of a shelf's one list: "Libros de texto 2º". */
const shelfName = (at: Shelf) => `${at.section} ${at.grade}`;

/** A list of materials; `toMaterial` gives null for a record the screen doesn't show. */
export function materials<R extends object>(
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

export function fromRecords<R extends object>(
  answer: unknown,
  toMaterial: (record: R) => Material | null,
): Material[] {
  return (asRecords(answer) as R[]).flatMap((record) => toMaterial(record) ?? []);
}

/** The video list of a type's answer: a record whose `data` holds it. */
export function dataOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as ServiceRecord)['data']
    : undefined;
}

/**
 * A teaching-plan screen's trimester list, leading to one document list per
 * trimester (`documents` gives null for a trimester the screen asks nothing for).
 */
export function trimesters(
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
