/**
 * Large answers of the right shape for the list screens, built like the
 * sample service's records (ids as numbers in some, as texts in others).
 */
export const COUNT = 2000;

const SUBJECTS = [
  'Matemáticas',
  'Español',
  'Ciencias. Biología',
  'Historia',
  'Geografía',
  'Formación Cívica y Ética',
];

/** 2,000 first-grade books spread over the four categories of the collection. */
export function libros(sample) {
  return Array.from({ length: COUNT }, (_, i) => {
    const subject = SUBJECTS[i % SUBJECTS.length];
    const titulo = `${subject}. Tomo ${i + 1}`;
    return {
      id_libro: i % 2 ? 1000 + i : String(1000 + i),
      id_categoria_libro: i % 3 ? (i % 4) + 1 : String((i % 4) + 1),
      titulo,
      img: `${sample}/sample/img/libro-${(i % 6) + 1}.svg`,
      url: `${sample}/sample/libros/lector.html?t=${encodeURIComponent(titulo)}`,
    };
  });
}

/** The first-grade formative fields, as the sample service lists them. */
const CAMPOS = [
  [1, 'Lenguajes'],
  [2, 'Saberes y Pensamiento Científico'],
  [3, 'Ética, Naturaleza y Sociedades'],
  [4, 'De lo Humano y lo Comunitario'],
];
const CATEGORIAS = ['Cápsula informativa', 'Secuencia didáctica', 'Tutorial', 'Proyecto de aula'];

/** 2,000 videos of the first-grade type 2, the four formative fields and three trimesters taking turns. */
export function videos(sample) {
  return Array.from({ length: COUNT }, (_, i) => {
    const [campo, nombre] = CAMPOS[i % CAMPOS.length];
    const titulo = `${SUBJECTS[i % SUBJECTS.length]}: video ${i + 1}`;
    return {
      id_video: i % 2 ? 5000 + i : String(5000 + i),
      id_tipo_video: 2,
      titulo_material: titulo,
      img: `${sample}/sample/img/video-${(i % 6) + 1}.svg`,
      url: `${sample}/sample/video/reproductor.html?t=${encodeURIComponent(titulo)}`,
      categoria: CATEGORIAS[i % CATEGORIAS.length],
      nombre_campof: nombre,
      id_campof: i % 3 ? campo : String(campo),
      trimestre: (i % 3) + 1,
    };
  });
}
