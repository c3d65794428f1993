import { constants, deflateRawSync, deflateSync } from 'node:zlib';

/**
 * Small PDF files written by hand for the book viewer's tests: ordinary
 * books of any length, and the broken and hostile files a site may serve
 * (a picture of a billion pixels, a page of half a million nested states,
 * a page tree that leads nowhere), each a few kilobytes.
 */

/** One object of a PDF: its dictionary, and a stream if it has one (flate-compressed `times` times). */
interface PdfObject {
  dict: string;
  stream?: Buffer;
  deflate?: number;
}

/**
 * A PDF file of the given objects, numbered from 1 in order; object 1 is the
 * catalogue. `packed`, the objects without a stream go in compressed object
 * streams of a thousand, with a compressed cross-reference stream: a book of
 * 100,000 pages in a few hundred kilobytes.
 */
export function pdfFile(objects: PdfObject[], packed = false): Buffer {
  const parts: Buffer[] = [];
  let length = 0;
  const add = (part: Buffer | string) => {
    const buffer = typeof part === 'string' ? Buffer.from(part, 'latin1') : part;
    parts.push(buffer);
    length += buffer.length;
  };
  const write = (number: number, { dict, stream, deflate = 0 }: PdfObject) => {
    if (!stream) {
      add(`${number} 0 obj\n${dict}\nendobj\n`);
      return;
    }
    let data = stream;
    for (let n = 0; n < deflate; n++) {
      data = deflateSync(data, { level: 9 });
    }
    const filter = deflate ? `/Filter [${' /FlateDecode'.repeat(deflate)} ]` : '';
    add(`${number} 0 obj\n${dict.replace(/>>$/, `/Length ${data.length}${filter}>>`)}\nstream\n`);
    add(data);
    add('\nendstream\nendobj\n');
  };
  add(Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1'));
  // Each object's place: [1, offset] written whole, [2, object stream, index] packed.
  const places: [number, number, number][] = [];
  const kept = packed
    ? objects.map((object, i) => ({ object, number: i + 1 })).filter(({ object }) => !object.stream)
    : [];
  const inStreams = new Set(kept.map(({ number }) => number));
  objects.forEach((object, i) => {
    if (!inStreams.has(i + 1)) {
      places[i + 1] = [1, length, 0];
      write(i + 1, object);
    }
  });
  let next = objects.length + 1;
  for (let start = 0; start < kept.length; start += 1000) {
    const group = kept.slice(start, start + 1000);
    const bodies: string[] = [];
    const header: string[] = [];
    let offset = 0;
    group.forEach(({ object, number }, index) => {
      places[number] = [2, next, index];
      header.push(`${number} ${offset}`);
      bodies.push(object.dict);
      offset += object.dict.length + 1;
    });
    const head = header.join(' ') + '\n';
    places[next] = [1, length, 0];
    write(next++, {
      dict: `<</Type/ObjStm/N ${group.length}/First ${head.length}>>`,
      stream: Buffer.from(head + bodies.join('\n') + '\n', 'latin1'),
      deflate: 1,
    });
  }
  const xref = length;
  if (!packed) {
    add(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
    add(
      places
        .slice(1)
        .map(([, offset]) => `${String(offset).padStart(10, '0')} 00000 n \n`)
        .join(''),
    );
    add(`trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`);
    return Buffer.concat(parts);
  }
  places[next] = [1, xref, 0];
  const entries = Buffer.alloc(7 * (next + 1));
  places.forEach(([type, field, index], number) => {
    entries.writeUInt8(type, number * 7);
    entries.writeUInt32BE(field, number * 7 + 1);
    entries.writeUInt16BE(index, number * 7 + 5);
  });
  entries.writeUInt16BE(65535, 5);
  write(next, {
    dict: `<</Type/XRef/Size ${next + 1}/W [1 4 2]/Root 1 0 R>>`,
    stream: entries,
    deflate: 1,
  });
  add(`startxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(parts);
}

/** Points of an A4 page. */
const A4 = '[0 0 595 842]';

/**
 * A book of `count` A4 pages that share one content stream (a dark band and
 * a square), so any page drawn shows ink; the pages hang from the tree in
 * groups of a thousand, as a writer of long books lays them out.
 */
export function longBook(count: number): Buffer {
  const groups = Math.ceil(count / 1000);
  const firstPage = 4 + groups;
  const objects: PdfObject[] = [
    { dict: '<</Type/Catalog/Pages 2 0 R>>' },
    {
      dict: `<</Type/Pages/Count ${count}/MediaBox ${A4}/Kids [${Array.from({ length: groups }, (_, g) => `${4 + g} 0 R`).join(' ')}]>>`,
    },
    {
      dict: '<<>>',
      stream: Buffer.from('0.1 0.3 0.6 rg 0 742 595 100 re f 0.9 0.5 0.1 rg 150 300 300 300 re f'),
      deflate: 1,
    },
  ];
  for (let g = 0; g < groups; g++) {
    const size = Math.min(1000, count - g * 1000);
    const kids = Array.from({ length: size }, (_, i) => `${firstPage + g * 1000 + i} 0 R`);
    objects.push({ dict: `<</Type/Pages/Parent 2 0 R/Count ${size}/Kids [${kids.join(' ')}]>>` });
  }
  for (let g = 0; g < groups; g++) {
    const size = Math.min(1000, count - g * 1000);
    for (let i = 0; i < size; i++) {
      objects.push({ dict: `<</Type/Page/Parent ${4 + g} 0 R/Contents 3 0 R>>` });
    }
  }
  return pdfFile(objects, true);
}

/** A book whose pages are the given content streams, each page A4, with one picture resource `/Im` if given. */
export function bookOf(contents: PdfObject[], picture?: PdfObject): Buffer {
  const first = picture ? 4 : 3;
  const kids = contents.map((_, i) => `${first + 2 * i} 0 R`).join(' ');
  const resources = picture ? '/Resources <</XObject <</Im 3 0 R>>>>' : '';
  return pdfFile([
    { dict: '<</Type/Catalog/Pages 2 0 R>>' },
    { dict: `<</Type/Pages/Count ${contents.length}/MediaBox ${A4}${resources}/Kids [${kids}]>>` },
    ...(picture ? [picture] : []),
    ...contents.flatMap((content, i) => [
      { dict: `<</Type/Page/Parent 2 0 R/Contents ${first + 2 * i + 1} 0 R>>` },
      content,
    ]),
  ]);
}

const content = (ops: string | Buffer, deflate = 1): PdfObject => ({
  dict: '<<>>',
  stream: Buffer.from(ops),
  deflate,
});

/** A page with a square of ink. */
export const plainPage = content('0.9 0.5 0.1 rg 150 300 300 300 re f');

/** A page that shows its picture `/Im` over most of the page. */
export const picturePage = content('q 500 0 0 500 48 171 cm /Im Do Q');

/**
 * A picture of `side` × `side` one-bit pixels, all black, its data
 * flate-compressed twice: a few kilobytes of file, gigabytes once decoded.
 */
export function hugePicture(side: number): PdfObject {
  return {
    dict: `<</Type/XObject/Subtype/Image/Width ${side}/Height ${side}/ColorSpace/DeviceGray/BitsPerComponent 1>>`,
    stream: Buffer.alloc(Math.ceil(side / 8) * side),
    deflate: 2,
  };
}

/** A page of `depth` graphics states saved inside one another, and a square drawn at the deepest. */
export const nestedStatesPage = (depth: number) =>
  content(`${'q '.repeat(depth)}0.2 0.6 0.2 rg 150 300 300 300 re f${' Q'.repeat(depth)}`);

/**
 * A grey JPEG 2000 picture of `side` × `side` pixels, as a bare codestream:
 * one 8-bit component, no wavelet levels, and one empty packet, so every
 * sample decodes to the middle level (128). Only a JPEG 2000 decoder draws it.
 */
export function jpxPicture(side: number): PdfObject {
  const u16 = (n: number) => [n >> 8, n & 0xff];
  const u32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  const siz = [
    0xff,
    0x51,
    ...u16(41),
    ...u16(0),
    ...u32(side),
    ...u32(side),
    ...u32(0),
    ...u32(0),
  ].concat([...u32(side), ...u32(side), ...u32(0), ...u32(0), ...u16(1), 7, 1, 1]);
  // Layer-resolution order, one layer, no colour transform, no levels, 64 × 64 code blocks, reversible.
  const cod = [0xff, 0x52, ...u16(12), 0, 0, ...u16(1), 0, 0, 4, 4, 0, 1];
  // No quantisation, two guard bits, exponent 8 for the one band.
  const qcd = [0xff, 0x5c, ...u16(4), 0x40, 8 << 3];
  const packets = [0x00];
  const sot = [0xff, 0x90, ...u16(10), ...u16(0), ...u32(12 + 2 + packets.length), 0, 1];
  const codestream = [
    0xff,
    0x4f,
    ...siz,
    ...cod,
    ...qcd,
    ...sot,
    0xff,
    0x93,
    ...packets,
    0xff,
    0xd9,
  ];
  return {
    dict: `<</Type/XObject/Subtype/Image/Width ${side}/Height ${side}/Filter/JPXDecode>>`,
    stream: Buffer.from(codestream),
  };
}

/** Files that download whole but hold no book that can be read. */
export const unreadable: { name: string; file: Buffer }[] = [
  {
    name: 'a book without pages',
    file: pdfFile([
      { dict: '<</Type/Catalog/Pages 2 0 R>>' },
      { dict: '<</Type/Pages/Count 0/Kids []>>' },
    ]),
  },
  {
    name: 'a page tree that leads nowhere',
    file: pdfFile([
      { dict: '<</Type/Catalog/Pages 2 0 R>>' },
      { dict: '<</Type/Pages/Count 3/Kids [9 0 R 2 0 R]>>' },
    ]),
  },
];

/** A gray picture of `width` × `height` 8-bit pixels, all black, flate-compressed twice. */
export function grayPicture(width: number, height = width): PdfObject {
  return {
    dict: `<</Type/XObject/Subtype/Image/Width ${width}/Height ${height}/ColorSpace/DeviceGray/BitsPerComponent 8>>`,
    stream: Buffer.alloc(width * height),
    deflate: 2,
  };
}

/**
 * A book of A4 pages with pictures of their own, `pictures[i]` on page
 * i + 1 (drawn side by side), as a scanner writes a book: every page's
 * pictures are new to it.
 */
export function picturedBook(pictures: number[], picture: () => PdfObject): Buffer {
  const objects: PdfObject[] = [{ dict: '<</Type/Catalog/Pages 2 0 R>>' }, { dict: '' }];
  const kids: string[] = [];
  for (const count of pictures) {
    const first = objects.length + 1;
    const names = Array.from({ length: count }, (_, i) => `/Im${i} ${first + 2 + i} 0 R`);
    kids.push(`${first} 0 R`);
    const side = 595 / count;
    const draws = Array.from(
      { length: count },
      (_, i) => `q ${side} 0 0 ${side} ${i * side} 300 cm /Im${i} Do Q`,
    );
    objects.push(
      {
        dict: `<</Type/Page/Parent 2 0 R/Contents ${first + 1} 0 R/Resources <</XObject <<${names.join('')}>>>>>>`,
      },
      content(`0.9 0.5 0.1 rg 0 0 595 100 re f ${draws.join(' ')}`),
      ...Array.from({ length: count }, picture),
    );
  }
  objects[1] = {
    dict: `<</Type/Pages/Count ${pictures.length}/MediaBox ${A4}/Kids [${kids.join(' ')}]>>`,
  };
  return pdfFile(objects);
}

/**
 * A JPEG picture that the PDF says is `side` × `side` and whose own header
 * says it is `realSide` × `realSide`: one gray component, tables that give
 * every block the value 0, and a scan of a few bytes.
 */
export function lyingJpeg(side: number, realSide: number): PdfObject {
  const u16 = (n: number) => [n >> 8, n & 0xff];
  const dqt = [0xff, 0xdb, ...u16(67), 0, ...Array(64).fill(1)];
  const sof = [0xff, 0xc0, ...u16(11), 8, ...u16(realSide), ...u16(realSide), 1, 1, 0x11, 0];
  // One code of length 1 for each table: DC difference 0, AC end of block.
  const table = (kind: number) => [kind, 1, ...Array(15).fill(0), 0];
  const dht = [0xff, 0xc4, ...u16(2 + 2 * 17 + 2), ...table(0x00), ...table(0x10)];
  const sos = [0xff, 0xda, ...u16(8), 1, 1, 0x00, 0, 63, 0];
  const jpeg = [0xff, 0xd8, ...dqt, ...sof, ...dht, ...sos, ...Array(64).fill(0), 0xff, 0xd9];
  return {
    dict: `<</Type/XObject/Subtype/Image/Width ${side}/Height ${side}/ColorSpace/DeviceGray/BitsPerComponent 8/Filter/DCTDecode>>`,
    stream: Buffer.from(jpeg),
  };
}

/**
 * A page painted by one free-form mesh shading of `triangles` triangles,
 * each over half the page: pdf.js paints a mesh pixel by pixel, in one
 * operation.
 */
export function meshPage(triangles: number): Buffer {
  const vertex = (x: number, y: number, grey: number) => [
    0,
    x >> 8,
    x & 0xff,
    y >> 8,
    y & 0xff,
    grey,
    grey,
    grey,
  ];
  const data = Array.from({ length: triangles }, (_, i) => [
    ...vertex(0, 0, i % 256),
    ...vertex(65535, 0, 128),
    ...vertex(0, 65535, 255 - (i % 256)),
  ]).flat();
  return pdfFile([
    { dict: '<</Type/Catalog/Pages 2 0 R>>' },
    { dict: `<</Type/Pages/Count 2/MediaBox ${A4}/Kids [4 0 R 6 0 R]>>` },
    {
      dict: '<</ShadingType 4/ColorSpace/DeviceRGB/BitsPerCoordinate 16/BitsPerComponent 8/BitsPerFlag 8/Decode [0 595 0 842 0 1 0 1 0 1]>>',
      stream: Buffer.from(data),
      deflate: 1,
    },
    { dict: '<</Type/Page/Parent 2 0 R/Contents 5 0 R/Resources <</Shading <</Sh 3 0 R>>>>>>' },
    content('/Sh sh'),
    { dict: '<</Type/Page/Parent 2 0 R/Contents 7 0 R>>' },
    plainPage,
  ]);
}

/** A page filled by one path of `segments` segments, zigzagging from the page's foot to its head. */
export function longPathPage(segments: number): PdfObject {
  const points = Array.from(
    { length: segments },
    (_, i) => `${((i * 595) / segments).toFixed(2)} ${i % 2 ? 842 : 0} l`,
  );
  return content(`0.2 0.4 0.8 rg 0 0 m ${points.join(' ')} h f`);
}

/**
 * A page whose content stream inflates to `gib` GiB of blanks, flate-
 * compressed twice: a few kilobytes of file. The inner stream repeats one
 * block of 64 MiB of blanks, as a deflate stream may.
 */
export function flateBombPage(gib: number): PdfObject {
  const block = deflateRawSync(Buffer.alloc(2 ** 26, 0x20), {
    level: 9,
    finishFlush: constants.Z_FULL_FLUSH,
  });
  const inner = Buffer.concat([
    Buffer.from([0x78, 0xda]),
    ...Array(gib * 16).fill(block),
    // A last, empty block of fixed codes, and a checksum the reader does not check.
    Buffer.from([0x03, 0x00, 0, 0, 0, 1]),
  ]);
  return {
    dict: '<</Filter [/FlateDecode /FlateDecode]>>',
    stream: deflateSync(inner, { level: 9 }),
  };
}
