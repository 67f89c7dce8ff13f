/*
 * Checks the selection toolbar's two pure functions without a DOM. The button tables feed
 * selection facts to `toolbarActions` and compare the labels, while the position cases vary one
 * shared placement and read the corner from `toolbarPosition`, which takes its anchor from
 * `toolbarAnchor`.
 */
import { describe, expect, it } from 'vitest';
import {
  TOOLBAR_LABELS,
  type ToolbarPlacement,
  toolbarActions,
  toolbarPosition,
} from './my_extended_material_text_selection_controls';

describe('the toolbar buttons', () => {
  it.each([
    ['a cursor in a text', { textLength: 10, start: 3, end: 3 }, ['PASTE', 'SELECT ALL']],
    ['the whole text selected', { textLength: 10, start: 0, end: 10 }, ['CUT', 'COPY', 'PASTE']],
    [
      'part of the text selected',
      { textLength: 10, start: 2, end: 5 },
      ['CUT', 'COPY', 'PASTE', 'SELECT ALL'],
    ],
    ['an empty text', { textLength: 0, start: 0, end: 0 }, ['PASTE']],
    [
      'an empty text where pasting is not allowed',
      { textLength: 0, start: 0, end: 0, allowPaste: false },
      [],
    ],
    [
      'a read-only selection',
      { textLength: 10, start: 2, end: 5, allowCut: false, allowPaste: false },
      ['COPY', 'SELECT ALL'],
    ],
  ])('%s', (_, facts, labels) => {
    // Array equality makes the order of the buttons count as well as which ones appear.
    expect(toolbarActions(facts).map((a) => TOOLBAR_LABELS[a])).toEqual(labels);
  });
});

describe('the toolbar position', () => {
  const base: ToolbarPlacement = {
    region: { left: 20, top: 200, width: 320, height: 300 },
    lineHeight: 20,
    endpoints: [
      { x: 100, y: 40 },
      { x: 200, y: 60 },
    ],
    topInset: 24,
    screen: { width: 360, height: 740 },
    toolbar: { width: 240, height: 40 },
  };

  it('centres above the selection: mean x, two lines above the first end point', () => {
    // anchor (150, 0) → screen (170, 200) → top-left (50, 160)
    expect(toolbarPosition(base)).toEqual({ x: 50, y: 160 });
  });

  it('goes below the field when it has too little room under the status bar', () => {
    const p = { ...base, region: { ...base.region, top: 60 } };
    // room 60 - 24 - 8 = 28 < 44: y = 40 + 300 + 44 + 8 = 392 → top = 60 + 392 - 40
    expect(toolbarPosition(p).y).toBe(412);
  });

  // With a 240 wide toolbar centred on the point, x = 0 gives 20 + 0 - 120 = -100, raised to 8; x
  // = 320 gives 220, lowered to 112.
  it.each([
    ['near the left edge', [{ x: 0, y: 40 }], 8],
    ['near the right edge', [{ x: 320, y: 40 }], 360 - 8 - 240],
  ])('keeps 8 from the screen edges %s', (_, endpoints, x) => {
    expect(toolbarPosition({ ...base, endpoints }).x).toBe(x);
  });

  // Room above is 200 - 24 - 8 = 168, so the toolbar stays above: 200 + (-190 - 40) - 40 = -70,
  // raised to 8.
  it('keeps 8 from the top edge', () => {
    const p = { ...base, endpoints: [{ x: 100, y: -190 }] };
    expect(toolbarPosition(p).y).toBe(8);
  });
});
