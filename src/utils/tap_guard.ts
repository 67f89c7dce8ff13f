/**
 * How long after a tap a second tap on the same control still counts as the same tap (the system
 * double-tap time-out). A fast service would otherwise answer the first tap before the second
 * arrives, and the double tap would toggle twice.
 */
export const tapGuard = { doubleTapMs: 300 };

/** Ends a guard once the request is back and the double-tap time since `started` has passed. */
export function releaseAfterTap(started: number, release: () => void): void {
  const left = started + tapGuard.doubleTapMs - Date.now();
  if (left > 0) setTimeout(release, left);
  else release();
}
