/**
 * The endpoints the app calls, by group path and file name, each answered
 * from the group's JSON data. `list(file)` answers a GET with the file's
 * records; `filtered(file, { bodyKey: recordField })` answers a POST with the
 * records that match the posted filters. Special answers are functions of
 * (body, context).
 */
import { filterRecords } from './filter.mjs';

/**
 * The posted body is ignored. The server's data function reads and parses the file on each call,
 * so edited JSON shows up in the next answer without a restart.
 */
const list = (file) => ({ method: 'GET', answer: (_body, { data }) => data(file) });
const filtered = (file, filters) => ({
  method: 'POST',
  // With { asignatura: 'id_asignatura', perfil: 'id_perfil' }, a body of { asignatura: "2",
  // perfil: 0 } keeps the records whose id_asignatura is 2, whatever their id_perfil. No match
  // gives an empty array, not an error.
  answer: (body, { data }) => filterRecords(data(file), body, filters),
});

/**
 * The server looks a key up by the exact path left after "/vx_app/Services/". A key that starts
 * with a slash thus answers only a URL with a double slash there, as in
 * "/vx_app/Services//Visitas/mas_vistos.php". A request with another method than the route's gets
 * a 404.
 */
export const routes = {
  // Connection check and visits
  'conecta_verification.php': { method: 'GET', answer: () => true },
  '/Visitas/lib_visitas.php': {
    method: 'POST',
    // The body goes unused because recordVisit stores the request's exact text itself. The server
    // calls this only after the text has parsed as JSON and no forced answer applies, so rejected
    // or overridden requests leave no visit.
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
  '2/Libro/getLibros.php': filtered('2/Libro/libros.json', {
    asignatura: 'id_asignatura',
    perfil: 'id_perfil',
  }),

  // 3/Libro/
  '3/Libro/libros_original.php': filtered('3/Libro/libros.json', {
    perfil: 'id_perfil',
    asignatura: 'id_asignatura',
  }),
  '3/Libro/libros_perfil.php': list('3/Libro/perfiles.json'),
  '3/Libro/libros_asignatura.php': list('3/Libro/asignaturas.json'),

  // 1/Video/
  '1/Video/list_tipo-video.php': list('1/Video/tipos.json'),
  '1/Video/tipo_video.php': filtered('1/Video/tipos.json', { id_tipo_video: 'id_tipo_video' }),
  '1/Video/data_video.php': {
    method: 'POST',
    // Unlike the filtered() routes, this one wraps the records in an object, so it can't use that
    // helper. A filter without matches gives { data: [] }.
    answer: (body, { data }) => ({
      data: filterRecords(data('1/Video/videos.json'), body, { id_tipo_video: 'id_tipo_video' }),
    }),
  },
  '1/Video/get_campof.php': list('1/Video/campos.json'),
  '1/Video/get_trimestres.php': list('1/Video/trimestres.json'),

  // 2/Audiovisual/
  '2/Audiovisual/getAsignatura.php': list('2/Audiovisual/asignaturas.json'),
  '2/Audiovisual/getBloques.php': list('2/Audiovisual/bloques.json'),
  '2/Audiovisual/getPerfil.php': list('2/Audiovisual/perfiles.json'),
  '2/Audiovisual/getAudiovisual2.php': filtered('2/Audiovisual/videos.json', {
    asignatura: 'id_asignatura',
    bloque: 'id_bloque',
    perfil: 'id_perfil',
  }),

  // 3/Audiovisual/
  '3/Audiovisual/audiov_original.php': filtered('3/Audiovisual/videos.json', {
    asignatura: 'id_asignatura',
    bloque: 'id_bloque',
    perfil: 'id_perfil',
  }),
  '3/Audiovisual/audiov_perfil.php': list('3/Audiovisual/perfiles.json'),
  '3/Audiovisual/audiov_asignatura.php': list('3/Audiovisual/asignaturas.json'),
  '3/Audiovisual/audiov_bloque.php': list('3/Audiovisual/bloques.json'),

  // 2/Informatico/
  '2/Informatico/getAsignatura.php': list('2/Informatico/asignaturas.json'),
  '2/Informatico/getBloques.php': list('2/Informatico/bloques.json'),
  '2/Informatico/getInfAsignatura.php': filtered('2/Informatico/materiales.json', {
    asignatura: 'id_asignatura',
    bloque: 'id_bloque',
  }),

  // 3/Informatico/
  '3/Informatico/info_original.php': filtered('3/Informatico/materiales.json', {
    asignatura: 'id_asignatura',
    bloque: 'id_bloque',
  }),
  '3/Informatico/info_asignatura.php': list('3/Informatico/asignaturas.json'),
  '3/Informatico/info_bloque.php': list('3/Informatico/bloques.json'),

  // 1/Material/
  '1/Material/trimestres.php': list('1/Material/trimestres.json'),
  '1/Material/material_original.php': filtered('1/Material/documentos.json', {
    material: 'id_tipoMaterial',
    trimestre: 'id_trimestre',
  }),
  '1/Material/materiales.php': filtered('1/Material/tipos.json', { trimestre: 'id_trimestre' }),

  // 2/mapoyo2/
  '2/mapoyo2/trimestre.php': list('2/mapoyo2/trimestre.json'),
  '2/mapoyo2/tipoMaterial.php': filtered('2/mapoyo2/tipoMaterial.json', {
    trimestre: 'id_trimestre',
  }),
  '2/mapoyo2/materialApoyo.php': filtered('2/mapoyo2/materialApoyo.json', {
    idTipoMaterial: 'id_tipoMaterial',
    trimestre: 'id_trimestre',
  }),

  // 3/Material/
  '3/Material/trimestres.php': list('3/Material/trimestres.json'),
  '3/Material/material_original.php': filtered('3/Material/documentos.json', {
    material: 'id_tipoMaterial',
    trimestre: 'id_trimestre',
  }),
  '3/Material/materiales.php': filtered('3/Material/materiales.json', {
    trimestre: 'id_trimestre',
  }),
};
