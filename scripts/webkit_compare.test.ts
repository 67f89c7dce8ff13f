/*
 * Tests the comparison rules on hand-made probes, with no browser involved. Each case builds a
 * WebKit probe and, where two engines are compared, a Chromium one from shared defaults, changing
 * only the fields under test. The expected reports then pin the tolerances, the matching of boxes
 * and the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { backdropPairs, differences, ownFaults, shadeDifferences } from './webkit_compare';
import type { DrawnBox, ScreenProbe } from './webkit_probe';

/**
 * A square of 113 px well inside the 390 px window, so a case that overrides nothing has no
 * difference and is not skipped as out of view.
 */
const box = (key: string, over: Partial<DrawnBox> = {}): DrawnBox => ({
  key,
  name: 'div.cell',
  x: 16,
  y: 100,
  w: 113,
  h: 113,
  picture: false,
  backdrop: false,
  text: false,
  ...over,
});

const screen = (boxes: DrawnBox[], over: Partial<ScreenProbe> = {}): ScreenProbe => ({
  top: '/home_note_detail?id=4001',
  loading: false,
  blank: false,
  wide: [],
  boxes,
  errors: [],
  viewport: [390, 844],
  ...over,
});

describe('differences between WebKit and Chromium', () => {
  // Each row holds a title, the WebKit probe, the Chromium probe and one pattern per expected
  // report. The numbers sit around the limits: a move of 5 px is told and 3 px is not, since the
  // limit is 4; a width 2 px larger passes under the limit of 3. The picture of 121×129 has a
  // ratio of 0.938 against 1, beyond the 0.02 allowed.
  const cases: [string, ScreenProbe, ScreenProbe, RegExp[]][] = [
    ['the same boxes', screen([box('/0div')]), screen([box('/0div')]), []],
    [
      'a picture at another shape (a grid cell grown taller)',
      screen([box('/0img', { picture: true, w: 121, h: 129 })]),
      screen([box('/0img', { picture: true })]),
      [/^picture div\.cell \/0img drawn 121\.0×129\.0/],
    ],
    [
      'a box moved further than the tolerance',
      screen([box('/0div', { y: 105 })]),
      screen([box('/0div')]),
      [/^div\.cell \/0div drawn .* at 16\.0,105\.0, in Chromium .* at 16\.0,100\.0$/],
    ],
    [
      'a box moved within the tolerance',
      screen([box('/0div', { y: 103, w: 115 })]),
      screen([box('/0div')]),
      [],
    ],
    [
      'a box of text: its height is the font’s, its width is not',
      screen([box('/0div', { text: true, h: 140 }), box('/1div', { text: true, w: 120 })]),
      screen([box('/0div', { text: true }), box('/1div', { text: true })]),
      [/^div\.cell \/1div drawn 120\.0×113\.0/],
    ],
    [
      'only the outermost of boxes that differ',
      screen([box('/0div', { h: 129 }), box('/0div/0img', { h: 121 }), box('/1div', { y: 130 })]),
      screen([box('/0div'), box('/0div/0img', { h: 105 }), box('/1div', { y: 114 })]),
      [/^div\.cell \/0div drawn/, /^div\.cell \/1div drawn/],
    ],
    [
      'an element only one engine has, or under another name',
      screen([box('/0div', { y: 300 }), box('/1div', { name: 'div.row', y: 300 })]),
      screen([box('/1div')]),
      [],
    ],
    [
      'a slide turned out of view in one engine',
      screen([box('/0div', { x: -390, w: 390 })]),
      screen([box('/0div', { x: 0, w: 390 })]),
      [],
    ],
    [
      'a page wider than the screen in WebKit only',
      screen([], { wide: ['div.paged-list 398 px wide in 390', 'div.tabs 600 px wide in 390'] }),
      screen([], { wide: ['div.tabs 600 px wide in 390'] }),
      [/^wider than the screen: div\.paged-list 398 px wide in 390$/],
    ],
    [
      'windows of other sizes compare nothing else',
      screen([box('/0div', { y: 300 })], { viewport: [390, 805] }),
      screen([box('/0div')]),
      [/^the window is 390×805, in Chromium 390×844$/],
    ],
  ];
  it.each(cases)('%s', (_, w, c, expected) => {
    const found = differences(w, c);
    // The count is checked first, so an extra report fails too; the patterns then match by
    // position, as reports follow the order of WebKit's boxes.
    expect(found).toHaveLength(expected.length);
    for (const [i, re] of expected.entries()) expect(found[i]).toMatch(re);
  });
});

describe('the shade of a backdrop', () => {
  const w = screen([box('/0div', { backdrop: true, picture: true }), box('/1div', { backdrop: true })]);
  // Here /1div is no backdrop, so it finds no partner and only /0div is paired.
  const c = screen([box('/0div', { backdrop: true, picture: true }), box('/1div')]);
  it('pairs the backdrops both engines drew', () => {
    expect(backdropPairs(w, c).map(([a]) => a.key)).toEqual(['/0div']);
  });
  // Luminances of the single pair: 145 − 82 = 63 exceeds the limit of 24, while 90 − 82 = 8 does
  // not.
  it.each([
    ['a dark layer left out', 145, 82, 1],
    ['the same layer', 90, 82, 0],
  ])('%s', (_, webkit, chrome, n) => {
    expect(shadeDifferences(backdropPairs(w, c), [webkit], [chrome])).toHaveLength(n);
  });
});

describe('what WebKit gets wrong on its own', () => {
  // The path must be followed by a query or the end, so /home does not pass for /home_note_detail.
  // Not opened, loading and blank exclude one another in that order, while page errors are added
  // to whichever was found.
  it.each([
    ['a screen that opened', screen([]), []],
    ['a login screen over one that needs an account', screen([], { top: '/login' }), []],
    ['another screen on top', screen([], { top: '/home' }), ['did not open']],
    ['no screen at all', screen([], { top: null }), ['did not open']],
    ['a screen still loading', screen([], { loading: true }), ['still loading']],
    ['a blank screen', screen([], { blank: true }), ['blank page']],
    ['an uncaught error', screen([], { errors: ['x is undefined'] }), ['page error x is undefined']],
  ])('%s', (_, probe, faults) => {
    expect(ownFaults(probe, '/home_note_detail')).toEqual(faults);
  });
});
