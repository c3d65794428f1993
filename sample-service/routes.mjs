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

  // 2/Libro/

  // 3/Libro/

  // 1/Video/
  '1/Video/list_tipo-video.php': list('1/Video/tipos.json'),
  '1/Video/tipo_video.php': filtered('1/Video/tipos.json', { id_tipo_video: 'id_tipo_video' }),
  '1/Video/data_video.php': {
    method: 'POST',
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

  // 3/Informatico/

  // 1/Material/

  // 2/mapoyo2/

  // 3/Material/
};

