import { useLayoutEffect } from 'react';
import { useScreenState } from '../../../common_utils/screen_state';
import type { DetailArgs, DetailBeanShape, DetailPageState } from './detail_page_state';

// The states made and not yet on screen, by page and arguments: a drawing that React begins again
// (StrictMode's second call, a suspended screen drawn once its code came, a render it dropped)
// takes the same state, so that its requests leave once. One left undrawn that long is dropped.
const madeFor = new Map<string, { state: DetailPageState<DetailBeanShape, unknown>; at: number }>();
const MADE_FRESH_MS = 10_000;
const specIds = new WeakMap<object, number>();
let specCount = 0;

function madeKey(spec: object, { id, type, wzId }: DetailArgs): string {
  let n = specIds.get(spec);
  if (n === undefined) {
    n = ++specCount;
    specIds.set(spec, n);
  }
  return JSON.stringify([n, id, type, wzId ?? null]);
}

/**
 * The page's state with its first requests sent as it is made, in the tap's own drawing of the
 * page: sent once that drawing was committed, they left that much later, and their answers came
 * that much later to a page that waited for them.
 */
export function useStartedState<S extends DetailPageState<DetailBeanShape, unknown>>(
  spec: { create: (props: DetailArgs) => S },
  args: DetailArgs,
): S {
  const key = madeKey(spec, args);
  const state = useScreenState((props: DetailArgs) => {
    const made = madeFor.get(key);
    if (made && Date.now() - made.at < MADE_FRESH_MS) return made.state as S;
    const started = spec.create(props);
    for (const [k, m] of madeFor) if (Date.now() - m.at >= MADE_FRESH_MS) madeFor.delete(k);
    madeFor.set(key, { state: started, at: Date.now() });
    started.startEarly();
    return started;
  }, args);
  useLayoutEffect(() => {
    if (madeFor.get(key)?.state === state) madeFor.delete(key);
  }, [key, state]);
  return state;
}
