import { afterEach } from 'vitest';
import { forgetActed } from './events/acted_state';
import { tapGuard } from './utils/tap_guard';

// Unit tests tap the same control many times in a row; the double-tap time is tested on its own.
tapGuard.doubleTapMs = 0;

// What one case acted on is not the next case's.
afterEach(() => forgetActed());
