/*
 * Stands in for the network, the toasts and the navigator while a page under test runs, and
 * records what the page does with each. A test file calls `installKit` to register the hooks; a
 * case then fills `kit.answers`, attaches its page with `mount`, waits with `settle` and reads the
 * records. Everything goes through one shared `kit` object, whose fields are replaced before each
 * case, so arrays taken from it must not be kept between cases.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { Util } from '../common_utils/util';
import { Navigation } from '../navigation/navigation';
import type { NavigateOptions } from '../navigation/router';
import { mountState } from './mount';

// What the older detail pages' tests share: a recorded fetch answered by path, and the toasts,
// navigations and pops the pages make.

export interface Sent {
  path: string;
  form: [string, string][];
}

export const kit = {
  sent: [] as Sent[],
  /** Answers by path: a JSON value, a text, an Error (the request fails) or a function of the form. */
  answers: {} as Record<string, unknown>,
  toasts: [] as string[],
  navs: [] as { path: string; options: NavigateOptions }[],
  pops: 0,
};

export const settle = () => new Promise((r) => setTimeout(r, 20));
export const envelope = (status: number, msg = `msg ${status}`) => ({ status, msg, data: '' });
/**
 * `i` counts among the requests to this path alone, from 0; with no such request the result is an
 * empty object.
 */
export const formOf = (path: string, i = 0) =>
  Object.fromEntries(kit.sent.filter((s) => s.path === path)[i]?.form ?? []);
export const countOf = (path: string) => kit.sent.filter((s) => s.path === path).length;
export const logins = () => kit.navs.filter((n) => n.path === '/login').length;
export const opened = () => kit.navs.map((n) => n.path).filter((p) => p !== '/login');

function formEntries(body: unknown): [string, string][] {
  // A file becomes `file:` and its name, so uploads compare as plain strings.
  if (body instanceof FormData)
    return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`]);
  return [...new URLSearchParams(String(body ?? ''))];
}

interface Attachable {
  _attach(rebuild: () => void): void;
  _detach(): void;
}
const mounted: Attachable[] = [];

/** Attaches a page as the navigator would; it is detached after the test. */
export function mount<S extends Attachable>(state: S): S {
  mountState(state);
  mounted.push(state);
  return state;
}

export function installKit(): void {
  beforeEach(() => {
    kit.sent = [];
    kit.answers = {};
    kit.toasts = [];
    kit.navs = [];
    kit.pops = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const path = new URL(String(input)).pathname;
      const form = formEntries(init?.body);
      kit.sent.push({ path, form });
      let a = kit.answers[path];
      // A function may be async, and its result passes through the checks below, so it can also
      // return an Error or undefined.
      if (typeof a === 'function') a = await a(Object.fromEntries(form));
      if (a instanceof Error) throw a;
      // The 404 is in the body only; the HTTP status stays 200.
      if (a === undefined) return new Response('{"status":404,"msg":"接口不存在","data":""}');
      return new Response(typeof a === 'string' ? a : JSON.stringify(a));
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Util, 'showToast').mockImplementation((m) => {
      kit.toasts.push(m);
    });
    vi.spyOn(Navigation, 'push').mockImplementation(async (path, options = {}) => {
      kit.navs.push({ path, options });
      return undefined;
    });
    vi.spyOn(Util, 'pop').mockImplementation(() => {
      kit.pops++;
      return true;
    });
  });
  afterEach(() => {
    // `splice(0)` empties the list as it hands the pages over, so none is detached again after a
    // later case.
    for (const s of mounted.splice(0)) s._detach();
    vi.restoreAllMocks();
  });
}
