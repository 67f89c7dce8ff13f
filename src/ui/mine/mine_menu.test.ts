/*
 * Pins the exact menu titles for combinations of login flag, head data and platform.
 */
import { describe, expect, it } from 'vitest';
import type { MineHomeInfo } from '../../model/mine_home_bean';
import { menuFor } from './mine_menu';

describe('the menu grid', () => {
  // Only the type is filled in and the cast covers the rest, so a menu rule that reads another
  // field needs it added here.
  const info = (type: string) => ({ type }) as MineHomeInfo;
  // The logged-out row passes a type '3' head on purpose: its titles lack 我的订单, which the same
  // head brings once logged in.
  it.each<[string, boolean, MineHomeInfo | null, boolean, string[]]>([
    [
      'logged out on Android',
      false,
      info('3'),
      false,
      ['我的关注', '我的科目', '浏览历史', '我的澄豆', '我的收益'],
    ],
    [
      'an ordinary user on iOS',
      true,
      info('1'),
      true,
      ['我的关注', '我的科目', '浏览历史', '我的澄豆', '我的收益', '我的钱包'],
    ],
    [
      'a teacher on Android',
      true,
      info('3'),
      false,
      ['我的关注', '我的科目', '浏览历史', '我的澄豆', '我的收益', '我的订单'],
    ],
    [
      'a senior mentor on iOS',
      true,
      info('2'),
      true,
      ['我的关注', '我的科目', '浏览历史', '我的澄豆', '我的收益', '我的评课', '我的钱包'],
    ],
    ['a head without data', true, null, false, ['我的关注', '我的科目', '浏览历史', '我的澄豆', '我的收益']],
  ])('the menu of %s', (_what, isLogin, head, ios, titles) => {
    // Comparing whole arrays makes the order of the entries part of the expectation.
    expect(menuFor(isLogin, head, ios).map((t) => t.title)).toEqual(titles);
  });
});
