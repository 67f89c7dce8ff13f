// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../../common_utils/util';
import {
  type AllDataLists,
  HomeFoundAllDataBean,
  type HuiDaContent,
} from '../../model/home_found_all_data_bean';
import { recordNavigations } from '../../routers/test_router';
import { sample } from '../../testing/samples';
import { buildItemView, type ItemViewOptions } from './item_by_type';

// Texts with blanks of their own are compared as they are.
const raw = { normalizer: (s: string) => s };

/**
 * Parses the sample as a service answer. A missing list gives an empty array, and the null rows
 * are dropped with a type guard so callers get plain items.
 */
function feed(name = 'community/found_feed'): AllDataLists[] {
  const bean = HomeFoundAllDataBean.fromJson(sample(name));
  return (bean.data?.lists ?? []).filter((x): x is AllDataLists => x !== null);
}

/**
 * Throws with the id when the sample has no such row, so a changed sample fails here and not in
 * some later query.
 */
function item(wzId: string): AllDataLists {
  const found = feed().find((x) => x.wz_id === wzId);
  if (!found) throw new Error(`no fixture item ${wzId}`);
  return found;
}

/**
 * Takes the same path as a list does, through `buildItemView`, with the item at place 0. The
 * surrounding div keeps the render valid when no card comes back.
 */
function show(it: AllDataLists, options: ItemViewOptions = {}) {
  return render(<div>{buildItemView(it, 0, options)}</div>);
}

/**
 * Finds the first card at the time of the call. The cast hides a null, so it is meant for tests
 * that expect a card.
 */
const card = () => document.querySelector('article') as HTMLElement;

let nav: { opened: string[] };
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps the log out of the test output and records it; the tests of unknown kinds read the
  // recorded calls.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigations();
});
afterEach(cleanup);

describe('the card of each kind opens its detail page', () => {
  // The ids stand for one item of each kind. Kinds 3, 4 and 5 share the note page and are told
  // apart there only by the `type` in the address.
  it.each([
    ['3001', '/home_exp_detail?id=3001&type=1'],
    ['2001', '/home_source_detail?id=2001&type=2'],
    ['3101', '/home_note_detail?id=3101&type=3'],
    ['4001', '/home_note_detail?id=4001&type=4'],
    ['5001', '/home_note_detail?id=5001&type=5'],
    ['6001', '/home_ask_detail?id=6001&type=6'],
    ['8001', '/home_notice_news_detail?id=8001&type=8'],
    ['9001', '/home_notice_sub_detail?id=9001&type=9'],
    ['10001', '/home_notice_pub_detail?id=10001&type=10'],
  ])('item %s → %s', async (wzId, path) => {
    show(item(wzId));
    fireEvent.click(card());
    // Lets work queued on an already resolved promise run before the opened addresses are read.
    await Promise.resolve();
    expect(nav.opened).toEqual([path]);
  });

  it('a tap on the avatar opens the author only, never the detail', async () => {
    show(item('2001'));
    // The picture's name is the author's name with a fixed ending, as `CardAuthorRow` builds it.
    fireEvent.click(screen.getByRole('img', { name: '法考冲刺中的头像' }));
    await Promise.resolve();
    // One entry proves both halves: the author was opened, and the click did not rise to the
    // card's own handler.
    expect(nav.opened).toEqual(['/user_home_info_page?userId=1520']);
  });

  it('where the list gives no user the avatar does nothing', async () => {
    show(item('3001'), { withUserId: false });
    fireEvent.click(screen.getByRole('img', { name: '王老师讲教综的头像' }));
    await Promise.resolve();
    // The avatar still stops the click when there is nobody to open, so the detail page does not
    // open in its place.
    expect(nav.opened).toEqual([]);
  });
});

describe('experience post', () => {
  it('shows author, level, time line, text, cover title and bottom row', () => {
    show(item('3001'));
    expect(screen.getByText('王老师讲教综')).toBeTruthy();
    // This card's badge has no blank in front, unlike the one on a question or an answer, so the
    // text is compared raw.
    expect(screen.getByText('Lv. 6', raw)).toBeTruthy();
    expect(screen.getByText('2小时前  发自教师资格证', raw)).toBeTruthy();
    expect(screen.getByText(/^抽题后20分钟备课/)).toBeTruthy();
    // The two blanks at the end come from the title band of `CoverBlock`.
    expect(screen.getByText('教资面试一次过：结构化+试讲全流程复盘  ', raw)).toBeTruthy();
    expect(screen.getByText('教资面试经验')).toBeTruthy();
    expect(screen.getByText(' 经验', raw)).toBeTruthy();
    expect(screen.getByTestId('comment-figure').textContent).toBe('  41  ');
    expect(screen.getByTestId('like-figure').textContent).toBe('  268');
    // is_dz "1": the liked icon
    expect(screen.getByAltText('已觉得有用')).toBeTruthy();
  });

  it('completes the cover and avatar addresses with the web host', () => {
    show(item('3001'));
    const srcs = [...document.querySelectorAll('img.net-image-pic')].map((i) => i.getAttribute('src'));
    // In document order: the avatar first, then the cover. The full comparison also shows that the
    // card has no third picture.
    expect(srcs).toEqual([
      Util.getNetImg('/Uploads/head/2087.jpg'),
      Util.getNetImg('/Uploads/wz/2025/0612/jy_3001.jpg'),
    ]);
    // The comparison above uses the helper on both sides and would hold even if it returned the
    // path unchanged; this pattern insists on a scheme and a host.
    expect(srcs[0]).toMatch(/^https?:\/\/.+\/Uploads\/head\/2087\.jpg$/);
  });
});

