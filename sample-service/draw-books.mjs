/**
 * Draws the sample service's PDF textbooks into static/sample/libros/: a few
 * pages each, every page with a coloured band, a lesson heading, a few lines
 * of text and a drawing of its own, and one landscape page, so a viewer that
 * draws PDFs itself has several page sizes to fit. Written by hand (the PDF
 * syntax is small enough); fonts are the standard Helvetica, not embedded.
 *
 *   node sample-service/draw-books.mjs
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module, so the script can run from any directory. Keep the trailing slash:
 * the file name is appended by plain concatenation.
 */
const out = fileURLToPath(new URL('./static/sample/libros/', import.meta.url));

/**
 * Sizes are [width, height] in points. PDF coordinates start at the lower left corner and y grows
 * upwards, hence the "height - n" positions in pageContent.
 */
const A4 = [595, 842];
const LANDSCAPE = [842, 595];

/** A text string in the PDF's WinAnsi encoding: Latin-1 letters as octal escapes. */
function text(value) {
  // Parentheses and backslashes would end or alter a PDF string, so they get a backslash. "ó"
  // (0xf3) becomes \363. Octal codes are padded to three digits so that a digit following in the
  // text isn't read as part of the code.
  let escaped = '';
  for (const char of value) {
    const code = char === '·' ? 0xb7 : char.codePointAt(0);
    if (code > 0xff) throw new Error(`Not in WinAnsi: ${char}`);
    if (char === '(' || char === ')' || char === '\\') escaped += `\\${char}`;
    else if (code < 0x20 || code > 0x7e) escaped += `\\${code.toString(8).padStart(3, '0')}`;
    else escaped += char;
  }
  return `(${escaped})`;
}

/**
 * PDF colour components run from 0 to 1: [250, 200, 60] gives "0.980 0.784 0.235".
 */
const rgb = ([r, g, b]) =>
  `${(r / 255).toFixed(3)} ${(g / 255).toFixed(3)} ${(b / 255).toFixed(3)}`;
/**
 * Fill and stroke colours are separate state in PDF, and each stays in force until it is set
 * again.
 */
const fill = (colour) => `${rgb(colour)} rg`;
const stroke = (colour) => `${rgb(colour)} RG`;
/**
 * Like circle and polygon, this only builds a path; nothing shows until the caller adds "f" (fill)
 * or "S" (stroke).
 */
const rect = (x, y, w, h) => `${x} ${y} ${w} ${h} re`;

/** A circle as four Bézier curves. */
function circle(cx, cy, r) {
  // Distance of the control points from each quarter arc's ends, along the tangent: 55.23 for a
  // radius of 100.
  const k = r * 0.5523;
  return [
    `${cx + r} ${cy} m`,
    `${cx + r} ${cy + k} ${cx + k} ${cy + r} ${cx} ${cy + r} c`,
    `${cx - k} ${cy + r} ${cx - r} ${cy + k} ${cx - r} ${cy} c`,
    `${cx - r} ${cy - k} ${cx - k} ${cy - r} ${cx} ${cy - r} c`,
    `${cx + k} ${cy - r} ${cx + r} ${cy - k} ${cx + r} ${cy} c`,
  ].join('\n');
}

/**
 * The first point moves the pen and the others draw to it; the closing "h" makes a stroke include
 * the last side.
 */
const polygon = (points) =>
  points.map(([x, y], i) => `${x} ${y} ${i ? 'l' : 'm'}`).join('\n') + '\nh';
/**
 * Carries its own "S", so it is painted at once with the current stroke colour and width.
 */
const line = (x1, y1, x2, y2) => `${x1} ${y1} m ${x2} ${y2} l S`;
/**
 * Text is painted in the current fill colour, from a baseline starting at (x, y). The name F1 must
 * match the font resource that pdf() gives each page.
 */
const label = (x, y, size, value) => `BT /F1 ${size} Tf ${x} ${y} Td ${text(value)} Tj ET`;

