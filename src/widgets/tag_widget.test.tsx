// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNavigations } from '../routers/test_router';
import { PubColumnItem } from './pub_column_item';
import { TagWidget } from './tag_widget';

/**
 * The default normalizer trims text and collapses its blanks; this one leaves it alone, so the two
 * leading blanks are matched exactly.
 */
const raw = { normalizer: (s: string) => s };
let nav: { opened: string[] };
// Each test reads a record made just before it, so paths opened by an earlier test don't count.
beforeEach(() => {
  nav = recordNavigations();
});
// `screen` searches the whole document, so a widget left behind would give `getByText` two matches
// and make it throw.
afterEach(cleanup);

describe('TagWidget', () => {
  it('shows topic, kind and location chips; the topic opens its home', () => {
    render(
      <TagWidget topicId="101" left="教资面试经验" type="1" typeIcon="ic_flag_note" location="杭州市" />,
    );
    expect(screen.getByText('  经验', raw)).toBeTruthy();
    expect(screen.getByText('  杭州市', raw)).toBeTruthy();
    fireEvent.click(screen.getByText('#  教资面试经验', raw));
    expect(nav.opened).toEqual(['/home_topic?id=101']);
  });

  // The name alone decides whether the chip is drawn and the id alone whether its tap leads
  // anywhere, so the two are emptied in turn.
  it.each([
    ['no name', { left: '', topicId: '101' }, false],
    ['a name but no id', { left: '教资面试经验', topicId: '' }, true],
  ])('topic with %s: chip shown %s, a tap opens nothing', (_, props, shown) => {
    render(<TagWidget {...props} type="1" typeIcon="ic_flag_note" />);
    const chip = screen.queryByText('#  教资面试经验', raw);
    expect(chip !== null).toBe(shown);
    // With no name there is nothing to press, so the empty record below tells something only in
    // the second case.
    if (chip) fireEvent.click(chip);
    expect(nav.opened).toEqual([]);
    // The kind chip doesn't depend on the topic.
    expect(screen.getByText('  经验', raw)).toBeTruthy();
  });

  it.each([
    ['6', true],
    ['1', false],
    ['9', false],
  ])('kind %s shows "+ 关注问题": %s', (type, shown) => {
    const follow = vi.fn();
    render(<TagWidget left="" type={type} typeIcon="ic_flag_note" onFocusAsk={follow} />);
    // `queryByText` gives null where `getByText` would throw, so one body serves both outcomes.
    const button = screen.queryByText('+ 关注问题');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(follow).toHaveBeenCalledTimes(1);
    }
  });

  it('a kind without a label shows only the icon and the blanks', () => {
    // With no label for '7', the chip's text is just the two blanks put before it; without `raw`
    // they would be trimmed away.
    render(<TagWidget type="7" typeIcon="ic_flag_note" />);
    expect(screen.getByText('  ', raw)).toBeTruthy();
  });
});

describe('PubColumnItem', () => {
  it('shows label, note and choice, and the whole row is one tap', () => {
    const tap = vi.fn();
    render(
      <PubColumnItem
        leftIconPath="ic_pub_course"
        leftText="关联科目"
        leftSubText="（必填）"
        rightText="教师资格证"
        onItemTap={tap}
      />,
    );
    expect(screen.getByText('（必填）')).toBeTruthy();
    fireEvent.click(screen.getByText('教师资格证'));
    fireEvent.click(screen.getByRole('button'));
    // The click on the text bubbles to the row's button and the second lands on it directly: one
    // call each.
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('with no choice and no note shows nothing in their places', () => {
    render(<PubColumnItem leftIconPath="ic_pub_topic" leftText="#参与话题#" />);
    expect(screen.getByRole('button').textContent).toBe('#参与话题#');
  });
});
