/*
 * Runs chooseHubMode and parsePick over tables of cases, with no mocks and no storage. Each row of
 * the first table spreads the few settings it cares about over a blank set and compares the whole
 * returned choice. Together the rows fix the precedence: the tab's pick, the route id, the
 * favourite with its own kind, the recent choice, then the chooser. The second table feeds in raw
 * picker results, among them values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { chooseHubMode, type HubPick, type HubSettings, parsePick } from './kaozhi_hub_choice';

/**
 * The blank favourite kind has a meaning of its own: a favourite without a kind takes
 * isGongZhaoType instead.
 */
const none: HubSettings = {
  kaozhiId: '',
  gongzhaoId: '',
  isGongZhaoType: '',
  isFavoGongZhaoType: '',
  favoriteId: '',
};

describe('what the hub tab shows', () => {
  // The columns are the case name, the stored settings, the tab's pick, the route id and the
  // expected choice. In the row with a public favourite over a recent subject, favourite '9' is
  // real, so its kind '2' replaces the recent '1' and flId becomes '9'; gongzhaoId '12' is not
  // consulted.
  it.each<
    [string, Partial<HubSettings>, HubPick | null, string | undefined, ReturnType<typeof chooseHubMode>]
  >([
    ['nothing stored', {}, null, undefined, { mode: 'chooser' }],
    [
      'a recent subject',
      { kaozhiId: '12', isGongZhaoType: '1' },
      null,
      undefined,
      { mode: 'subject', kmId: '12' },
    ],
    [
      'the favourite over the recent subject',
      { kaozhiId: '12', isGongZhaoType: '1', favoriteId: '9', isFavoGongZhaoType: '1' },
      null,
      undefined,
      { mode: 'subject', kmId: '9' },
    ],
    [
      'a recent public topic',
      { gongzhaoId: '7', isGongZhaoType: '2' },
      null,
      undefined,
      { mode: 'pub', flId: '7' },
    ],
    [
      'a public favourite over a recent subject',
      { kaozhiId: '12', gongzhaoId: '12', isGongZhaoType: '1', favoriteId: '9', isFavoGongZhaoType: '2' },
      null,
      undefined,
      { mode: 'pub', flId: '9' },
    ],
    [
      'a subject favourite over a recent public topic',
      { gongzhaoId: '7', isGongZhaoType: '2', favoriteId: '9', isFavoGongZhaoType: '1' },
      null,
      undefined,
      { mode: 'subject', kmId: '9' },
    ],
    [
      'the "0" that logging out leaves',
      { kaozhiId: '0', gongzhaoId: '0', isGongZhaoType: '1' },
      null,
      undefined,
      { mode: 'chooser' },
    ],
    [
      'a public "0"',
      { kaozhiId: '0', gongzhaoId: '0', isGongZhaoType: '2' },
      null,
      undefined,
      { mode: 'chooser' },
    ],
    [
      'a favourite after logging out',
      { kaozhiId: '0', favoriteId: '9', isFavoGongZhaoType: '1' },
      null,
      undefined,
      { mode: 'subject', kmId: '9' },
    ],
    [
      'a favourite kind without a favourite',
      { kaozhiId: '12', isGongZhaoType: '1', isFavoGongZhaoType: '2' },
      null,
      undefined,
      { mode: 'subject', kmId: '12' },
    ],
    ['the route id over the chooser', {}, null, '3', { mode: 'subject', kmId: '3' }],
    [
      'the route id over the favourite',
      { kaozhiId: '12', favoriteId: '9', isFavoGongZhaoType: '2' },
      null,
      '3',
      { mode: 'subject', kmId: '3' },
    ],
    ['a route id "0"', { kaozhiId: '12' }, null, '0', { mode: 'subject', kmId: '12' }],
    [
      'a pick over the route and the favourite',
      { kaozhiId: '12', favoriteId: '9', isFavoGongZhaoType: '2' },
      { id: '35', type: '1' },
      '3',
      { mode: 'subject', kmId: '35' },
    ],
    [
      'a public pick over a subject favourite',
      { favoriteId: '9', isFavoGongZhaoType: '1' },
      { id: '8', type: '2' },
      undefined,
      { mode: 'pub', flId: '8' },
    ],
  ])('%s', (_case, settings, chosen, routeId, expected) => {
    expect(chooseHubMode({ ...none, ...settings }, chosen, routeId)).toEqual(expected);
  });
});

describe("the picker's result", () => {
  // The split on '##' skips the name: '35##会计##1' gives id '35' and type '1', while '35' alone
  // leaves the type empty, which chooseHubMode later treats as a subject. '0####1' splits into
  // '0', '' and '1' and is refused for its id; the number 35 already fails the string check.
  it.each([
    ['35##会计##1', { id: '35', type: '1' }],
    ['8##2024省考##2', { id: '8', type: '2' }],
    ['35', { id: '35', type: '' }],
    ['##会计##1', null],
    ['0####1', null],
    [null, null],
    [undefined, null],
    [35, null],
  ])('%j reads as %j', (result, pick) => {
    expect(parsePick(result)).toEqual(pick);
  });
});
