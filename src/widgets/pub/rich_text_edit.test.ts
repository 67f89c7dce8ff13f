/*
 * Runs the pure edit functions on plain `TextValue` objects, with no editor involved. Each case
 * builds a text with a cursor or selection, applies one edit and compares the new text and cursor,
 * counted in UTF-16 units. The deletion, typing and copy cases share the rule that a tag is taken
 * whole or left alone.
 */
import { describe, expect, it } from 'vitest';
import { pictureTag } from './my_special_text_span_builder';
import {
  deleteBackward,
  deleteForward,
  expandToTags,
  insertText,
  limitCodePoints,
  replaceSelection,
  selectedText,
  type TextValue,
} from './rich_text_edit';

// Without a DOM the scanner still finds tags; only the attributes go unread.
const T = pictureTag('https://h.example/a.jpg');
/**
 * Leaving out `extent` gives a plain cursor; an `extent` below `base` is a selection made from
 * right to left.
 */
const at = (text: string, base: number, extent = base): TextValue => ({ text, selection: { base, extent } });

describe('insertText', () => {
  it.each([
    ['at the start', at('正文', 0), `${T}正文`, T.length],
    ['at the end', at('正文', 2), `正文${T}`, 2 + T.length],
    ['in the middle', at('正文', 1), `正${T}文`, 1 + T.length],
    ['over a selection', at('abcdef', 1, 4), `a${T}ef`, 1 + T.length],
    ['over a selection made right to left', at('abcdef', 4, 1), `a${T}ef`, 1 + T.length],
  ])('%s', (_, value, text, cursor) => {
    expect(insertText(value, T)).toEqual({ text, selection: { base: cursor, extent: cursor } });
  });

  it('without a cursor ever, the body becomes the inserted text with the cursor behind it', () => {
    // A null selection replaces the whole text, so this case starts from an empty body, where
    // nothing is lost.
    expect(insertText({ text: '', selection: null }, T)).toEqual({
      text: T,
      selection: { base: T.length, extent: T.length },
    });
  });

  it('counts in UTF-16 units: an emoji before the cursor takes two', () => {
    expect(insertText(at('😀x', 2), T).text).toBe(`😀${T}x`);
  });
});

describe('deleting over tags', () => {
  // The tag covers offsets 1 to 1 + T.length. The selection 0 to 3 ends inside it and is widened
  // to its end, which leaves "b". The last character starts exactly where the tag ends, so
  // deleting it does not touch the tag.
  const body = `a${T}b`;
  it.each([
    ['backspace right behind a tag removes it whole', deleteBackward, at(body, 1 + T.length), 'ab', 1],
    ['delete right before a tag removes it whole', deleteForward, at(body, 1), 'ab', 1],
    [
      'backspace on plain text takes one character',
      deleteBackward,
      at(body, body.length),
      `a${T}`,
      1 + T.length,
    ],
    ['a selection that cuts into a tag takes the whole tag', deleteBackward, at(body, 0, 3), 'b', 0],
    ['backspace after an emoji takes both its units', deleteBackward, at('x😀', 3), 'x', 1],
    ['backspace at the start changes nothing', deleteBackward, at(body, 0), body, 0],
  ])('%s', (_, op, value, text, cursor) => {
    expect(op(value)).toEqual({ text, selection: { base: cursor, extent: cursor } });
  });

  it('typing over a selection that ends inside a tag replaces the whole tag', () => {
    expect(replaceSelection(at(body, 1, 5), '字').text).toBe('a字b');
  });

  it('copying a stretch with a picture gives the tag text, and pasting it brings the tag back', () => {
    const copied = selectedText(at(body, 0, 3));
    expect(copied).toBe(`a${T}`);
    const pasted = replaceSelection(at('xy', 1), copied);
    expect(pasted.text).toBe(`xa${T}y`);
    // Offset 3 lies inside the pasted tag, which starts at 2, so even an empty range grows to the
    // whole tag. This shows that the pasted text is found as a tag again.
    expect(expandToTags(pasted.text, 3, 3)).toEqual([2, 2 + T.length]);
  });
});

it.each([
  ['一二三四五六七八九十一二三四五六七八九十一二三四五', 20, '一二三四五六七八九十一二三四五六七八九十'],
  ['😀'.repeat(25), 20, '😀'.repeat(20)],
  ['short', 20, 'short'],
])('limitCodePoints keeps the first code points', (text, max, out) => {
  // 25 emoji are 50 UTF-16 units; the first 20 code points are 40 of them, so a cut at 20 units
  // would keep just 10 emoji.
  expect(limitCodePoints(text, max)).toBe(out);
});