/** The drawings, each in a box of 300 × 240 points whose lower left corner is (x, y). */
const drawings = {
  // Painting consumes the path, so the triangle is written twice: once to fill, once for the
  // outline.
  triangle: (x, y, c) => [
    fill(c),
    polygon([
      [x + 20, y + 20],
      [x + 280, y + 20],
      [x + 150, y + 220],
    ]),
    'f',
    stroke([40, 40, 40]),
    '3 w',
    polygon([
      [x + 20, y + 20],
      [x + 280, y + 20],
      [x + 150, y + 220],
    ]),
    'S',
  ],
  squares: (x, y, c) =>
    [0, 1, 2, 3].flatMap((i) => [
      fill(i % 2 ? [250, 200, 60] : c),
      rect(x + 20 + i * 70, y + 40 + i * 30, 60, 60),
      'f',
    ]),
  // The wedge runs from the centre to the right edge and along a quarter arc to the top, and "h"
  // closes it. The outline comes last so that the fills don't cover it.
  pie: (x, y, c) => [
    fill([235, 235, 235]),
    circle(x + 150, y + 120, 100),
    'f',
    fill(c),
    `${x + 150} ${y + 120} m`,
    `${x + 250} ${y + 120} l`,
    `${x + 250} ${y + 175} ${x + 205} ${y + 220} ${x + 150} ${y + 220} c`,
    'h f',
    stroke([40, 40, 40]),
    '2 w',
    circle(x + 150, y + 120, 100),
    'S',
  ],
  // Ticks stand at x + 25 + 50i, so the dot at x + 175 is above tick 3, the number the page's
  // sentence names.
  numberLine: (x, y, c) => [
    stroke([40, 40, 40]),
    '3 w',
    line(x, y + 120, x + 300, y + 120),
    ...[0, 1, 2, 3, 4, 5].flatMap((i) => [
      line(x + 25 + i * 50, y + 105, x + 25 + i * 50, y + 135),
      label(x + 20 + i * 50, y + 80, 16, String(i)),
    ]),
    fill(c),
    circle(x + 175, y + 150, 12),
    'f',
  ],
  grid: (x, y, c) => [
    stroke(c),
    '1.5 w',
    ...[0, 1, 2, 3, 4, 5, 6].flatMap((i) => [
      line(x + i * 50, y, x + i * 50, y + 240),
      line(x, y + i * 40, x + 300, y + i * 40),
    ]),
    fill(c),
    rect(x + 100, y + 80, 100, 80),
    'f',
  ],
  book: (x, y, c) => [
    fill(c),
    polygon([
      [x + 20, y + 40],
      [x + 150, y + 20],
      [x + 150, y + 200],
      [x + 20, y + 220],
    ]),
    'f',
    fill([250, 200, 60]),
    polygon([
      [x + 280, y + 40],
      [x + 150, y + 20],
      [x + 150, y + 200],
      [x + 280, y + 220],
    ]),
    'f',
    stroke([255, 255, 255]),
    '2 w',
    ...[0, 1, 2, 3].flatMap((i) => [
      line(x + 40, y + 180 - i * 30, x + 130, y + 170 - i * 30),
      line(x + 170, y + 170 - i * 30, x + 260, y + 180 - i * 30),
    ]),
  ],
  bubble: (x, y, c) => [
    fill(c),
    rect(x + 20, y + 80, 260, 150),
    'f',
    polygon([
      [x + 60, y + 80],
      [x + 110, y + 80],
      [x + 50, y + 20],
    ]),
    'f',
    fill([255, 255, 255]),
    label(x + 50, y + 145, 28, '¡Hola!'),
  ],
  letters: (x, y, c) => [
    fill(c),
    label(x + 10, y + 60, 150, 'Aa'),
    fill([250, 200, 60]),
    circle(x + 270, y + 200, 25),
    'f',
  ],
  // Each orbit is a circle around the origin, which "cm" moves to the nucleus and squashes: a
  // factor of 0.35 makes the radius of 130 only 45.5 high. Without "q" and "Q" around each, the
  // transformations would add up.
  atom: (x, y, c) => [
    fill(c),
    circle(x + 150, y + 120, 28),
    'f',
    stroke([40, 40, 40]),
    '2 w',
    `q 1 0 0 0.35 ${x + 150} ${y + 120} cm`,
    circle(0, 0, 130),
    'S Q',
    `q 0.5 0.87 -0.3 0.17 ${x + 150} ${y + 120} cm`,
    circle(0, 0, 130),
    'S Q',
    `q 0.5 -0.87 0.3 0.17 ${x + 150} ${y + 120} cm`,
    circle(0, 0, 130),
    'S Q',
  ],
  flask: (x, y, c) => [
    fill(c),
    polygon([
      [x + 130, y + 220],
      [x + 170, y + 220],
      [x + 170, y + 150],
      [x + 250, y + 20],
      [x + 50, y + 20],
      [x + 130, y + 150],
    ]),
    'f',
    fill([255, 255, 255]),
    circle(x + 140, y + 70, 10),
    'f',
    circle(x + 175, y + 95, 7),
    'f',
  ],
  // The bonds are drawn first so that the atoms cover their ends.
  molecule: (x, y, c) => [
    stroke([40, 40, 40]),
    '6 w',
    line(x + 150, y + 120, x + 60, y + 200),
    line(x + 150, y + 120, x + 240, y + 200),
    fill(c),
    circle(x + 150, y + 120, 50),
    'f',
    fill([250, 200, 60]),
    circle(x + 60, y + 200, 30),
    'f',
    circle(x + 240, y + 200, 30),
    'f',
  ],
  // Wider than the usual box: the ninth column ends at x + 8 * 62 + 56 = x + 552. On the landscape
  // page x is 271, so it ends at 823 of 842; on A4 it would run off the page.
  table: (x, y, c) =>
    [0, 1, 2, 3].flatMap((row) =>
      [0, 1, 2, 3, 4, 5, 6, 7, 8].flatMap((col) => [
        fill((row + col) % 3 ? c : [250, 200, 60]),
        rect(x + col * 62, y + 180 - row * 60, 56, 54),
        'f',
      ]),
    ),
};

