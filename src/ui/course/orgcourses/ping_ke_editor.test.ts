/*
 * Checks the behaviour the review forms share: building a picture tag, putting an uploaded picture
 * into the body, refusing empty content and sending one request at a time. The tests mount state
 * objects without rendering a page, call their methods directly, and then read the body, the
 * toasts and the request counts. DataUtils methods are replaced by spies that supply the answers.
 * The toast spy is set up before each test and all spies are restored after it, so no canned
 * answer reaches the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import * as Config from '../../../config';
import type { UploadImageBean } from '../../../model/upload_image_bean';
import { ImagePicker } from '../../../platform/image_picker';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import type { TextValue } from '../../../widgets/pub/rich_text_edit';
import { reviewPictureTag, scoreText } from './org_course_blocks';
import { PICTURE_REFUSED } from './ping_ke_editor';
import { PubAgainPingKePageState } from './pub_again_ping_ke_page';
import { COMMENT_EMPTY, PubCommentOrgCoursePageState } from './pub_comment_org_course_page';
import { FIRST_EMPTY, PubFirstPingKePageState } from './pub_first_ping_ke_page';

/**
 * Spells the expected markup out instead of calling reviewPictureTag, so a changed attribute,
 * quote style or size fails the tests.
 */
const tag = (path: string) => `<img src='${Config.webHost}${path}' width='1000' height='600'/>`;
const FILE = new File(['x'], 'p.png', { type: 'image/png' });
// The routes' arguments of the two review forms, each empty.
const FIRST = { courseId: '', thumbTitle: '', thumbImg: '', thumbMoney: '' };
const AGAIN = { courseId: '', thumbTitle: '', thumbImg: '' };

/**
 * Returns the same object, so creating and mounting fit in one expression. Mounting matters
 * because uploadImage drops an answer that arrives while the state is not mounted.
 */
function mount<S extends { _attach(f: () => void): void }>(s: S): S {
  mountState(s);
  return s;
}

/**
 * A case names only the bean fields it needs; the cast covers the rest. The spy is returned so
 * that a test can check whether an upload was sent at all.
 */
