import type { RouteStack } from '../navigation/router';
import { Application } from '../routers/application';
import { RouteTable } from '../routers/route_table';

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
