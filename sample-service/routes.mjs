/**
 * The endpoints the app calls, by group path and file name, each answered
 * from the group's JSON data. `list(file)` answers a GET with the file's
 * records; `filtered(file, { bodyKey: recordField })` answers a POST with the
 * records that match the posted filters. Special answers are functions of
 * (body, context).
 */
import { filterRecords } from './filter.mjs';

const list = (file) => ({ method: 'GET', answer: (_body, { data }) => data(file) });
const filtered = (file, filters) => ({
  method: 'POST',
  answer: (body, { data }) => filterRecords(data(file), body, filters),
});

export const routes = {
  // Connection check and visits
  'conecta_verification.php': { method: 'GET', answer: () => true },
  '/Visitas/lib_visitas.php': {
    method: 'POST',
    answer: (_body, { recordVisit }) => {
      recordVisit();
      return { message: 'Visita registrada' };
    },
  },
  '/Visitas/mas_vistos.php': list('Visitas/mas_vistos.json'),

  // 1/Libro/
  '1/Libro/data_libro.php': list('1/Libro/libros.json'),

  // 2/Libro/
  '2/Libro/getAsignaturaLibros.php': list('2/Libro/asignaturas.json'),
  '2/Libro/getPerfiLibros.php': list('2/Libro/perfiles.json'),
  '2/Libro/getLibros.php': filtered('2/Libro/libros.json', { asignatura: 'id_asignatura', perfil: 'id_perfil' }),

  // 3/Libro/
  '3/Libro/libros_original.php': filtered('3/Libro/libros.json', { perfil: 'id_perfil', asignatura: 'id_asignatura' }),
  '3/Libro/libros_perfil.php': list('3/Libro/perfiles.json'),
  '3/Libro/libros_asignatura.php': list('3/Libro/asignaturas.json'),

  // 1/Video/

  // 2/Audiovisual/

  // 3/Audiovisual/

  // 2/Informatico/

  // 3/Informatico/

  // 1/Material/

  // 2/mapoyo2/

  // 3/Material/
};

