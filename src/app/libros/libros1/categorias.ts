/** The collection's categories, in the order the screen shows them. */
export const CATEGORIAS: readonly { numero: number; titulo: string }[] = [
  { numero: 1, titulo: 'Saberes disciplinares' },
  { numero: 2, titulo: 'Proyectos' },
  { numero: 3, titulo: 'Multiples lenguajes' },
  { numero: 4, titulo: 'Docente' },
];
