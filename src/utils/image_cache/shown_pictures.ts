// Stored pictures shown lately, as object addresses. A picture that comes back (the same avatar
// further down a feed, a row scrolled back into view) shows in its first draw, without asking the
// worker again and without one more object address.

// Addresses no picture shows any more that are kept for a picture that comes back.
const KEEP_IDLE = 150;

interface Entry {
  src: string;
  /** Pictures showing the address now. */
  users: number;
}

// In the order of last use: the first entries are the ones given up first.
const entries = new Map<string, Entry>();

function touch(url: string, entry: Entry): void {
  entries.delete(url);
  entries.set(url, entry);
}

function trim(): void {
  let idle = 0;
  for (const e of entries.values()) if (e.users === 0) idle++;
  for (const [url, e] of entries) {
    if (idle <= KEEP_IDLE) break;
    if (e.users > 0) continue;
    entries.delete(url);
    URL.revokeObjectURL(e.src);
    idle--;
  }
}

/** The address a picture showed `url` at lately, if it is still kept. */
export function shownPicture(url: string): string | undefined {
  const entry = entries.get(url);
  if (!entry) return undefined;
  // Asked for by a draw that will hold it in a moment: the last to be given up.
  touch(url, entry);
  return entry.src;
}

/** An address held while a picture shows it; `release` lets go once the picture is gone. */
export interface HeldPicture {
  src: string;
  release(): void;
}

/** An object address made elsewhere (the cache's worker), which the page now owns. */
export interface MadeAddress {
  src: string;
}

/**
 * Holds an address for `url`: the kept one, or a new one for `picture` (a blob, or an address made
 * for it already). A made address not needed, as one is kept, is given up. Without a picture,
 * null when nothing is kept.
 */
export function holdPicture(url: string, picture: Blob | MadeAddress): HeldPicture;
export function holdPicture(url: string): HeldPicture | null;
export function holdPicture(url: string, picture?: Blob | MadeAddress): HeldPicture | null {
  let entry = entries.get(url);
  if (entry) {
    touch(url, entry);
    if (picture && !(picture instanceof Blob)) URL.revokeObjectURL(picture.src);
  } else if (picture) {
    entry = { src: picture instanceof Blob ? URL.createObjectURL(picture) : picture.src, users: 0 };
    entries.set(url, entry);
  } else return null;
  const held = entry;
  held.users++;
  let released = false;
  return {
    src: held.src,
    release: () => {
      if (released) return;
      released = true;
      held.users--;
      // Dropped while shown: nothing else will ask for it.
      if (held.users === 0 && entries.get(url) !== held) URL.revokeObjectURL(held.src);
      else trim();
    },
  };
}

/** Forgets `url`'s address (a stored copy that would not show); pictures showing it keep it until they let go. */
export function dropPicture(url: string): void {
  const entry = entries.get(url);
  if (!entry) return;
  entries.delete(url);
  if (entry.users === 0) URL.revokeObjectURL(entry.src);
}

/** Forgets every kept address (the cache was emptied). */
export function dropAllPictures(): void {
  for (const url of [...entries.keys()]) dropPicture(url);
}
