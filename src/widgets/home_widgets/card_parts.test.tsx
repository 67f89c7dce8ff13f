// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeAllCommentsView } from './home_all_comments_view';
import { StackHeadView } from './stack_head_view';
import { TagItemContentView, type TagItemContentViewProps } from './tag_item_content_view';

afterEach(cleanup);

/**
 * The least a row starts from: no topic, no like count and no `plNum` at all. Each case below
 * names only what differs from it.
 */
const base: TagItemContentViewProps = { tag: '', type: '1', likeNum: '', isGz: 0, flagIcon: 'ic_flag_note' };

describe('TagItemContentView', () => {
  // In the expected values null means the element is absent, while a text is compared with its
  // blanks. A comment count of "0" is still shown, but an empty or missing like count gives way to
  // the word.
  it.each<
    [
      string,
      Partial<TagItemContentViewProps>,
      { topic: string | null; kind: string; comments: string | null; likes: string },
    ]
  >([
    ['no topic, no comment count', {}, { topic: null, kind: ' 经验', comments: null, likes: '  有用' }],
    [
      'topic and zero comments',
      { tag: '考研备考打卡', plNum: '0' },
      { topic: '考研备考打卡', kind: ' 经验', comments: '  0  ', likes: '  有用' },
    ],
    [
      'a like count',
      { likeNum: '12', plNum: '3' },
      { topic: null, kind: ' 经验', comments: '  3  ', likes: '  12' },
    ],
    [
      'a missing like count',
      { likeNum: null },
      { topic: null, kind: ' 经验', comments: null, likes: '  有用' },
    ],
    ['a question', { type: '6' }, { topic: null, kind: ' 请教', comments: null, likes: '  有用' }],
    [
      'an answer',
      { type: '6', isAnswer: true },
      { topic: null, kind: ' 问答', comments: null, likes: '  有用' },
    ],
    ['a kind without a label', { type: '7' }, { topic: null, kind: ' ', comments: null, likes: '  有用' }],
  ])('%s', (_, props, want) => {
    // The row's props are spread last, so they win over `base`.
    render(<TagItemContentView {...base} {...props} />);
    // The query gives null for an absent chip and `?.` turns that into undefined; `?? null` brings
    // it back to the null used in the table.
    expect(screen.queryByTestId('topic-chip')?.textContent ?? null).toBe(want.topic);
    expect(screen.getByTestId('kind-chip').textContent).toBe(want.kind);
    expect(screen.queryByTestId('comment-figure')?.textContent ?? null).toBe(want.comments);
    expect(screen.getByTestId('like-figure').textContent).toBe(want.likes);
  });

  // Only exactly 1 counts as liked; the row with 2 would fail if the view merely tested for a
  // non-zero number.
  it.each([
    [1, 'ic_like_bottom_select'],
    [0, 'ic_like_bottom_unselect'],
    [2, 'ic_like_bottom_unselect'],
  ])('isGz %i shows %s', (isGz, icon) => {
    render(<TagItemContentView {...base} isGz={isGz} />);
    const img = screen.getByTestId('like-figure').querySelector('img');
    // The slash before the name and the end anchor make the whole file name count, whatever folder
    // stands before it.
    expect(img?.getAttribute('src')).toMatch(new RegExp(`/${icon}\\.webp$`));
  });
});

describe('StackHeadView', () => {
  const box = () => document.querySelector('.stack-head-view-stack') as HTMLElement | null;
  const avatars = () =>
    [...document.querySelectorAll('.stack-head-view-stack > .net-image')] as HTMLElement[];

  // The width is 30 + (n - 1) × 20, so five avatars need 30 + 80 = 110.
  it.each([
    [1, '30px'],
    [3, '70px'],
    [5, '110px'],
  ])('%i avatars sit in a box %s wide', (n, width) => {
    render(
      <StackHeadView
        headPicList={Array.from({ length: n }, (_, i) => `/h/${i}.jpg`)}
        headWidth={30}
        headOffset={20}
      />,
    );
    expect(box()?.style.width).toBe(width);
    expect(avatars()).toHaveLength(n);
  });

  it('places each avatar 20 further from the right, the last on top', () => {
    // No width or offset is passed, so the places checked below come from the view's own defaults.
    render(<StackHeadView headPicList={['/a.jpg', '/b.jpg', '/c.jpg']} />);
    expect(avatars().map((a) => a.style.right)).toEqual(['0px', '20px', '40px']);
    // A style value reads back as a string, hence the conversion before comparing with numbers.
    expect(avatars().map((a) => Number(a.style.zIndex))).toEqual([0, 1, 2]);
  });

  it('an empty list gives an empty row', () => {
    render(<StackHeadView headPicList={[]} />);
    expect(box()).toBeNull();
  });
});

describe('HomeAllCommentsView', () => {
  // The count is a string placed in the text as given, so "0" is written out and not treated as
  // missing.
  it.each([
    ['0', '全部回答（0）'],
    ['17', '全部回答（17）'],
  ])('%s → %s', (count, text) => {
    const { container } = render(<HomeAllCommentsView answerCount={count} />);
    expect(container.textContent).toBe(text);
  });
});
