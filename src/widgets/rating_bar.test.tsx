// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyColorRes } from '../resources/my_color_res';
import { RatingBar } from './rating_bar';

// The counts below search the whole document, so a row left mounted would add its stars to the
// next case.
afterEach(cleanup);

const selected = () => document.querySelectorAll('img[data-selected="true"]').length;
const stars = () => document.querySelectorAll('img').length;

describe('display mode', () => {
  // The rounding turns at 3.5: 2.5 floors to 2, while 3.5 rounds to 4. The cap comes before the
  // rounding, so 5.5 becomes 5 and not 6.
  it.each([
    [0, 0],
    [0.5, 0],
    [1, 1],
    [1.5, 1],
    [2, 2],
    [2.5, 2],
    [3, 3],
    [3.5, 4],
    [4, 4],
    [4.5, 5],
    [5, 5],
    // Out of range: never wrapped round, capped at five.
    [6, 5],
    [5.5, 5],
    [10, 5],
    [-1, 0],
    [Number.NaN, 0],
  ])('score %d shows %i selected stars of five', (value, n) => {
    render(
      <RatingBar
        starSize={12}
        padding={3}
        value={value}
        clickable={false}
        starColor={MyColorRes.timerColor}
      />,
    );
    expect(stars()).toBe(5);
    expect(selected()).toBe(n);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('click mode', () => {
  const tap = (star: number) => fireEvent.click(screen.getByRole('button', { name: `${star}星` }));

  // Columns: name, starting value, stars tapped, values reported. From 4, tapping 4, 3, 3 gives 1
  // (4 is not above 4), then 3 (above 1), then 1 again.
  it.each<[string, number, number[], number[]]>([
    ['from 5: star 5', 5, [5], [1]],
    ['from 5: star 2, then star 2 again', 5, [2, 2], [1, 2]],
    ['raising: star 3, then star 5', 1, [3, 5], [3, 5]],
    ['at or below the rating drops to one star', 4, [4, 3, 3], [1, 3, 1]],
    ['star 1 at one star reports 1 again', 1, [1, 1], [1, 1]],
    ['a half score shows whole stars: 3.5, star 4', 3.5, [4], [4]],
  ])('%s', (_, start, taps, values) => {
    const onChange = vi.fn();
    render(<RatingBar starSize={15} padding={4} value={start} clickable onValueChangedCallBack={onChange} />);
    for (const s of taps) tap(s);
    // Comparing the whole list also checks that each tap reports once, even when the rating stays
    // at 1.
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(values);
    expect(selected()).toBe(values.at(-1));
  });

  it('shows whole stars only and changes them without a callback', () => {
    render(<RatingBar starSize={15} padding={4} value={3.5} clickable />);
    // The click row floors 3.5 to 3, where the display row would show 4.
    expect(selected()).toBe(3);
    tap(5);
    expect(selected()).toBe(5);
  });

  it('a new value from the parent replaces the tapped one', () => {
    const { rerender } = render(<RatingBar starSize={15} padding={4} value={5} clickable />);
    tap(2);
    expect(selected()).toBe(1);
    // The new value must differ from the 5 given before: the bar drops the tapped rating only when
    // the prop changes.
    rerender(<RatingBar starSize={15} padding={4} value={4} clickable />);
    expect(selected()).toBe(4);
  });
});
