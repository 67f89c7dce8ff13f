// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginFormCode } from './login_form_code';

// The fake clock must be in place before a render, so that the button's setInterval is created on
// it and getTimerCount can count it.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first: the button then clears its interval through the same fake clock that
// created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const button = () => screen.getByRole('button') as HTMLButtonElement;
const label = () => button().textContent;
/**
 * The colour may be read back as rgb() or in hex, so either spelling counts as grey.
 */
const grey = () => button().style.color === 'rgb(204, 204, 204)' || button().style.color === '#cccccc';
/**
 * Runs the ticks inside act, so their state updates are drawn before the next check. Fractions
 * work: 0.5 moves the clock by 500 ms.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe('LoginFormCode', () => {
  it('counts down from 60 after a tap and accepts a tap again one second after "重新发送"', () => {
    const onTap = vi.fn();
    render(<LoginFormCode countdown={60} available onTapCallback={onTap} />);
    expect(label()).toBe('  获取验证码  ');
    expect(grey()).toBe(false);

    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(label()).toBe('  已发送60s  ');
    expect(button().disabled).toBe(true);

    const seen: string[] = [];
    // Each pass is one tick: the first leaves 59, the 59th leaves 60 - 59 = 1.
    for (let i = 0; i < 59; i++) {
      seconds(1);
      seen.push(label() ?? '');
    }
    expect(seen[0]).toBe('  已发送59s  ');
    expect(seen.at(-1)).toBe('  已发送1s  ');
    expect(seen.some((s) => s.includes('已发送0s'))).toBe(false);

    // The 60th tick brings the count to 0 and changes the label, but the interval still runs, so
    // the button stays locked.
    seconds(1);
    expect(label()).toBe('  重新发送  ');
    expect(button().disabled).toBe(true);
    expect(grey()).toBe(true);

    // The 61st tick finds 0, clears the interval and puts the count back to 60, which is why the
    // next tap starts from 60s again.
    seconds(1);
    expect(label()).toBe('  重新发送  ');
    expect(button().disabled).toBe(false);
    expect(grey()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(label()).toBe('  已发送60s  ');
  });

  it('a second tap while counting, even within the first second, calls nothing and starts no timer', () => {
    const onTap = vi.fn();
    render(<LoginFormCode countdown={60} available onTapCallback={onTap} />);
    fireEvent.click(button());
    fireEvent.click(button());
    seconds(0.5);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('calls the owner only once the timer runs', () => {
    // No timer count can be -1, so a callback that never comes fails the check too.
    let timersAtCall = -1;
    render(
      <LoginFormCode countdown={60} available onTapCallback={() => (timersAtCall = vi.getTimerCount())} />,
    );
    fireEvent.click(button());
    expect(timersAtCall).toBe(1);
  });

  it('not available: grey "获取验证码" that never calls back', () => {
    const onTap = vi.fn();
    render(<LoginFormCode countdown={60} available={false} onTapCallback={onTap} />);
    expect(label()).toBe('  获取验证码  ');
    expect(grey()).toBe(true);
    fireEvent.click(button());
    expect(onTap).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides a running count-down while not available and shows where it is when available again', () => {
    const { rerender } = render(<LoginFormCode countdown={60} available />);
    fireEvent.click(button());
    rerender(<LoginFormCode countdown={60} available={false} />);
    // Ten ticks run behind the unavailable button, since the interval and the count live in refs
    // that outlast the redraw: 60 - 10 = 50.
    seconds(10);
    expect(label()).toBe('  获取验证码  ');
    rerender(<LoginFormCode countdown={60} available />);
    expect(label()).toBe('  已发送50s  ');
  });

  it('unmounting during the count-down releases the timer; no tick runs afterwards', () => {
    const { unmount } = render(<LoginFormCode countdown={60} available />);
    fireEvent.click(button());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
