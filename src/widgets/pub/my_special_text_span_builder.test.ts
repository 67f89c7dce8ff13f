// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  courseDescriptionTag,
  displaySize,
  loadableSrc,
  MySpecialTextSpanBuilder,
  pictureTag,
} from './my_special_text_span_builder';

/**
 * Both come from the builder's own helper, so the expected offsets below use `A.length` and follow
 * a change in the tag's wording.
 */
const A = pictureTag('https://h.example/Uploads/a.jpg');
const B = pictureTag('https://h.example/Uploads/b.jpg');

/** The spans as short texts: "t:…" for plain text, "p@start" for a picture. */
function shape(text: string): string[] | null {
  // `build` gives no list for an empty text; `?? null` keeps that result apart from an empty array
  // in the comparison.
  const spans = MySpecialTextSpanBuilder.build(text);
  return spans?.map((s) => (s.kind === 'text' ? `t@${s.start}:${s.text}` : `p@${s.start}`)) ?? null;
}

describe('the tag scanner', () => {
  // Starts are offsets into the source text: after "x" and the tag A, "y" stands at 1 + A.length.
  // The last two rows stay text: an upper-case `<IMG` does not open a picture, and an `<img` that
  // never reaches "/>" becomes a text span of its own, cut off from the text before it.
  it.each([
    ['', null],
    ['只有文字', ['t@0:只有文字']],
    [`x${A}y`, ['t@0:x', 'p@1', `t@${1 + A.length}:y`]],
    [`${A}${B}`, ['p@0', `p@${A.length}`]],
    [
      "<IMG src='https://h.example/a.jpg' width='1000' height='600'/>",
      ["t@0:<IMG src='https://h.example/a.jpg' width='1000' height='600'/>"],
    ],
    ["前<img src='https://h.example/a.jpg' 后文", ['t@0:前', "t@1:<img src='https://h.example/a.jpg' 后文"]],
  ])('%j', (text, spans) => {
    expect(shape(text)).toEqual(spans);
  });

  it('gives each picture span the exact tag text, so it stands for as many characters', () => {
    const text = `a${A}b${B}`;
    const pics = (MySpecialTextSpanBuilder.build(text) ?? []).filter((s) => s.kind === 'picture');
    expect(pics.map((p) => p.text)).toEqual([A, B]);
    // Cutting the source at each span's start and length must give the tag back, which ties the
    // offsets to the texts.
    expect(pics.map((p) => text.slice(p.start, p.start + p.text.length))).toEqual([A, B]);
  });

  it('runs a tag closed by ">" alone on to the next "/>": one picture showing the first image', () => {
    // Ends in ">" without a slash, so the first "/>" the scanner meets is the one closing B, and
    // the 中 between them is swallowed too.
    const first = "<img src='https://h.example/1.jpg' width='1000' height='600'>";
    const spans = MySpecialTextSpanBuilder.build(`${first}中${B}`) ?? [];
    expect(spans).toHaveLength(1);
    expect(spans[0]).toMatchObject({ kind: 'picture', start: 0, src: 'https://h.example/1.jpg' });
    expect(spans[0]!.text).toBe(`${first}中${B}`);
  });

  it('reads attributes in any quoting and case, the course variant with its glued alt included', () => {
    const plain = MySpecialTextSpanBuilder.build(A)![0];
    const course = MySpecialTextSpanBuilder.build(
      courseDescriptionTag('https://h.example/Uploads/a.jpg'),
    )![0];
    const odd = MySpecialTextSpanBuilder.build(
      '<img SRC="https://h.example/Uploads/a.jpg" WIDTH=1000 height="600"/>',
    )![0];
    // Only the listed fields are compared, since the three tags differ in their raw text. Their
    // 1000 × 600 is shown as 800 × 200.
    for (const s of [plain, course, odd]) {
      expect(s).toMatchObject({
        kind: 'picture',
        src: 'https://h.example/Uploads/a.jpg',
        width: 800,
        height: 200,
      });
    }
  });

  // The refused tag is still a picture span, only with a null `src`, so it keeps its place in the
  // text. The third row shows that a relative address is refused too.
  it.each([
    ["<img src='javascript:alert(1)' width='1000' height='600'/>"],
    ["<img src='data:image/png;base64,AAAA' width='1000' height='600'/>"],
    ["<img src='/Uploads/a.jpg' onerror='alert(1)' width='1000' height='600'/>"],
  ])('loads nothing but http(s) addresses: %s', (tag) => {
    expect(MySpecialTextSpanBuilder.build(tag)![0]).toMatchObject({ kind: 'picture', src: null });
  });

  it('a tag without width or height keeps the rest of the text showing', () => {
    const spans = MySpecialTextSpanBuilder.build("a<img src='https://h.example/a.jpg'/>b") ?? [];
    expect(spans.map((s) => s.kind)).toEqual(['text', 'picture', 'text']);
    // With no sizes to read, the span gets the same 800 × 200 as a 1000 × 600 picture.
    expect(spans[1]).toMatchObject({ width: 800, height: 200 });
  });
});

describe('display sizes', () => {
  // Wide pictures get 800 × 200 and tall ones 200 × 800, but a ratio near one keeps its
  // proportion: 1200 × 1000 gives 800 × 666.67. A single zero side counts as the extreme shape,
  // and two zeros give an empty box.
  it.each([
    [1000, 600, 800, 200],
    [1000, 1500, 200, 800],
    [1000, 1000, 800, 800],
    [1200, 1000, 800, (800 * 1000) / 1200],
    [0, 600, 200, 800],
    [1000, 0, 800, 200],
    [0, 0, 0, 0],
  ])('%d × %d shows %d × %d', (w, h, dw, dh) => {
    const size = displaySize(w, h);
    // Compared to ten decimals because 800 * 1000 / 1200 has no exact floating-point value.
    expect(size.width).toBeCloseTo(dw, 10);
    expect(size.height).toBeCloseTo(dh, 10);
  });
});

// Spaces around the address are trimmed and the scheme matches in either case, but the address
// keeps its own spelling: "HTTP:" is not lowered.
it.each([
  ['https://a.example/x.png', 'https://a.example/x.png'],
  [' HTTP://a.example/x.png ', 'HTTP://a.example/x.png'],
  ['/Uploads/x.png', null],
  ['vbscript:x', null],
  [null, null],
])('loadableSrc(%j) is %j', (src, out) => {
  expect(loadableSrc(src)).toBe(out);
});
