import { tapGuard } from './utils/tap_guard';

// Unit tests tap the same control many times in a row; the double-tap time is tested on its own.
tapGuard.doubleTapMs = 0;