/**
 * A page is [heading, sentence, key in drawings, size], with A4 when the size is left out. Page
 * numbers follow the array order.
 */
const books = [
  {
    file: 'matematicas-1.pdf',
    title: 'Matemáticas. Primer grado',
    colour: [93, 58, 185],
    pages: [
      ['Lección 1. Triángulos', 'Un triángulo tiene tres lados y tres ángulos.', 'triangle'],
      ['Lección 2. Cuadrados', 'Cuatro cuadrados crecen paso a paso.', 'squares'],
      ['Lección 3. Fracciones', 'Un cuarto del círculo está coloreado.', 'pie'],
      ['Lección 4. La recta numérica', 'El punto marca el número tres.', 'numberLine'],
      ['Lección 5. Áreas', 'El rectángulo ocupa seis cuadros de la cuadrícula.', 'grid'],
    ],
  },
  {
    file: 'espanol-2.pdf',
    title: 'Español. Segundo grado',
    colour: [198, 40, 90],
    pages: [
      ['Bloque 1. Leer juntos', 'Un libro abierto nos invita a leer.', 'book'],
      ['Bloque 2. Conversar', 'Saludamos y escuchamos a los demás.', 'bubble'],
      ['Bloque 3. Escribir', 'Las letras mayúsculas y minúsculas.', 'letters'],
      ['Bloque 4. Repaso', 'Lo que aprendimos en el año.', 'book'],
    ],
  },
  {
    file: 'quimica-3.pdf',
    title: 'Ciencias. Química',
    colour: [63, 151, 171],
    pages: [
      ['Tema 1. El átomo', 'Un núcleo y sus electrones en órbita.', 'atom'],
      ['Tema 2. El laboratorio', 'Un matraz con una mezcla que burbujea.', 'flask'],
      ['Tema 3. Moléculas', 'Dos átomos de hidrógeno y uno de oxígeno.', 'molecule'],
      [
        'Anexo. La tabla periódica',
        'Los elementos ordenados en filas y columnas.',
        'table',
        LANDSCAPE,
      ],
    ],
  },
];

/** The content stream of one page. */
function pageContent(book, [heading, sentence, drawing, size = A4], index) {
  const [width, height] = size;
  const left = 56;
  const middle = (width - 300) / 2;
  // Later operators paint over earlier ones, so the band precedes its title. The drawing's box
  // reaches up to height - 240, below the last text line at height - 197, and "q" and "Q" keep its
  // colours and line widths from leaking into the footer.
  return [
    fill(book.colour),
    rect(0, height - 90, width, 90),
    'f',
    fill([255, 255, 255]),
    label(left, height - 58, 24, book.title),
    fill([30, 30, 30]),
    label(left, height - 140, 22, heading),
    label(left, height - 175, 14, sentence),
    label(left, height - 197, 14, 'Vexalia · Libro de muestra del servicio de prueba.'),
    'q',
    ...drawings[drawing](middle, height - 480, book.colour),
    'Q',
    fill([30, 30, 30]),
    label(width / 2 - 40, 40, 14, `Página ${index + 1} de ${book.pages.length}`),
  ].join('\n');
}

/** A whole PDF file: catalogue, page tree, one font, pages and their contents, cross-reference table. */
function pdf(book) {
  const objects = [];
  // Returns the new object's number. PDF objects count from 1, so that is the array's length after
  // the push.
  const add = (body) => objects.push(body) && objects.length;
  // Catalogue and page tree are reserved empty: pages must name their parent's number before the
  // list of pages is known.
  const catalog = add('');
  const pages = add('');
  const font = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const kids = book.pages.map((page, index) => {
    const stream = pageContent(book, page, index);
    // The length is counted in latin1 bytes, the encoding the file is written in.
    const contents = add(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
    // This default must agree with the one in pageContent, or the drawing wouldn't fit its page
    // box.
    const [width, height] = page[3] ?? A4;
    return add(
      `<< /Type /Page /Parent ${pages} 0 R /MediaBox [0 0 ${width} ${height}] ` +
        `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${contents} 0 R >>`,
    );
  });
  // Fills the two reserved places; object n is at index n - 1.
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pages} 0 R >>`;
  objects[pages - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let file = '%PDF-1.4\n';
  // Each offset is taken before its object is appended, so it points at the object's first byte.
  // The first is 9, the length of the header line.
  const offsets = objects.map((body, i) => {
    const offset = Buffer.byteLength(file, 'latin1');
    file += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(file, 'latin1');
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries must be exactly 20 bytes long, which is why the numbers are padded and
  // a space precedes the newline. The count above includes the free entry 0.
  file += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  file += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin1 writes one byte per character, so the offsets measured above hold.
  return Buffer.from(file, 'latin1');
}

// Existing files are overwritten, but the folder must already exist, as writeFileSync doesn't
// create it.
for (const book of books) {
  writeFileSync(out + book.file, pdf(book));
  console.log(`${book.file}: ${book.pages.length} pages`);
}
