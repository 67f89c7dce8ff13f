// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startTransition, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, useOnTopSinceDrawn, usePage } from './navigator';
import { Router } from './router';

function Field({ name }: { name: string }) {
  const [text, setText] = useState('');
  return <input aria-label={name} value={text} onChange={(e) => setText(e.target.value)} />;
}

// A root screen that reads its page handle, as the app's root does for its back guard.
const rootDraws = { count: 0 };
function Root() {
  usePage();
  rootDraws.count++;
  return <Field name="root" />;
}

// What the root screen draws, at once or once `expose`'s call says; it records what the hook read.
function Part({ read }: { read: boolean[] }) {
  const top = useOnTopSinceDrawn();
  read.push(top);
  return <p>{top ? 'part drawn' : 'part waits'}</p>;
}
function LatePart({
  late,
  read,
  expose,
}: {
  late: boolean;
  read: boolean[];
  expose: (show: () => void) => void;
}) {
  const [shown, setShown] = useState(!late);
  expose(() => setShown(true));
  return shown ? <Part read={read} /> : null;
}

// A screen's state starts in a layout effect and opens a launch link once it is read.
function Launching({ router, failed }: { router: Router; failed: unknown[] }) {
  useLayoutEffect(() => {
    void Promise.resolve().then(() => router.navigateTo('/picker').catch((e) => failed.push(e)));
  }, [router, failed]);
  return <p>root</p>;
}

function setup() {
  const router = new Router();
  router.notFoundHandler = ({ path }) => <p>empty {path?.[0]}</p>;
  router.define('/home', () => <Field name="home" />);
  router.define('/picker', (p) => <p>picker {p.kind?.[0]}</p>);
  render(<NavigatorView router={router} home={() => <Field name="root" />} />);
  const pages = () => [...document.querySelectorAll('.nav-page:not(.nav-page-leaving)')];
  return { router, pages };
}

afterEach(cleanup);

describe('navigator', () => {
  it('takes a navigation its root screen begins in its first commit, after an await', async () => {
    const router = new Router();
    router.define('/picker', () => <p>picker</p>);
    const failed: unknown[] = [];
    // Drawn in a transition, as the app's first render is, and outside a test's act, which would
    // run every effect at once.
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    const box = document.body.appendChild(document.createElement('div'));
    const root = createRoot(box);
    try {
      startTransition(() =>
        root.render(
          <NavigatorView router={router} home={() => <Launching router={router} failed={failed} />} />,
        ),
      );
      await waitFor(() => expect(box.textContent).toContain('picker'), { timeout: 500 }).catch(() => {});
      expect(failed).toEqual([]);
      expect(box.textContent).toContain('picker');
    } finally {
      actEnv.IS_REACT_ACT_ENVIRONMENT = was;
      root.unmount();
      box.remove();
    }
  });

  it('settles a push with the pop result and keeps the page below mounted with its state', async () => {
    const { router, pages } = setup();
    fireEvent.change(screen.getByLabelText('root'), { target: { value: '已输入' } });
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.navigateTo('/picker?kind=%E8%80%83%E8%AF%81');
    });
    expect(screen.getByText('picker 考证')).toBeTruthy();
    expect(pages()).toHaveLength(2);
    expect(pages()[0]?.getAttribute('aria-hidden')).toBe('true');
    await act(async () => {
      router.pop('12##教师资格证##1');
    });
    await expect(result).resolves.toBe('12##教师资格证##1');
    expect(pages()).toHaveLength(1);
    expect((screen.getByLabelText('root') as HTMLInputElement).value).toBe('已输入');
  });

  it('going home clears the stack; the root page refuses pop', async () => {
    const { router, pages } = setup();
    await act(async () => {
      void router.navigateTo('/picker');
      void router.navigateTo('/picker');
    });
    expect(pages()).toHaveLength(3);
    await act(async () => {
      void router.navigateTo('/home?index=0', { clearStack: true });
    });
    expect(pages()).toHaveLength(1);
    expect(screen.getByLabelText('home')).toBeTruthy();
    expect(router.pop()).toBe(false);
  });

  it('an unknown path shows an empty page and logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { router } = setup();
    await act(async () => {
      void router.navigateTo('/no_such_page?id=1');
    });
    expect(screen.getByText('empty /no_such_page')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('route is not find !  route 未配置好 ');
  });

  it('a page that goes under another is not drawn again, and turns inert once the new page has faded in', async () => {
    const router = new Router();
    router.define('/picker', () => <p>picker</p>);
    render(<NavigatorView router={router} home={() => <Root />} />);
    const draws = rootDraws.count;
    await act(async () => {
      void router.navigateTo('/picker');
    });
    const below = document.querySelector('.nav-page[data-route="/"]')!;
    expect(rootDraws.count).toBe(draws);
    expect(below.getAttribute('aria-hidden')).toBe('true');
    // The new page's first frames (its loading view, its first answer) restyle only that page.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 50))));
    expect(below.hasAttribute('inert')).toBe(false);
    expect(below.classList.contains('nav-page-below')).toBe(false);
    await waitFor(() => expect(below.hasAttribute('inert')).toBe(true), { timeout: 3000 });
    expect(below.classList.contains('nav-page-below')).toBe(true);
    await act(async () => {
      router.pop();
    });
    // Back on top: it takes taps again at once.
    expect(below.hasAttribute('inert')).toBe(false);
    expect(below.classList.contains('nav-page-below')).toBe(false);
  });

  // A part of the root screen drawn at once, or only once a page has been opened over it (code that
  // came in late): the latter waits for the root to be on top, the former stays drawn.
  it.each([
    ['drawn on top', false, [true, true, true]],
    ['drawn under another page', true, [false, false, true]],
  ])('useOnTopSinceDrawn, %s', async (_name, late, seen) => {
    const router = new Router();
    router.define('/picker', () => <p>picker</p>);
    const read: boolean[] = [];
    let show: () => void = () => {};
    render(
      <NavigatorView
        router={router}
        home={() => <LatePart late={late} read={read} expose={(s) => (show = s)} />}
      />,
    );
    const part = () => document.querySelector('.nav-page[data-route="/"]')?.textContent;
    await act(async () => {
      void router.navigateTo('/picker');
    });
    act(() => show());
    const under = part();
    // The page above stays read a while: nothing draws it meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    const stillUnder = part();
    await act(async () => {
      router.pop();
    });
    const back = part();
    expect([under, stillUnder, back].map((t) => t === 'part drawn')).toEqual(seen);
    expect(read.at(-1)).toBe(true);
  });

  it('a page below is covered once the new page has faded in, while the new page scrolls as well', async () => {
    const router = new Router();
    router.define('/list', () => <p>list</p>);
    render(<NavigatorView router={router} home={() => <Root />} />);
    await act(async () => {
      void router.navigateTo('/list');
    });
    const below = document.querySelector('.nav-page[data-route="/"]')!;
    // A reader's wheel on the new page, a step every tenth of a second: covering the page below
    // costs such a scroll no frame, so it does not wait for the page to be still.
    const wheel = setInterval(() => document.dispatchEvent(new Event('scroll')), 100);
    try {
      await waitFor(() => expect(below.classList.contains('nav-page-below')).toBe(true), { timeout: 1000 });
      expect(below.hasAttribute('inert')).toBe(true);
    } finally {
      clearInterval(wheel);
    }
  });
});
