// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from '../navigation/lazy_screen';
import { failedInPlace, isCodeLoadError, LoadBoundary } from './load_boundary';
import { LOAD_FAILED_TEXT } from './retry_view';

// Spies on the console, `navigator.onLine` and `window.location` outlive a case unless restored; a
// connection state left over would change which way the next case's retry goes.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('isCodeLoadError', () => {
  // The rows go through `errorText` to one pattern, so the wording decides and not the error's
  // class: a `TypeError` stands on both sides of the answer.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://x/assets/a-1.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://x/assets/a-1.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a stylesheet', new Error('Unable to preload CSS for https://x/assets/a-1.css'), true],
    ['a screen that threw', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['a thrown text', 'boom', false],
  ])('%s', (_, e, expected) => {
    expect(isCodeLoadError(e)).toBe(expected);
  });
});

/** A part whose code fails `failures` times, then loads. */
function flakyPart(failures: number, error: () => Error) {
  let left = failures;
  // With `failures` at 1, the first call sees 1 > 0 and rejects, the second sees 0 > 0 and
  // resolves to the component. `error` is a function so that each rejection gets an error of its
  // own.
  const load = vi.fn(() => (left-- > 0 ? Promise.reject(error()) : Promise.resolve(() => <p>the part</p>)));
  return { Part: lazyComponent(load), load };
}

/**
 * The Suspense stands inside the boundary: a pending load shows the fallback, a rejected one
 * passes up to the boundary.
 */
const drawn = (Part: ReturnType<typeof flakyPart>['Part'], onFailed?: (e: unknown) => void) =>
  render(
    <LoadBoundary failed={failedInPlace} onFailed={onFailed}>
      <Suspense fallback={<p>loading</p>}>
        <Part />
      </Suspense>
    </LoadBoundary>,
  );

describe('LoadBoundary', () => {
  it('shows the retry in place of a part whose code failed, and the retry loads it again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Offline before the part is drawn: the boundary reads the connection when it catches the
    // failure, not when the retry is clicked.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { Part, load } = flakyPart(
      1,
      () => new TypeError('Failed to fetch dynamically imported module: a.js'),
    );
    const onFailed = vi.fn();
    drawn(Part, onFailed);
    const retry = await screen.findByRole('button', { name: LOAD_FAILED_TEXT });
    expect(onFailed).toHaveBeenCalledOnce();
    // React draws a failed part twice; the second draw must not fetch again.
    expect(load).toHaveBeenCalledOnce();
    // Back online, the click still draws the part anew instead of reloading, as that choice was
    // made at the failure.
    onLine.mockReturnValue(true);
    fireEvent.click(retry);
    expect(await screen.findByText('the part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts the app again on the retry once the code failed with a connection', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const reload = vi.fn();
    // A copy of the location with `reload` spied on, so that the call can be counted without
    // leaving the page.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    const { Part, load } = flakyPart(
      1,
      () => new TypeError('Failed to fetch dynamically imported module: a.js'),
    );
    drawn(Part);
    fireEvent.click(await screen.findByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(reload).toHaveBeenCalledOnce();
    // The reload branch leaves the boundary failed, so the part is not drawn or loaded a second
    // time.
    expect(load).toHaveBeenCalledOnce();
  });

  it('a new boundary loads a part that failed under an earlier one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Part } = flakyPart(1, () => new Error('the service is down'));
    const first = drawn(Part);
    await screen.findByRole('button', { name: LOAD_FAILED_TEXT });
    // No retry is clicked: the new boundary brings its own `attempt` object, and that alone has
    // the same `Part` load again.
    first.unmount();
    await act(async () => {
      drawn(Part);
    });
    expect(await screen.findByText('the part')).toBeTruthy();
  });
});
