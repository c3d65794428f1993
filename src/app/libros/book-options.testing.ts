/** The profile and subject options of the textbook screens' tests (used by specs only), which their picks choose from. */
export const PROFILE_OPTIONS = [
  { id_perfil: 4, perfil: 'Alumno' },
  { id_perfil: 1, perfil: 'Docente' },
  { id_perfil: 2, perfil: 'Directivo' },
];
export const SUBJECT_OPTIONS = [
  { id_asignatura: 7, asignatura: 'Inglés' },
  { id_asignatura: 3, asignatura: 'Química' },
  { id_asignatura: 4, asignatura: 'Historia' },
];
