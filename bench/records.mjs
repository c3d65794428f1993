/**
 * Large answers of the right shape for the list screens, built like the
 * sample service's records (numbers and texts mixed as the service sends them).
 */
export const COUNT = 2000;

const SUBJECTS = ['Matemáticas', 'Español', 'Ciencias. Biología', 'Historia', 'Geografía', 'Formación Cívica y Ética'];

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
