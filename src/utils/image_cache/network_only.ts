import type { ImageCache } from './types';

/** Where no cache can run: every picture loads from its address. */
export const networkOnly: ImageCache = {
  load: async () => ({ kind: 'network' }),
  remember: async () => {},
  forget: async () => {},
  clear: async () => {},
};
