// The columns as the older publishing picker lists them.
import type { Row } from './values';
import type { World } from './world';

/** The columns whose name holds the word, in their order. */
export const columnsNamed = (w: World, word: string): Row[] =>
  w.all<Row>(
    'SELECT column_id AS id, name, img FROM columns WHERE instr(name, ?) > 0 ORDER BY column_id',
    word,
  );
