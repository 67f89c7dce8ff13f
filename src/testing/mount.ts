// Connects a screen state as its component would, without a view: `initState` runs, and each
// `setState` calls `rebuild`.
export function mountState<S extends { _attach(rebuild: () => void): void }>(
  state: S,
  rebuild: () => void = () => {},
): S {
  state._attach(rebuild);
  return state;
}
