/*
 * Pins how tags are stripped and picture sources collected, including unclosed markup and long
 * runs of "<" that would make a backtracking scan slow.
 */
import { describe, expect, it } from 'vitest';
import { imageSources, withoutTags } from './markup';

describe('the markup of a body read in one pass', () => {
  // In `x<a<b>y` the first "<" pairs with the only ">", so `<a<b>` goes as one tag and `xy` is
  // left.
  it.each([
    ['tags go, text stays', '<p>一<b>二</b></p>三', '', '一二三'],
    ['each tag as the separator asked for', '<p>a</p><p>b</p>', ' ', ' a  b '],
    ['a "<" inside a tag belongs to it', 'x<a<b>y', '', 'xy'],
    ['a "<" that no ">" closes is text', 'a < b <c', '', 'a < b <c'],
    ['text after the last tag stays, unclosed tags with it', '<i>1</i>2<3', '', '12<3'],
    ['20,000 "<" stay text', '<'.repeat(20_000), '', '<'.repeat(20_000)],
    ['a closed tag before 20,000 "<"', `<b>x${'<'.repeat(20_000)}`, '', `x${'<'.repeat(20_000)}`],
  ])('%s', (_, html, between, text) => {
    expect(withoutTags(html, between)).toBe(text);
  });

  // A picture tag without ">" is searched to the end of the body, so the 4,000 openings are
  // settled by one search; a source needs its closing quote to count.
  it.each([
    [
      'every picture in order, either quote',
      `<p><img src="/a.png"><IMG class="x" src='/b.jpg'/></p>`,
      ['/a.png', '/b.jpg'],
    ],
    [
      'a tag without a source, and words that look like one',
      '<img alt="x"> src="/no.png" <imgsrc="/no2.png">',
      [],
    ],
    ['a source of another tag is not the picture’s', '<img alt="x"><a src="/link.png">', []],
    [
      'an unclosed last tag still names its picture',
      '<img src="/a.png"><img src="/b.png"',
      ['/a.png', '/b.png'],
    ],
    ['4,000 "<img " without a ">" or a source', '<img '.repeat(4000), []],
    ['a source left open', `<img src="${'a'.repeat(20_000)}`, []],
  ])('%s', (_, html, sources) => {
    expect(imageSources(html)).toEqual(sources);
  });
});
