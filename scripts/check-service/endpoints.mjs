/**
 * What the app asks of the service when each screen starts, in the order the
 * screen sends it: method, path below the service base, and body (as the
 * screen builds it: keys in order, numbers as numbers). The source is each
 * screen's ngOnInit and its client (the *.service.ts beside it); their unit
 * specs assert the same bodies.
 *
 * Each entry also says what the screen reads from the answer:
 * - `answer`: 'truth' (any JSON; the home only asks whether it counts as
 *   true), 'list' (a list of records), or 'data' (a record whose `data` is
 *   the list);
 * - `fields`: the record fields the screen shows or uses;
 * - `addresses`: the fields that hold a material's address and where it
 *   opens ('viewer': a frame; 'book': the book viewer; 'document': the
 *   in-app browser); `rewrite` is the screen's own change to the address.
 *
 * A few requests wait for another's answer, as their screen does: `after`
 * names that request's path and `body(outcome)` builds the body from its
 * outcome ({ ok, value }), or returns null when the screen sends nothing.
 * The visit post is only ever preflighted (`preflightOnly`): a check must not
 * add visits to the school's statistics.
 */
import { asRecords, displayText, isTrue } from './values.mjs';
import { rutaLibro } from './material-address.mjs';

const OPTION = (id, label) => ({ answer: 'list', fields: [id, label] });

/** A field of the first record of a list answer, and whether there was a record. */
function firstOf(outcome, field) {
  const [first] = outcome.ok ? asRecords(outcome.value) : [];
  return { found: first !== undefined, value: first?.[field] };
}

/** The typed video list is opened from a type card; the check opens the first type's. */
function tipoVideoBody(outcome) {
  const tipo = displayText(firstOf(outcome, 'id_tipo_video').value);
  return tipo === '' ? null : { id_tipo_video: tipo, id_grado: 1 };
}

/** First-grade teaching plans: the first trimester's documents, or "Todo" when there is none to take. */
function mapoyo1Documents(outcome) {
  if (!outcome.ok) return { material: 'Todo', trimestre: 0 };
  const first = firstOf(outcome, 'id_trimestre');
  if (!first.found) return null;
  return isTrue(first.value)
    ? { material: 0, trimestre: first.value }
    : { material: 'Todo', trimestre: first.value };
}

function mapoyo1Types(outcome) {
  if (!outcome.ok) return { trimestre: 0 };
  const first = firstOf(outcome, 'id_trimestre');
  return first.found ? { trimestre: first.value } : null;
}

/** Second-grade teaching plans send nothing more unless the first trimester is set. */
function mapoyo2Trimestre(outcome) {
  const first = firstOf(outcome, 'id_trimestre');
  return isTrue(first.value) ? first.value : null;
}

const DOCUMENT = ['id_material_apoyo', 'titulo', 'nombre_campof'];

