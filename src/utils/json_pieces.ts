// Parsing a long answer a piece per task: JSON.parse of a 10 MB list held a slow phone for a third
// of a second in one task. The text is scanned once (strings skipped with indexOf) for its largest
// array; that array's rows are parsed a batch per task, and the rest of the answer, with a
// placeholder where the array stood, in one short parse that puts the rows back in place.

import { nextTask, TASK_BUDGET_MS } from './in_slices';

// How many characters are scanned between two looks at the clock.
const CHARS_PER_LOOK = 16_384;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

/** The largest array of the text: its brackets' places and the commas between its rows. */
interface Largest {
  start: number;
  end: number;
  commas: number[];
}

/** Past the string that opens at `at`; -1 when it never closes. */
function stringEnd(text: string, at: number): number {
  let j = text.indexOf('"', at + 1);
  while (j >= 0) {
    let k = j - 1;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    // An even run of backslashes before the quote escapes only themselves.
    if ((j - 1 - k) % 2 === 0) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return -1;
}

/**
 * The largest array, found in slices of `TASK_BUDGET_MS`; null when the text's brackets do not
 * pair up or a string does not end (the whole parse then says what is wrong).
 */
async function largestArray(text: string): Promise<Largest | null> {
  // Open arrays and objects; an object's commas are not kept.
  const starts: number[] = [];
  const commas: (number[] | null)[] = [];
  let best: Largest | null = null;
  let slice = performance.now();
  let look = CHARS_PER_LOOK;
  let i = 0;
  const n = text.length;
  while (i < n) {
    if (--look === 0) {
      look = CHARS_PER_LOOK;
      if (performance.now() - slice > TASK_BUDGET_MS) {
        await nextTask();
        slice = performance.now();
      }
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) return null;
      continue;
    }
    if (c === COMMA) {
      commas[commas.length - 1]?.push(i);
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      starts.push(i);
      commas.push(c === OPEN_ARRAY ? [] : null);
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      const start = starts.pop();
      const rows = commas.pop();
      if (start === undefined) return null;
      if (c === CLOSE_ARRAY && rows && (!best || i - start > best.end - best.start))
        best = { start, end: i, commas: rows };
    }
    i++;
  }
  return starts.length ? null : best;
}

/**
 * `JSON.parse(text)`, a piece per task, as `{ value }`. Null when the text is not JSON or its bulk
 * is not one array: the caller parses it whole then, for the whole parse's result and error.
 */
export async function parseInPieces(text: string): Promise<{ value: unknown } | null> {
  const largest = await largestArray(text);
  // An answer whose bulk is not one list (a few huge texts) gains nothing by being cut.
  if (!largest || 2 * (largest.end - largest.start) < text.length) return null;
  const { start, end, commas } = largest;
  const rows: unknown[] = [];
  try {
    if (commas.length || text.slice(start + 1, end).trim()) {
      let slice = performance.now();
      let from = start + 1;
      for (let r = 0; r <= commas.length; r++) {
        const to = r < commas.length ? (commas[r] as number) : end;
        rows.push(JSON.parse(text.slice(from, to)));
        from = to + 1;
        if (performance.now() - slice > TASK_BUDGET_MS) {
          await nextTask();
          slice = performance.now();
        }
      }
    }
    // A text no answer holds but by a one-in-billions chance; if it does, the mark is met twice
    // and the answer is parsed whole.
    const mark = `\u0000rows:${Math.random()}:${Math.random()}`;
    let placed = 0;
    const value = JSON.parse(
      `${text.slice(0, start)}${JSON.stringify(mark)}${text.slice(end + 1)}`,
      (_k, v) => {
        if (v !== mark) return v;
        placed++;
        return rows;
      },
    );
    return placed === 1 ? { value } : null;
  } catch {
    return null;
  }
}
