import { ServiceRecord } from '../values/records';

/** Where a tapped material opens. */
export type OpensIn = 'book viewer' | 'video viewer' | 'interactive viewer' | 'browser window';

/**
 * What a tap on one screen's material does: where the material opens, and
 * the visit it posts. `id` is the record field that identifies the material;
 * `tipo` the material type code, or `record` for the record's own
 * `id_tipo_material` (with the JSON type the service sent).
 */
export interface MaterialVisit {
  readonly opensIn: OpensIn;
  readonly id: string;
  readonly tipo: 1 | 3 | 5 | 'record';
  readonly accion: 1 | 2;
  readonly basedatos: 1 | 2;
}

/** Every screen that posts visits, with what its taps open and post. Nothing else posts one. */
export const MATERIAL_VISITS = {
  Libros1Page: { opensIn: 'book viewer', id: 'id_libro', tipo: 1, accion: 1, basedatos: 2 },
  Libros2Page: { opensIn: 'book viewer', id: 'id_libro', tipo: 'record', accion: 1, basedatos: 1 },
  Libros3Page: { opensIn: 'book viewer', id: 'id_libro', tipo: 'record', accion: 1, basedatos: 1 },
  TipoaudiovisualPage: {
    opensIn: 'video viewer',
    id: 'id_video',
    tipo: 3,
    accion: 1,
    basedatos: 2,
  },
  Audiovisual2Page: {
    opensIn: 'video viewer',
    id: 'id_mat_audiovisual',
    tipo: 'record',
    accion: 1,
    basedatos: 1,
  },
  Audiovisual3Page: {
    opensIn: 'video viewer',
    id: 'id_mat_audiovisual',
    tipo: 'record',
    accion: 1,
    basedatos: 1,
  },
  Informatico2Page: {
    opensIn: 'interactive viewer',
    id: 'id_mat_inform',
    tipo: 'record',
    accion: 1,
    basedatos: 1,
  },
  Informatico3Page: {
    opensIn: 'interactive viewer',
    id: 'id_mat_inform',
    tipo: 'record',
    accion: 1,
    basedatos: 1,
  },
  Mapoyo1Page: {
    opensIn: 'browser window',
    id: 'id_material_apoyo',
    tipo: 5,
    accion: 2,
    basedatos: 2,
  },
  Mapoyo2Page: {
    opensIn: 'browser window',
    id: 'id_material_apoyo',
    tipo: 5,
    accion: 2,
    basedatos: 1,
  },
  Mapoyo3Page: {
    opensIn: 'browser window',
    id: 'id_material_apoyo',
    tipo: 5,
    accion: 2,
    basedatos: 1,
  },
} as const satisfies Record<string, MaterialVisit>;

/** The four values a visit of this record carries: material id, type code, action, data set. */
export function visitValues(
  visit: MaterialVisit,
  record: object,
): [id_material: unknown, id_tipo_material: unknown, id_accion: number, id_basedatos: number] {
  const fields = record as ServiceRecord;
  const tipo = visit.tipo === 'record' ? fields['id_tipo_material'] : visit.tipo;
  return [fields[visit.id], tipo, visit.accion, visit.basedatos];
}
