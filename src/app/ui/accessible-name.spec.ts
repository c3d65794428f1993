import { accessibleName } from './accessible-name';

describe('accessibleName', () => {
  it.each<[string[], string]>([
    [
      ['El ciclo del agua', 'Grado: 1º', 'Audiovisual'],
      'El ciclo del agua, Grado: 1º, Audiovisual',
    ],
    [['Geografía'], 'Geografía'],
    // Absent values show as empty lines; a screen reader should not pause on them.
    [['', 'Matemáticas', '  ', 'Alumno'], 'Matemáticas, Alumno'],
    [[' Historia '], 'Historia'],
    [[], ''],
  ])('%j → %j', (lines, name) => {
    expect(accessibleName(lines)).toBe(name);
  });
});
