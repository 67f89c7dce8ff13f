/*
 * Checks that a body string and the editor's document turn into each other without loss, and that
 * cursor positions and body offsets do too. One picture tag, `T`, runs through the cases. Bodies
 * go through `bodyToDoc` and back, hand-built documents show what `isCanonical` rejects, and a
 * four-line body drives the position table in both directions.
 */
import { describe, expect, it } from 'vitest';
import { pictureTag } from './my_special_text_span_builder';
import { bodyToDoc, docToBody, isCanonical, nodesToBody, offsetToPos, posToOffset } from './rich_text_doc';

const T = pictureTag('https://h.example/a.jpg');
const pic = (tag = T) => ({ type: 'picture' as const, attrs: { tag } });
const txt = (text: string) => ({ type: 'text' as const, text });

describe('body ↔ document', () => {
  it.each([
    ['an empty body is one empty line', '', [{ type: 'paragraph' }]],
    ['text around a tag', `前${T}后`, [{ type: 'paragraph', content: [txt('前'), pic(), txt('后')] }]],
    [
      'each "\\n" starts a line, empty lines kept',
      `a\n\n${T}\n`,
      [
        { type: 'paragraph', content: [txt('a')] },
        { type: 'paragraph' },
        { type: 'paragraph', content: [pic()] },
        { type: 'paragraph' },
      ],
    ],
    [
      'an unclosed tag stays text',
      `x${T}<img src='a`,
      [{ type: 'paragraph', content: [txt('x'), pic(), txt("<img src='a")] }],
    ],
    [
      'a tag that spans a line break stays one picture with its exact text',
      "<img src='https://h.example/b.jpg'\nwidth='1'/>",
      [{ type: 'paragraph', content: [pic("<img src='https://h.example/b.jpg'\nwidth='1'/>")] }],
    ],
  ])('%s', (_, body, content) => {
    const doc = bodyToDoc(body);
    // An empty line must have no `content` key at all: `toEqual` would tell an empty array from a
    // missing one.
    expect(doc).toEqual({ type: 'doc', content });
    expect(docToBody(doc)).toBe(body);
    expect(isCanonical(doc)).toBe(true);
  });

  // In the third case the scanner opens a tag at the loose "<img" and reads on to the picture's
  // own "/>", so the body gives one picture where the document holds two nodes.
  it.each([
    ['a tag typed out as text', [{ type: 'paragraph', content: [txt(`a${T}`)] }]],
    ['a picture whose text is no tag', [{ type: 'paragraph', content: [pic('hello')] }]],
    [
      'text that runs into a picture and changes its tag',
      [{ type: 'paragraph', content: [txt('<img'), pic()] }],
    ],
  ])('%s is not what its body says, and is laid out again', (_, content) => {
    const doc = { type: 'doc', content };
    expect(isCanonical(doc)).toBe(false);
    expect(isCanonical(bodyToDoc(docToBody(doc)))).toBe(true);
  });

  it.each([
    ['a stretch inside one line', [txt('a'), pic()], `a${T}`],
    ['a picture alone', [pic()], T],
    [
      'a stretch over lines',
      [
        { type: 'paragraph', content: [txt('a')] },
        { type: 'paragraph' },
        { type: 'paragraph', content: [pic()] },
      ],
      `a\n\n${T}`,
    ],
  ])('the clipboard text of %s holds each tag whole', (_, nodes, text) => {
    // Bare inline nodes are joined with nothing between them, paragraphs with "\n"; the empty
    // paragraph adds no text but still brings its own line break.
    expect(nodesToBody(nodes)).toBe(text);
  });
});

describe('positions ↔ body offsets', () => {
  // Lines "a😀", tag, "" and "b": positions 0 [1 a 2 😀 4] 5 [6 T 7] 8 [9] 10 [11 b 12] 13
  const body = `a😀\n${T}\n\nb`;
  const doc = bodyToDoc(body);
  const L = T.length;
  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
    [6, 4],
    [7, 4 + L],
    [9, 5 + L],
    [11, 6 + L],
    [12, 7 + L],
  ])('position %i is offset %i, and back', (pos, offset) => {
    // Position 4 is offset 3 because the emoji counts two on both sides; position 7 is offset 4 +
    // L because the picture is one step but L units.
    expect(posToOffset(doc, pos)).toBe(offset);
    expect(offsetToPos(doc, offset)).toBe(pos);
  });

  it('the ends of the document are the ends of the body', () => {
    // Positions 0 and 13 lie outside the first and last line, so they are clamped and have no way
    // back: the body's end gives 12, not 13.
    expect(posToOffset(doc, 0)).toBe(0);
    expect(posToOffset(doc, 13)).toBe(body.length);
    expect(offsetToPos(doc, body.length + 5)).toBe(12);
  });

  it('an offset inside a tag stands behind its picture', () => {
    expect(offsetToPos(doc, 4 + 3)).toBe(7);
  });

  it('the cursor after an inserted picture lands behind it', () => {
    const withPic = bodyToDoc(`正${T}文`);
    expect(offsetToPos(withPic, 1 + L)).toBe(3);
    expect(posToOffset(withPic, 3)).toBe(1 + L);
  });
});
