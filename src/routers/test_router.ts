// The unit tests' navigators over the app's real route table. They need the composition root, so
// they live beside it: the kits in testing/ import nothing above the screens.
import type { NavigateOptions, RouteStack } from '../navigation/router';
import { Application } from './application';
import { RouteTable } from './route_table';

/** For tests: the app's real route table on a stack whose pushes go to `push` and whose pops are recorded. */
export function navigateOn(push: RouteStack['push'], pops: unknown[]): void {
  Application.create();
  // Tests navigate at once: the table is filled now, not after its chunk.
  RouteTable.configureRoutes(Application.router);
  Application.router.stack = {
    push,
    pop: (result) => {
      pops.push(result);
      return true;
    },
    maybePop: () => {},
    depth: () => 1,
  };
}

/** For tests: the app's real route table on a stack that only records what was opened and popped. */
export function recordNavigations(): { opened: string[]; pops: unknown[] } {
  const opened: string[] = [];
  const pops: unknown[] = [];
  navigateOn(async (_el, path) => {
    opened.push(path);
    return undefined;
  }, pops);
  return { opened, pops };
}

export interface FakeNavigator {
  /** Every path opened, with its query as encoded. */
  opened: string[];
  options: NavigateOptions[];
  /** Every pop of the top page, with its result. */
  pops: unknown[];
  /** The pop result the next page opened at `path` (without query) settles with. */
  answer(path: string, result: unknown): void;
}

/**
 * For tests: the app's real route table on a stack that records what was opened and popped, and
 * settles each page opened with the pop result scripted for its path by `answer`.
 */
export function fakeNavigator(): FakeNavigator {
  const answers = new Map<string, unknown[]>();
  const nav: FakeNavigator = {
    opened: [],
    options: [],
    pops: [],
    answer(path, result) {
      answers.set(path, [...(answers.get(path) ?? []), result]);
    },
  };
  navigateOn(async <T>(_el: unknown, path: string, options: NavigateOptions) => {
    nav.opened.push(path);
    nav.options.push(options);
    const queue = answers.get(path.split('?')[0]!) ?? [];
    return queue.shift() as T | undefined;
  }, nav.pops);
  return nav;
}
