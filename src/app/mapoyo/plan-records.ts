/** Records that every grade's teaching-plan service sends (any field may be missing or of another kind). */

/** A trimester: its id, kept as the service sends it (number or text). */
export interface Trimestre {
  readonly id_trimestre?: unknown;
}

/** The fields of a teaching-plan document that every grade's rows and visits read. */
export interface PlanDocument {
  readonly id_material_apoyo?: unknown;
  readonly titulo?: unknown;
  readonly nombre_campof?: unknown;
}