describe('question', () => {
  it('without its answer shows the asker, the cover block and "请教"', () => {
    show(item('6001'));
    expect(screen.getByText('上岸的糯米')).toBeTruthy();
    // A question's badge has two blanks before the level, an answer's only one, as the next test
    // shows.
    expect(screen.getByText(' Lv.  3', raw)).toBeTruthy();
    expect(screen.getByText(/^三月才开始准备/)).toBeTruthy();
    expect(screen.getByText('考研政治现在开始来得及吗？  ', raw)).toBeTruthy();
    expect(screen.getByText(' 请教', raw)).toBeTruthy();
    // The sample item does carry an answer; without `withAnswer` its writer must not appear.
    expect(screen.queryByText('考研的阿哲')).toBeNull();
  });

  it('with its answer shows the answer, quotes the question and reads "问答"', () => {
    show(item('6001'), { withAnswer: true });
    expect(screen.getByText('考研的阿哲')).toBeTruthy();
    expect(screen.getByText(' Lv. 4', raw)).toBeTruthy();
    expect(screen.getByText(/^完全来得及/)).toBeTruthy();
    expect(screen.queryByText(/^三月才开始准备/)).toBeNull();
    // No blanks at the end here: the title stands in the quote, while the cover band would add
    // two.
    expect(screen.getByText('考研政治现在开始来得及吗？', raw)).toBeTruthy();
    expect(screen.getByText(' 问答', raw)).toBeTruthy();
    expect(screen.getByText('3小时前  发自考研政治', raw)).toBeTruthy();
  });

  // The head is the answer's writer's: it opens that writer, and an anonymous writer (no id) is
  // nobody to open, never the asker in their place.
  it.each<[string, Partial<HuiDaContent>, ItemViewOptions, string[]]>([
    ['a named writer', {}, {}, ['/user_home_info_page?userId=1033']],
    ['an anonymous writer', { user_id: '', nickname: '匿名用户', head_pic: '' }, {}, []],
    ['a writer without an id', { user_id: null }, {}, []],
    ['a list that gives no user', {}, { withUserId: false }, []],
  ])("an answer's head of %s opens %j", async (_, answer, options, opened) => {
    // The answer's fields are changed in a copy, and each row overrides only what it needs. In the
    // last row the writer does have an id, yet the avatar opens nobody, because the card first
    // asks whether the list gives a user at all.
    const asked = item('6001');
    show({ ...asked, hd: { ...asked.hd!, ...answer } }, { withAnswer: true, ...options });
    // The writer's name differs between the rows, so the match is on the fixed ending alone.
    fireEvent.click(screen.getByRole('img', { name: /的头像$/ }));
    await Promise.resolve();
    expect(nav.opened).toEqual(opened);
  });

  it('with its answer: the card opens the answer, the quote the question, the avatar its author', async () => {
    show(item('6001'), { withAnswer: true });
    // Three taps must give exactly three addresses. If the quote or the avatar let its click rise,
    // the answer's address would appear again after theirs.
    fireEvent.click(screen.getByText(/^完全来得及/));
    fireEvent.click(screen.getByText('考研政治现在开始来得及吗？', raw));
    fireEvent.click(screen.getByRole('img', { name: '考研的阿哲的头像' }));
    await Promise.resolve();
    // The answer's page gets the answer's own id, with the question's id beside it as `wzId`.
    expect(nav.opened).toEqual([
      '/home_answer_detail?id=7001&type=6&wzId=6001',
      '/home_ask_detail?id=6001&type=6',
      '/user_home_info_page?userId=1033',
    ]);
  });
});

describe('resource', () => {
  it('shows the download block with price, count and size', () => {
    show(item('2001'));
    expect(screen.getByText('06-10 21:15  发自法律职业资格考试', raw)).toBeTruthy();
    expect(screen.getByText('2025法考主观题背诵口袋书（PDF）')).toBeTruthy();
    // The blanks around the bar are part of the text, so it is matched raw.
    expect(screen.getByText('20澄豆/次    |   356次下载', raw)).toBeTruthy();
    expect(screen.getByText('12.6MB')).toBeTruthy();
    expect(screen.getByText(' 资源', raw)).toBeTruthy();
  });

  it('other users’ home pages take the size from "xzfy"; a free resource shows its 0', () => {
    // `fileSizeKey` names the field the size is read from. The price is the string "0", which has
    // to be written out like any other number.
    show({ ...item('2001'), qozdou_num: '0', xzfy: '3.1MB' }, { fileSizeKey: 'xzfy' });
    expect(screen.getByText('0澄豆/次    |   356次下载', raw)).toBeTruthy();
    expect(screen.getByText('3.1MB')).toBeTruthy();
  });
});