export const endpoints = [
  // The home screen
  { screen: 'home', method: 'GET', path: 'conecta_verification.php', answer: 'truth' },
  {
    screen: 'home',
    method: 'GET',
    path: '/Visitas/mas_vistos.php',
    answer: 'list',
    fields: ['id_tipo_material', 'titulo', 'grado', 'material', 'img', 'url'],
    addresses: [{ field: 'url', opens: 'viewer' }],
  },
  // Every per-grade screen, on a tap
  { screen: 'visits', method: 'POST', path: '/Visitas/lib_visitas.php', preflightOnly: true },

  {
    screen: 'libros1',
    method: 'GET',
    path: '1/Libro/data_libro.php',
    answer: 'list',
    fields: ['id_libro', 'id_categoria_libro', 'titulo', 'img', 'url'],
    addresses: [{ field: 'url', opens: 'book' }],
  },

  {
    screen: 'libros2',
    method: 'GET',
    path: '2/Libro/getAsignaturaLibros.php',
    ...OPTION('id_asignatura', 'asignatura'),
  },
  {
    screen: 'libros2',
    method: 'GET',
    path: '2/Libro/getPerfiLibros.php',
    ...OPTION('id_perfil', 'perfil'),
  },
  {
    screen: 'libros2',
    method: 'POST',
    path: '2/Libro/getLibros.php',
    body: { asignatura: 0, perfil: 0 },
    answer: 'list',
    fields: [
      'id_libro',
      'id_tipo_material',
      'grado',
      'titulo_libro',
      'perfil',
      'img_libro',
      'ver_libro',
    ],
    addresses: [{ field: 'ver_libro', opens: 'book', rewrite: rutaLibro }],
  },

  {
    screen: 'libros3',
    method: 'POST',
    path: '3/Libro/libros_original.php',
    body: { perfil: 0, asignatura: 0 },
    answer: 'list',
    fields: ['id_libro', 'id_tipo_material', 'titulo_libro', 'perfil', 'img_libro', 'ver_libro'],
    addresses: [{ field: 'ver_libro', opens: 'book' }],
  },
  {
    screen: 'libros3',
    method: 'GET',
    path: '3/Libro/libros_perfil.php',
    ...OPTION('id_perfil', 'perfil'),
  },
  {
    screen: 'libros3',
    method: 'GET',
    path: '3/Libro/libros_asignatura.php',
    ...OPTION('id_asignatura', 'asignatura'),
  },

  {
    screen: 'audiovisual1',
    method: 'GET',
    path: '1/Video/list_tipo-video.php',
    ...OPTION('id_tipo_video', 'tipo_video'),
  },
  {
    screen: 'tipoav',
    method: 'POST',
    path: '1/Video/tipo_video.php',
    after: '1/Video/list_tipo-video.php',
    body: tipoVideoBody,
    answer: 'list',
    fields: ['tipo_video'],
  },
  {
    screen: 'tipoav',
    method: 'POST',
    path: '1/Video/data_video.php',
    after: '1/Video/list_tipo-video.php',
    body: tipoVideoBody,
    answer: 'data',
    // The formative field and trimester are read by the type 2's filters only.
    fields: ['id_video', 'titulo_material', 'categoria', 'img', 'url'],
    addresses: [{ field: 'url', opens: 'viewer' }],
  },
  {
    screen: 'tipoav',
    method: 'GET',
    path: '1/Video/get_campof.php',
    ...OPTION('id_campof', 'nombre_campof'),
  },
  {
    screen: 'tipoav',
    method: 'GET',
    path: '1/Video/get_trimestres.php',
    answer: 'list',
    fields: ['trimestre'],
  },

  {
    screen: 'audiovisual2',
    method: 'GET',
    path: '2/Audiovisual/getAsignatura.php',
    ...OPTION('id_asignatura', 'asignatura'),
  },
  {
    screen: 'audiovisual2',
    method: 'GET',
    path: '2/Audiovisual/getBloques.php',
    ...OPTION('id_bloque', 'bloque'),
  },
  {
    screen: 'audiovisual2',
    method: 'GET',
    path: '2/Audiovisual/getPerfil.php',
    ...OPTION('id_perfil', 'perfil'),
  },
  {
    screen: 'audiovisual2',
    method: 'POST',
    path: '2/Audiovisual/getAudiovisual2.php',
    body: { asignatura: 0, bloque: 0, perfil: 0 },
    answer: 'list',
    fields: [
      'id_mat_audiovisual',
      'id_tipo_material',
      'nom_video',
      'asignatura',
      'id_bloque',
      'perfil',
      'img',
      'url_video_audiovisual',
    ],
    addresses: [{ field: 'url_video_audiovisual', opens: 'viewer' }],
  },

  {
    screen: 'audiovisual3',
    method: 'POST',
    path: '3/Audiovisual/audiov_original.php',
    body: { asignatura: 0, bloque: 0, perfil: 0 },
    answer: 'list',
    fields: [
      'id_mat_audiovisual',
      'id_tipo_material',
      'nom_video',
      'asignatura',
      'bloque',
      'perfil',
      'img',
      'url_video_audiovisual',
    ],
    addresses: [{ field: 'url_video_audiovisual', opens: 'viewer' }],
  },
  {
    screen: 'audiovisual3',
    method: 'GET',
    path: '3/Audiovisual/audiov_asignatura.php',
    ...OPTION('id_asignatura', 'asignatura'),
  },
  {
    screen: 'audiovisual3',
    method: 'GET',
    path: '3/Audiovisual/audiov_bloque.php',
    ...OPTION('id_bloque', 'bloque'),
  },
  {
    screen: 'audiovisual3',
    method: 'GET',
    path: '3/Audiovisual/audiov_perfil.php',
    ...OPTION('id_perfil', 'perfil'),
  },

  {
    screen: 'informatico2',
    method: 'GET',
    path: '2/Informatico/getAsignatura.php',
    ...OPTION('id_asignatura', 'asignatura'),
  },
  {
    screen: 'informatico2',
    method: 'GET',
    path: '2/Informatico/getBloques.php',
    ...OPTION('id_bloque', 'bloque'),
  },
  {
    screen: 'informatico2',
    method: 'POST',
    path: '2/Informatico/getInfAsignatura.php',
    body: { asignatura: 0, bloque: 0 },
    answer: 'list',
    fields: [
      'id_mat_inform',
      'id_tipo_material',
      'nom_material',
      'asignatura',
      'id_bloque',
      'img',
      'url',
    ],
    addresses: [{ field: 'url', opens: 'viewer' }],
  },

  {
    screen: 'informatico3',
    method: 'POST',
    path: '3/Informatico/info_original.php',
    body: { asignatura: 0, bloque: 0 },
    answer: 'list',
    fields: [
      'id_mat_inform',
      'id_tipo_material',
      'nom_material',
      'asignatura',
      'bloque',
      'imagen',
      'url_informatico',
    ],
    addresses: [{ field: 'url_informatico', opens: 'viewer' }],
  },
  {
    screen: 'informatico3',
    method: 'GET',
    path: '3/Informatico/info_asignatura.php',
    ...OPTION('id_asignatura', 'asignatura'),
  },
  {
    screen: 'informatico3',
    method: 'GET',
    path: '3/Informatico/info_bloque.php',
    ...OPTION('id_bloque', 'bloque'),
  },

  {
    screen: 'mapoyo1',
    method: 'GET',
    path: '1/Material/trimestres.php',
    answer: 'list',
    fields: ['id_trimestre'],
  },
  {
    screen: 'mapoyo1',
    method: 'POST',
    path: '1/Material/material_original.php',
    after: '1/Material/trimestres.php',
    body: mapoyo1Documents,
    answer: 'list',
    fields: [...DOCUMENT, 'url_material'],
    addresses: [{ field: 'url_material', opens: 'document' }],
  },
  {
    screen: 'mapoyo1',
    method: 'POST',
    path: '1/Material/materiales.php',
    after: '1/Material/trimestres.php',
    body: mapoyo1Types,
    ...OPTION('id_tipoMaterial', 'tipo_material'),
  },

  {
    screen: 'mapoyo2',
    method: 'GET',
    path: '2/mapoyo2/trimestre.php',
    answer: 'list',
    fields: ['id_trimestre'],
  },
  {
    screen: 'mapoyo2',
    method: 'POST',
    path: '2/mapoyo2/tipoMaterial.php',
    after: '2/mapoyo2/trimestre.php',
    body: (outcome) => {
      const trimestre = mapoyo2Trimestre(outcome);
      return trimestre === null ? null : { trimestre };
    },
    ...OPTION('id_tipoMaterial', 'material'),
  },
  {
    screen: 'mapoyo2',
    method: 'POST',
    path: '2/mapoyo2/materialApoyo.php',
    after: '2/mapoyo2/trimestre.php',
    body: (outcome) => {
      const trimestre = mapoyo2Trimestre(outcome);
      return trimestre === null ? null : { idTipoMaterial: 0, trimestre };
    },
    answer: 'list',
    // The formative field's line shows only for documents that carry one.
    fields: ['id_material_apoyo', 'titulo', 'url'],
    addresses: [{ field: 'url', opens: 'document' }],
  },

  {
    screen: 'mapoyo3',
    method: 'POST',
    path: '3/Material/material_original.php',
    body: { material: 'Todo', trimestre: '1' },
    answer: 'list',
    fields: [...DOCUMENT, 'url_material'],
    addresses: [{ field: 'url_material', opens: 'document' }],
  },
  {
    screen: 'mapoyo3',
    method: 'POST',
    path: '3/Material/materiales.php',
    body: { trimestre: '1' },
    ...OPTION('id_tipoMaterial', 'material'),
  },
  {
    screen: 'mapoyo3',
    method: 'GET',
    path: '3/Material/trimestres.php',
    answer: 'list',
    fields: ['id_trimestre'],
  },
];