function upload(bean: Partial<UploadImageBean>) {
  return vi.spyOn(DataUtils, 'uploadImg').mockResolvedValue(bean as UploadImageBean);
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the review picture tag', () => {
  // A quote or angle bracket could end the src attribute or the tag early, so such a path gives
  // null rather than an escaped tag. Empty and missing paths give null too.
  it.each<[string, unknown, string | null]>([
    ['a stored path', '/Uploads/pic/a.jpg', tag('/Uploads/pic/a.jpg')],
    ['a path with a single quote', "/Uploads/a'onerror='x.jpg", null],
    ['a path with a double quote', '/Uploads/a".jpg', null],
    ['a path with an angle bracket', '/Uploads/a><script>.jpg', null],
    ['a path with a closing bracket only', '/Uploads/a>.jpg', null],
    ['an empty path', '', null],
    ['no path', null, null],
  ])('%s', (_, path, expected) => {
    expect(reviewPictureTag(path)).toBe(expected);
  });

  // Null stands for a bar nobody touched and is sent as "5", while a reported 5 becomes "5.0"; the
  // two texts must stay distinct.
  it.each<[number | null, string]>([
    [null, '5'],
    [1, '1.0'],
    [3, '3.0'],
    [5, '5.0'],
  ])('score %s is sent as "%s"', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

describe('a picture put into the body', () => {
  const T = tag('/p.jpg');
  // The last column is the cursor after the insert, just behind the tag. For "abcd" with base 3
  // and extent 1 the smaller offset is the start, so "a" and "d" remain and the cursor is 1 +
  // T.length. A null selection or one of -1 replaces the whole body, which is why "ab" disappears
  // in the last case.
  it.each<[string, TextValue, string, number]>([
    ['at a collapsed cursor', { text: 'abcd', selection: { base: 2, extent: 2 } }, `ab${T}cd`, 2 + T.length],
    [
      'over a selection made forwards',
      { text: 'abcd', selection: { base: 1, extent: 3 } },
      `a${T}d`,
      1 + T.length,
    ],
    [
      'over a selection made backwards',
      { text: 'abcd', selection: { base: 3, extent: 1 } },
      `a${T}d`,
      1 + T.length,
    ],
    ['before the editor ever had a cursor', { text: '', selection: null }, T, T.length],
    ['with an invalid cursor', { text: 'ab', selection: { base: -1, extent: -1 } }, T, T.length],
  ])('%s', async (_, before, text, cursor) => {
    upload({ status: 200, msg: '上传成功', data: '/p.jpg' });
    const s = mount(new PubAgainPingKePageState({ ...AGAIN, courseId: '9' }));
    s.setBody(before);
    await s.uploadImage(FILE);
    expect(s.body).toEqual({ text, selection: { base: cursor, extent: cursor } });
    expect(toast).not.toHaveBeenCalled();
  });

  // The boolean says whether the user is told. Only an accepted upload with an unusable path shows
  // a toast; a refused or failed upload leaves both the body and the screen as they were.
  it.each<[string, () => void, boolean]>([
    ['a refused upload', () => upload({ status: 201, msg: '上传失败', data: '' }), false],
    [
      'a failed upload',
      () => vi.spyOn(DataUtils, 'uploadImg').mockRejectedValue(new Error('offline')),
      false,
    ],
    ['a path that cannot stand in a tag', () => upload({ status: 200, msg: '', data: "/a'.jpg" }), true],
  ])('%s inserts nothing', async (_, arrange, told) => {
    arrange();
    const s = mount(new PubFirstPingKePageState({ ...FIRST, courseId: '401' }));
    s.setBody({ text: 'abcd', selection: { base: 2, extent: 2 } });
    await s.uploadImage(FILE);
    expect(s.body.text).toBe('abcd');
    if (told) expect(toast).toHaveBeenCalledWith(PICTURE_REFUSED);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('two uploads land in the order they finish, each at the cursor of its moment', async () => {
    // Collects the resolvers in call order, which lets the test answer the second upload before
    // the first.
    const answers: ((b: UploadImageBean) => void)[] = [];
    vi.spyOn(DataUtils, 'uploadImg').mockImplementation(() => new Promise((r) => answers.push(r)));
    const s = mount(new PubAgainPingKePageState(AGAIN));
    s.setBody({ text: 'ab', selection: { base: 1, extent: 1 } });
    // Neither call is awaited yet: uploadImage reaches uploadImg before its first await, so both
    // resolvers are in the array when the answers are given.
    const first = s.uploadImage(FILE);
    const second = s.uploadImage(FILE);
    // The body "ab" has its cursor at 1. The tag of 2.jpg lands there and moves the cursor behind
    // itself, so the tag of 1.jpg follows it and "b" stays last.
    answers[1]!({ status: 200, msg: '', data: '/2.jpg' } as UploadImageBean);
    await second;
    answers[0]!({ status: 200, msg: '', data: '/1.jpg' } as UploadImageBean);
    await first;
    expect(s.body.text).toBe(`a${tag('/2.jpg')}${tag('/1.jpg')}b`);
  });

  it('a cancelled pick uploads nothing; a pick goes to the gallery', async () => {
    const pick = vi.fn().mockResolvedValue(null);
    // The picker is swapped through use and not through a spy, so restoreAllMocks would not bring
    // it back. The finally block does, even when the call throws.
    const before = ImagePicker.sdk;
    ImagePicker.use({ pickImage: pick });
    const sent = upload({ status: 200, data: '/x.jpg' });
    try {
      await mount(new PubFirstPingKePageState(FIRST))._takePhoto();
    } finally {
      ImagePicker.use(before);
    }
    expect(pick).toHaveBeenCalledWith('gallery');
    expect(sent).not.toHaveBeenCalled();
  });
});

type Form = PubFirstPingKePageState | PubAgainPingKePageState | PubCommentOrgCoursePageState;

/** The title bar's action of each form. */
function submit(s: Form): Promise<void> {
  if (s instanceof PubFirstPingKePageState) return s.pubFirstPingKe();
  if (s instanceof PubAgainPingKePageState) return s.pubPingKeAction();
  return s.pubPingKeCommentAction();
}

describe('the checks every form makes', () => {
  // Each row holds the form's name, its empty-content message, the DataUtils method it posts
  // through and a factory. The factory delays creation until the test runs, after beforeEach has
  // set its spies, and as const keeps the method names literal for spyOn.
  const forms = [
    ['first review', FIRST_EMPTY, 'pubOrgCourseFirst', () => mount(new PubFirstPingKePageState(FIRST))],
    ['follow-up', '追评内容不能为空', 'pubOrgCourseAgin', () => mount(new PubAgainPingKePageState(AGAIN))],
    [
      'comment',
      COMMENT_EMPTY,
      'commentArticleAction',
      () => mount(new PubCommentOrgCoursePageState({ pkId: '9', isComment: 'false' })),
    ],
  ] as const;

  it.each(forms)('%s: nothing typed shows "%s" and sends nothing', async (_, text, op, make) => {
    const send = vi.spyOn(DataUtils, op).mockImplementation(() => answering(op, '{"status":200,"msg":"ok"}'));
    const s = make();
    await submit(s);
    expect(toast).toHaveBeenCalledWith(text);
    expect(send).not.toHaveBeenCalled();
  });

  it.each(forms)('%s: blanks alone are content and go out', async (_, _text, op, make) => {
    const send = vi.spyOn(DataUtils, op).mockImplementation(() => answering(op, '{"status":201,"msg":"no"}'));
    const s = make();
    // The forms test the length of the text and do not trim it, so three blanks pass the check and
    // are sent unchanged.
    s.setBody({ text: '   ', selection: { base: 3, extent: 3 } });
    await submit(s);
    expect(send).toHaveBeenCalledTimes(1);
    // A partial match, because each form puts its own fields beside content.
    expect(send.mock.calls[0]![0]).toMatchObject({ content: '   ' });
  });

  it.each(forms)(
    '%s: a double tap posts once, and a tap after the answer posts again',
    async (_, _text, op, make) => {
      // Replaced by the real resolver once the request starts, so the test decides when the answer
      // arrives.
      let answer: (t: string) => void = () => {};
      const send = vi
        .spyOn(DataUtils, op)
        .mockImplementation(decoding(op, () => new Promise<string>((r) => (answer = r))));
      const s = make();
      s.setBody({ text: '好课', selection: null });
      const first = submit(s);
      const second = submit(s);
      // The second tap finishes while the first request is still unanswered, which shows that it
      // was dropped and not queued.
      await second;
      expect(send).toHaveBeenCalledTimes(1);
      answer('{"status":201,"msg":"稍后再试"}');
      await first;
      expect(toast).toHaveBeenCalledTimes(1);
      // Left without an await because this request is never answered. The count is read at once,
      // so the post has to go out synchronously after the tap.
      void submit(s);
      expect(send).toHaveBeenCalledTimes(2);
    },
  );
});
