// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { IDLE_FILES_ID, idleFiles, linkAtStillIdle } from './idle_links';

// Each idle moment the test gives, in turn.
const moments: (() => void)[] = [];
// The callbacks are kept instead of run, so a test decides when an idle moment comes. `moments` is
// read only when atStillIdle is called, by which time it is initialised.
vi.mock('./page_still.ts', () => ({ atStillIdle: (then: () => void) => moments.push(then) }));

// happy-dom loads no stylesheet: each loads at once, unless a test says they fail.
const happy = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM;
happy.settings.handleDisabledFileLoadingAsSuccess = true;

// The array is emptied in place because the mock keeps pushing to this same one.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  moments.length = 0;
});

/**
 * Reads the attributes as written, since link.href would give the address resolved against the
 * page.
 */
const linked = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('href'),
    l.getAttribute('crossorigin'),
  ]);

describe("the page's list of the idle-time files", () => {
  it.each([
    ['the list', '["/assets/a.js","/assets/a.css"]', ['/assets/a.js', '/assets/a.css']],
    ['no list', null, []],
    ['a list that is not JSON', '["/assets/a.js"', []],
    ['what is not a list of addresses', '{"a":1}', []],
    ['a list with other values in it', '["/assets/a.js",3,""]', ['/assets/a.js']],
  ])('%s', (_, text, files) => {
    // For null no script is added, so idleFiles finds no element at all.
    if (text !== null) {
      const script = document.createElement('script');
      script.type = 'application/json';
      script.id = IDLE_FILES_ID;
      script.textContent = text;
      document.body.append(script);
    }
    expect(idleFiles()).toEqual(files);
  });
});

/** Links `files`, giving every idle moment asked for: a slow machine puts fewer in each slice. */
const linkAll = (files: string[]) => {
  // The first slice runs inside this call; a slice that leaves files over queues another moment,
  // hence the loop until none is left.
  const done = linkAtStillIdle(files);
  while (moments.length > 0) moments.shift()?.();
  return done;
};

describe('linkAtStillIdle', () => {
  it('links chunks as module preloads and stylesheets as stylesheets, in order, past those the page has', async () => {
    // The href property reads back as an absolute address, and linkAtStillIdle resolves each file
    // the same way before comparing, so the relative path in the list still matches.
    const have = document.createElement('link');
    have.rel = 'stylesheet';
    have.href = '/assets/first.css';
    document.head.append(have);
    await linkAll(['/assets/a.js', '/assets/first.css', '/assets/a.css', '/assets/b.js']);
    expect(linked()).toEqual([
      ['stylesheet', '/assets/first.css', null],
      ['modulepreload', '/assets/a.js', ''],
      ['stylesheet', '/assets/a.css', ''],
      ['modulepreload', '/assets/b.js', ''],
    ]);
  });

  it('takes a stylesheet that failed out again, so that the page that needs it links it itself', async () => {
    happy.settings.handleDisabledFileLoadingAsSuccess = false;
    onTestFinished(() => {
      happy.settings.handleDisabledFileLoadingAsSuccess = true;
    });
    // The promise settles although the stylesheet failed: its error handler removes the link and
    // then counts it as done.
    await linkAll(['/assets/a.css', '/assets/a.js']);
    expect(linked()).toEqual([['modulepreload', '/assets/a.js', '']]);
  });

  it('puts in what fits in a slice of an idle moment, and the rest at the next ones', async () => {
    // The clock moves only when a link is appended, so the number of links in a slice does not
    // depend on the machine.
    let now = 0;
    // Each link takes 5 ms to put in.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Bound before the spy is set; calling document.head.appendChild inside the mock would call
    // the mock again.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      now += 5;
      return append(node);
    });
    const done = vi.fn();
    const files = ['/assets/1.js', '/assets/2.js', '/assets/3.js', '/assets/4.js', '/assets/5.js'];
    void linkAtStillIdle(files).then(done);
    // With 8 ms to a slice, links go in at 0 and 5 ms elapsed, and at 10 the loop stops: two in
    // each full slice.
    expect(linked()).toHaveLength(2);
    moments.shift()?.();
    expect(linked()).toHaveLength(4);
    // Lets a promise callback run, so an early settling would show; the fifth file is still
    // waiting for its moment.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    moments.shift()?.();
    expect(linked()).toHaveLength(5);
    // The last slice empties the list and therefore asks for no further idle moment.
    expect(moments).toHaveLength(0);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });

  // An empty list resolves before any slice starts, so no idle moment is requested.
  it('settles at once with nothing to link', async () => {
    await expect(linkAtStillIdle([])).resolves.toBeUndefined();
    expect(moments).toHaveLength(0);
  });
});
