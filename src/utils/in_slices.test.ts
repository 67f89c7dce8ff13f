import { describe, expect, it } from 'vitest';
import { ITEMS_PER_TASK, inSlices } from './in_slices';

const tasks = () => new Promise((r) => setTimeout(r, 0));

describe('work in slices', () => {
  it.each([0, 1, ITEMS_PER_TASK, ITEMS_PER_TASK + 1, 1234])(
    '%i items: each once, in order',
    async (count) => {
      const items = Array.from({ length: count }, (_, i) => i);
      const seen: number[] = [];
      inSlices(items, (i) => seen.push(i));
      // The first slice at once, no more.
      expect(seen).toEqual(items.slice(0, ITEMS_PER_TASK));
      for (let i = 0; i < count / ITEMS_PER_TASK + 1; i++) await tasks();
      expect(seen).toEqual(items);
    },
  );

  it('stops once it is told to', async () => {
    const seen: number[] = [];
    let going = true;
    inSlices(
      Array.from({ length: 500 }, (_, i) => i),
      (i) => seen.push(i),
      () => going,
    );
    await tasks();
    going = false;
    for (let i = 0; i < 12; i++) await tasks();
    expect(seen).toHaveLength(2 * ITEMS_PER_TASK);
  });
});
