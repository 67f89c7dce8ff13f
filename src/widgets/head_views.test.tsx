// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as Config from '../config';
import { recordNavigations } from '../routers/test_router';
import { HeadColumnDetailView } from './head_column_detail_view';
import { ThreeHeadView } from './three_head_view';
import { UserHeadView } from './user_head_view';

/**
 * The default normalizer trims the element's text and folds runs of blanks into one, so an
 * expected text with two blanks in a row would not match. This one leaves the text as it is.
 */
const raw = { normalizer: (s: string) => s };
let nav: { opened: string[] };
beforeEach(() => {
  // Set up anew for each test, so the addresses compared are those of that test's own taps.
  nav = recordNavigations();
});
afterEach(cleanup);

describe('UserHeadView', () => {
  // An empty id and a null id are both treated as no user: the tap opens nothing, not a page with
  // an empty `userId`.
  it.each([
    ['1033', ['/user_home_info_page?userId=1033']],
    ['', []],
    [null, []],
  ])('user id %j: a tap opens %j', (userId, opened) => {
    render(<UserHeadView userPic="/Uploads/head/1033.jpg" userId={userId} />);
    fireEvent.click(screen.getByRole('img', { name: '头像' }));
    expect(nav.opened).toEqual(opened);
  });

  it('completes a stored path with the web host', () => {
    render(<UserHeadView userPic="/Uploads/head/1033.jpg" userId="1033" />);
    expect(document.querySelector('img.net-image-pic')?.getAttribute('src')).toBe(
      `${Config.webHost}/Uploads/head/1033.jpg`,
    );
  });
});

describe('HeadColumnDetailView', () => {
  it('shows name and counts joined as given, and the whole card is one tap', () => {
    const tap = vi.fn();
    render(
      <HeadColumnDetailView
        leftPic="/k/12.png"
        id="12"
        title="教师资格证"
        focusNum="1.2万"
        noteNum="356"
        onTapCallBack={tap}
      />,
    );
    expect(screen.getByText('1.2万 人关注  356篇笔记', raw)).toBeTruthy();
    // The tap lands on the title inside the button and reaches the button's handler by bubbling,
    // which is what makes the whole card one target.
    fireEvent.click(screen.getByText('教师资格证'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('keeps the values it was created with', () => {
    const { rerender } = render(
      <HeadColumnDetailView leftPic="" title="教师资格证" focusNum="1" noteNum="2" />,
    );
    // The same component at the same place keeps its state, so the second set of values is passed
    // in but not taken up.
    rerender(<HeadColumnDetailView leftPic="" title="考研政治" focusNum="9" noteNum="9" />);
    expect(screen.getByText('教师资格证')).toBeTruthy();
    expect(screen.getByText('1 人关注  2篇笔记', raw)).toBeTruthy();
  });

  it('without a callback a tap does nothing', () => {
    render(<HeadColumnDetailView leftPic="" title="教师资格证" focusNum="1" noteNum="2" />);
    fireEvent.click(screen.getByText('教师资格证'));
    // Shows that the card has no navigation of its own; where a tap leads is up to the callback.
    expect(nav.opened).toEqual([]);
  });
});

describe('ThreeHeadView', () => {
  // A function, so the elements are looked up when it is called, after the render. The child
  // selector takes only the avatars placed directly in the stack.
  const avatars = () =>
    [...document.querySelectorAll('.three-head-view-stack > .net-image')] as HTMLElement[];

  it('with no avatars shows the count line and the label only', () => {
    render(<ThreeHeadView usefulNum="5" headPics={[]} headWidth={30} headOffset={20} />);
    // The stack element itself is absent, not merely empty.
    expect(document.querySelector('.three-head-view-stack')).toBeNull();
    expect(screen.getByText('5人觉得有用')).toBeTruthy();
    expect(screen.getByText(' 有用', raw)).toBeTruthy();
  });

  it('three avatars in a box 70 wide, 20 apart, addresses as given', () => {
    render(
      <ThreeHeadView
        usefulNum="3"
        headPics={['/a.jpg', 'https://x.example/b.jpg', '/c.jpg']}
        headWidth={30}
        headOffset={20}
      />,
    );
    // The first avatar takes the full 30 and each further one adds the offset: 30 + 2 × 20 = 70.
    expect((document.querySelector('.three-head-view-stack') as HTMLElement).style.width).toBe('70px');
    expect(avatars().map((a) => a.style.left)).toEqual(['0px', '20px', '40px']);
    // Each picture is drawn 25 wide, less than the `headWidth` of 30 that the box is measured
    // with.
    expect(avatars().every((a) => a.style.width === '25px')).toBe(true);
    const srcs = [...document.querySelectorAll('img.net-image-pic')].map((i) => i.getAttribute('src'));
    // Only the stored paths get the web host in front; the address that is already complete stays
    // unchanged.
    expect(srcs).toEqual([`${Config.webHost}/a.jpg`, 'https://x.example/b.jpg', `${Config.webHost}/c.jpg`]);
  });
});
