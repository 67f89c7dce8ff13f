import { describe, expect, it, vi } from 'vitest';
import { ITEMS_PER_TASK, inSlices, TASK_BUDGET_MS } from './in_slices';

const tasks = () => new Promise((r) => setTimeout(r, 0));

describe('work in slices', () => {
  it.each([0, 1, ITEMS_PER_TASK, ITEMS_PER_TASK + 1, 1234])(
    '%i items: each once, in order',
    async (count) => {
      // Time stands still: a slow machine does not cut a slice short of its count.
      vi.spyOn(performance, 'now').mockReturnValue(0);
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

  it('a slice of slow items ends once its time is up', async () => {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const seen: number[] = [];
    // Each item takes a third of a task's time: the fourth passes it.
    inSlices(
      Array.from({ length: 10 }, (_, i) => i),
      (i) => {
        seen.push(i);
        clock += TASK_BUDGET_MS / 3 + 1;
      },
    );
    expect(seen).toEqual([0, 1, 2]);
    for (let i = 0; i < 5; i++) await tasks();
    expect(seen).toEqual(Array.from({ length: 10 }, (_, i) => i));
  });
});
