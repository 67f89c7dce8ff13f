// Reading the markup of a body that a client sent, in time that grows with the body alone: a
// regular expression over a whole body ("<[^>]*>" at each of 20,000 "<") tries every start to the
// end, and a few such reads stall the service.

/** The body's text with each tag put as `between`; text after a "<" that no ">" closes stays. */
export function withoutTags(html: string, between = ''): string {
  let out = '';
  let at = 0;
  for (;;) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    const close = html.indexOf('>', open + 1);
    // No tag closes after this one: none after it can either.
    if (close < 0) break;
    out += html.slice(at, open) + between;
    at = close + 1;
  }
  return out + html.slice(at);
}

const IMAGE_TAG = /<img\s/gi;
const SOURCE = /\bsrc=['"]([^'"]+)['"]/i;

/** The `src` of each picture tag of the body, in order; a tag's search ends at its own ">". */
export function imageSources(html: string): string[] {
  const found: string[] = [];
  IMAGE_TAG.lastIndex = 0;
  for (let m = IMAGE_TAG.exec(html); m; m = IMAGE_TAG.exec(html)) {
    const close = html.indexOf('>', m.index);
    const end = close < 0 ? html.length : close;
    const src = SOURCE.exec(html.slice(m.index, end))?.[1];
    if (src) found.push(src);
    IMAGE_TAG.lastIndex = end;
  }
  return found;
}