describe('notes', () => {
  // The first picture on the card is the author's avatar; `slice(1)` leaves the note's own
  // pictures.
  const pics = () =>
    [...document.querySelectorAll('img.net-image-pic')].slice(1).map((i) => i.getAttribute('src'));

  it('a note shows every picture in its grid, completed', () => {
    show(item('3101'));
    expect(pics()).toEqual([1, 2, 3].map((n) => Util.getNetImg(`/Uploads/bj/2025/0612/3101_${n}.jpg`)));
    expect(document.querySelectorAll('.note-item-view-cell')).toHaveLength(3);
    expect(screen.getByText(' 便签笔记', raw)).toBeTruthy();
  });

  it('a list that passes no pictures shows none', () => {
    show(item('3101'), { withImages: false });
    expect(pics()).toEqual([]);
    // The grid element is left out altogether, so no empty box takes up room.
    expect(document.querySelector('.note-item-view-grid')).toBeNull();
  });

  it.each([
    ['4001', ' 便笺笔记', 1],
    ['5001', ' 打卡笔记', 2],
  ])('course note %s reads %j and shows %i pictures of 100 by 100', (wzId, label, n) => {
    show(item(wzId));
    expect(screen.getByText(label, raw)).toBeTruthy();
    const run = [...document.querySelectorAll('.note-course-item-view-run > .net-image')] as HTMLElement[];
    // Checked before the sizes, since `every` is true for an empty list and would pass with no
    // picture at all.
    expect(run).toHaveLength(n);
    expect(run.every((el) => el.style.width === '100px' && el.style.height === '100px')).toBe(true);
  });
});

describe('notices', () => {
  it('an official notice has its name in the primary colour, no badge, and its title twice', () => {
    show(item('9001'));
    const name = screen.getByText('澄溪官方');
    expect(name.style.color).toBe('#13b9c7');
    expect(screen.queryByText(/Lv\./)).toBeNull();
    expect(screen.getByText('06-08 09:00  发自 教师资格证', raw)).toBeTruthy();
    // Matched by its beginning, so both places count even if the text after it differs.
    expect(screen.getAllByText(/^2025年下半年中小学教师资格考试（笔试）报名公告/)).toHaveLength(2);
    expect(screen.queryByText(/^报名时间为7月5日/)).toBeNull();
    expect(screen.getByText(' 科目公告', raw)).toBeTruthy();
  });

  it('a public-recruitment notice has nothing after the two blanks of its time', () => {
    show(item('10001'));
    // The raw match covers the element's whole text, so anything after the two blanks, even the
    // word before a missing subject, would fail it.
    expect(screen.getByText('11-01 10:00  ', raw)).toBeTruthy();
    expect(screen.queryByText(/发自/)).toBeNull();
  });
});

describe('items no card knows', () => {
  // Covers numbers without a card as well as an empty and a null kind; each leaves the list's
  // place blank without throwing.
  it.each(['7', '99', '', null])('kind %j shows nothing and is logged', (type) => {
    const { container } = show({ ...item('3001'), type });
    expect(container.textContent).toBe('');
    // Looks for one matching call among those recorded, so other log lines do not matter.
    expect(
      log.mock.calls.some((call: unknown[]) => String(call[0]).startsWith('no card for content kind')),
    ).toBe(true);
  });

  it('a list that takes only some kinds shows nothing for the others', () => {
    // The item is of kind 3, which has a card but is not among the kinds this list takes.
    const { container } = show(item('3101'), { kinds: ['1', '2'] });
    expect(container.textContent).toBe('');
  });

  it('a feed of every kind gives one card per known item, none for the rest', () => {
    // One item of kind 7 is added to the feed, so the cards must number one less than the items.
    const items = [...feed(), { ...item('3001'), type: '7', wz_id: 'x' }];
    render(<div>{items.map((x, i) => buildItemView(x, i))}</div>);
    expect(document.querySelectorAll('article')).toHaveLength(items.length - 1);
  });

  it('an item with nothing but its kind still shows a card', async () => {
    // With the texts and counts absent, the card falls back to the word for the likes and leaves
    // out the topic and comment elements.
    show(HomeFoundAllDataBeanItem({ type: '6' }));
    expect(screen.getByText('  有用', raw)).toBeTruthy();
    expect(screen.queryByTestId('topic-chip')).toBeNull();
    expect(screen.queryByTestId('comment-figure')).toBeNull();
    fireEvent.click(card());
    await Promise.resolve();
    // A missing id is written as an empty value, not as "null" or "undefined".
    expect(nav.opened).toEqual(['/home_ask_detail?id=&type=6']);
  });
});

/**
 * Sends the fields through `fromJson` as a one-row answer, so whatever is left out gets the value
 * the parser gives it and not one made up in the test. The assertions on the result rely on that
 * single row being present.
 */
function HomeFoundAllDataBeanItem(fields: Record<string, unknown>): AllDataLists {
  const bean = HomeFoundAllDataBean.fromJson({ status: 200, msg: '', data: { lists: [fields] } });
  return bean.data!.lists![0]!;
}
