// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Position, useLongPress } from './use_long_press';

// Installed before anything is rendered, so the hook's `setTimeout` runs on the clock that the
// 'wait' steps move.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the hook clears its timer on the same fake clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The outer div counts the clicks that bubble out of the row, which shows whether the hook stopped
 * one. Without `onLongPress` the hook returns an empty object and the spread adds no handlers.
 */
function Row({
  onLongPress,
  onTap,
  holdMs,
  onOuterClick,
}: {
  onLongPress?: (at: Position) => void;
  onTap?: () => void;
  holdMs?: number;
  onOuterClick?: () => void;
}) {
  const press = useLongPress(onLongPress, onTap, holdMs);
  return (
    <div onClick={onOuterClick}>
      <div data-testid="row" {...press} />
    </div>
  );
}

/**
 * 'up' and 'click' are separate steps because `fireEvent` sends just the event named; no click
 * follows a release by itself.
 */
type Step =
  | ['down', number, number]
  | ['move', number, number]
  | ['up']
  | ['wait', number]
  | ['click']
  | ['contextmenu', number, number];

function play(steps: readonly Step[]) {
  const row = screen.getByTestId('row');
  for (const step of steps) {
    // The hook starts its timer for button 0 only.
    if (step[0] === 'down') fireEvent.pointerDown(row, { button: 0, clientX: step[1], clientY: step[2] });
    else if (step[0] === 'move') fireEvent.pointerMove(row, { clientX: step[1], clientY: step[2] });
    else if (step[0] === 'up') fireEvent.pointerUp(row);
    else if (step[0] === 'wait') act(() => vi.advanceTimersByTime(step[1]));
    else if (step[0] === 'click') fireEvent.click(row);
    else fireEvent.contextMenu(row, { clientX: step[1], clientY: step[2] });
  }
}

describe('useLongPress', () => {
  // 500 ms is the hook's default hold, so the timer fires within the wait and the closing click
  // finds the press already reported.
  const hold: Step[] = [['down', 5, 6], ['wait', 500], ['up'], ['click']];
  // The hook drops a press that moves more than 10 px. From (5, 6) to (30, 6) is 25 px, so the
  // timer is cleared; to (8, 8) is about 3.6 px, so it runs on and reports (5, 6), where the press
  // began. A context menu after a held press finds it already reported and adds no second
  // position.
  it.each<[string, Step[], Position[], number, number]>([
    [
      'a press held half a second reports where it was pressed, and its click is no tap',
      hold,
      [{ x: 5, y: 6 }],
      0,
      0,
    ],
    ['a short press is a tap', [['down', 5, 6], ['wait', 499], ['up'], ['click']], [], 1, 1],
    [
      'a press that moves away is no long press',
      [['down', 5, 6], ['move', 30, 6], ['wait', 600], ['up']],
      [],
      0,
      0,
    ],
    [
      'a small tremble still holds',
      [['down', 5, 6], ['move', 8, 8], ['wait', 500], ['up']],
      [{ x: 5, y: 6 }],
      0,
      0,
    ],
    ['a context-menu click reports at its point', [['contextmenu', 7, 8], ['click']], [{ x: 7, y: 8 }], 0, 0],
    [
      'the context menu that follows a held press is the same press',
      [['down', 5, 6], ['wait', 500], ['contextmenu', 5, 6], ['up'], ['click']],
      [{ x: 5, y: 6 }],
      0,
      0,
    ],
    [
      'the next tap after a long press is a tap again',
      [...hold, ['down', 1, 1], ['up'], ['click']],
      [{ x: 5, y: 6 }],
      1,
      1,
    ],
  ])('%s', (_name, steps, presses, taps, outerClicks) => {
    const at: Position[] = [];
    const onTap = vi.fn();
    const onOuterClick = vi.fn();
    render(<Row onLongPress={(p) => at.push(p)} onTap={onTap} onOuterClick={onOuterClick} />);
    play(steps);
    // Tap and outer click counts go together: a swallowed click reaches neither, an ordinary one
    // reaches both.
    expect([at, onTap.mock.calls.length, onOuterClick.mock.calls.length]).toEqual([
      presses,
      taps,
      outerClicks,
    ]);
  });

  it('waits the hold it is given', () => {
    const at: Position[] = [];
    render(<Row onLongPress={(p) => at.push(p)} holdMs={600} />);
    play([
      ['down', 1, 2],
      ['wait', 599],
    ]);
    expect(at).toEqual([]);
    // No pointer event comes between the two plays, so the same timer goes on: 599 + 1 = 600 ms.
    play([['wait', 1]]);
    expect(at).toEqual([{ x: 1, y: 2 }]);
  });

  it('without a long press the view keeps its context menu', () => {
    render(<Row />);
    // `fireEvent` returns false once a handler has called `preventDefault`, so true means the
    // browser's own menu would open.
    expect(fireEvent.contextMenu(screen.getByTestId('row'))).toBe(true);
  });

  it('a press still held when its view goes reports nothing', () => {
    const at: Position[] = [];
    render(<Row onLongPress={(p) => at.push(p)} />);
    play([['down', 1, 1]]);
    // Unmounting runs the hook's effect cleanup, which clears the pending timer; the 1000 ms after
    // it would otherwise pass the 500 ms hold.
    cleanup();
    act(() => vi.advanceTimersByTime(1000));
    expect(at).toEqual([]);
  });
});
