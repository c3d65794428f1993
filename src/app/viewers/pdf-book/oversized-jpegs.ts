/** The markers that start a JPEG frame (SOF0–SOF15), whose header gives the picture's size; not DHT, JPG, DAC. */
const isFrameStart = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * Leaves out of a PDF file every JPEG picture whose own header says it has
 * more than `maxPixels` pixels, whatever size the PDF gives it: pdf.js
 * checks only the PDF's figure, and decodes the picture at the size its
 * header says, taking gigabytes for a file of a few hundred bytes. A
 * picture left out loses its start marker, so pdf.js can't decode it and
 * draws the page without it. Only JPEG data stored as it is (as PDF writers
 * store it) is seen; the worker's array limit stops the rest. Returns how
 * many were left out.
 */
export function leaveOutOversizedJpegs(data: Uint8Array, maxPixels: number): number {
  let leftOut = 0;
  for (let start = data.indexOf(0xff); start >= 0; start = data.indexOf(0xff, start + 1)) {
    if (data[start + 1] !== 0xd8 || data[start + 2] !== 0xff) {
      continue;
    }
    const size = frameSize(data, start + 2);
    if (size && size.width * size.height > maxPixels) {
      data[start] = 0;
      data[start + 1] = 0;
      leftOut++;
    }
  }
  return leftOut;
}

/** The width and height in the frame header of the JPEG whose markers begin at `at`, if it has one. */
function frameSize(data: Uint8Array, at: number): { width: number; height: number } | null {
  const u16 = (i: number) => (data[i] << 8) | data[i + 1];
  let i = at;
  while (i + 9 < data.length && data[i] === 0xff) {
    const marker = data[i + 1];
    if (marker === 0xff) {
      i++;
    } else if (isFrameStart(marker)) {
      return { height: u16(i + 5), width: u16(i + 7) };
    } else if (marker === 0xda || marker === 0xd9) {
      return null;
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2;
    } else {
      i += 2 + u16(i + 2);
    }
  }
  return null;
}
