/** A word of a text: where it starts and ends in the text, and its folded form. */
export interface TextWord {
  readonly start: number;
  readonly end: number;
  readonly folded: string;
}

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const MARKS = /\p{M}/gu;

/** A character as matching compares it: without accents, in lower case ("Á" → "a", "ñ" → "n"). */
function foldChar(char: string): string {
  return char < '\u0080'
    ? char.toLowerCase()
    : char.normalize('NFD').replace(MARKS, '').toLowerCase();
}

/** A text as matching compares it: "Matemáticas" and "MATEMATICAS" both fold to "matematicas". */
export function fold(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase();
}

/**
 * The words of a text (runs of letters and digits), each with its place in
 * the text as written, so that a match can be marked where it stands.
 */
export function textWords(text: string): TextWord[] {
  const words: TextWord[] = [];
  let start = -1;
  let folded = '';
  for (let at = 0; at <= text.length; at++) {
    const char = at < text.length ? text[at] : ' ';
    if (LETTER_OR_DIGIT.test(char)) {
      if (start < 0) {
        start = at;
        folded = '';
      }
      folded += foldChar(char);
    } else if (start >= 0) {
      words.push({ start, end: at, folded });
      start = -1;
    }
  }
  return words;
}

/** The words of a query, folded; blanks and punctuation only separate them. */
export function queryWords(query: string): string[] {
  return textWords(query).map((word) => word.folded);
}

/** A stretch of a text, marked where it is the start of a word that a query word matched. */
interface TextPart {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * A text cut where query words match the start of its words (`words`, the
 * text's own, as `textWords` gives them): "Ecuaciones de primer grado" for
 * "ecua gra" gives "Ecua" marked, "ciones de primer ", "gra" marked, "do".
 */
export function markedParts(
  text: string,
  words: readonly TextWord[],
  query: readonly string[],
): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const word of words) {
    let longest = 0;
    for (const q of query) {
      if (q.length > longest && word.folded.startsWith(q)) {
        longest = q.length;
      }
    }
    if (longest === 0) {
      continue;
    }
    const end = markEnd(text, word, longest);
    if (word.start > from) {
      parts.push({ text: text.slice(from, word.start), marked: false });
    }
    parts.push({ text: text.slice(word.start, end), marked: true });
    from = end;
  }
  if (from < text.length || parts.length === 0) {
    parts.push({ text: text.slice(from), marked: false });
  }
  return parts;
}

/** Where, in the text as written, the first `length` folded characters of a word end. */
function markEnd(text: string, word: TextWord, length: number): number {
  let folded = 0;
  let at = word.start;
  while (at < word.end && folded < length) {
    folded += foldChar(text[at]).length;
    at++;
  }
  return at;
}
