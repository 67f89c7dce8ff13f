/*
 * Checks which form the answer page sends and when it closes. Requests get canned answers from the
 * kit by path, and the image picker is replaced, so each test decides what is picked and how the
 * upload ends. The second group holds an upload open to check the order of upload and publish.
 */
import { describe, expect, it, vi } from 'vitest';
import * as Config from '../../config';
import { ImagePicker } from '../../platform/image_picker';
import { envelope, formOf, installKit, kit, logins, mount, settle } from '../../testing/older_test_kit';
import { AnswerAskPageState } from './answer_ask_page';

installKit();

const UPLOAD = '/App/Tool/uploadPic';
const ANSWER = '/App/Indexx/Let_me_answer';
const picture = () => new File(['x'], 'a.jpg', { type: 'image/jpeg' });

function page(): AnswerAskPageState {
  return mount(new AnswerAskPageState({ askId: '4301' }));
}

/**
 * Replaces the getter behind ImagePicker.sdk, so a pick ends at once with the given file, or with
 * null as a cancelled pick would.
 */
function pick(file: File | null) {
  return vi.spyOn(ImagePicker, 'sdk', 'get').mockReturnValue({ pickImage: async () => file });
}

describe('the fields of the answer', () => {
  // Each row gives an upload answer, or null for no pick at all, and the exact form expected. The
  // refused upload must leave out img[] altogether and still let the text go through.
  it.each([
    ['no picture', null, { content: 'abc', id: '4301' }],
    [
      'an uploaded picture',
      { status: 200, msg: '上传成功', data: '/a.jpg' },
      { content: 'abc', id: '4301', 'img[]': `${Config.webHost}/a.jpg` },
    ],
    ['an upload answered 201', { status: 201, msg: '失败', data: '' }, { content: 'abc', id: '4301' }],
  ] as const)('%s', async (_, upload, form) => {
    const s = page();
    if (upload) {
      kit.answers[UPLOAD] = upload;
      pick(picture());
      await s.takePhoto(2);
    }
    kit.answers[ANSWER] = envelope(200, '回答成功');
    // The surrounding blanks are deliberate: the expected content is 'abc', so the text has to be
    // trimmed before it is sent.
    s.onContentChange('  abc  ');
    await s.submit();
    expect(formOf(ANSWER)).toEqual(form);
    expect(kit.pops).toBe(1);
  });

  it('a text of blanks is refused before anything is sent', async () => {
    const s = page();
    s.onContentChange('   \n ');
    await s.submit();
    expect([kit.toasts, kit.sent]).toEqual([['内容不能为空'], []]);
  });

  it('a cancelled pick uploads nothing; the gallery is asked', async () => {
    const s = page();
    const sdk = { pickImage: vi.fn(async () => null) };
    vi.spyOn(ImagePicker, 'sdk', 'get').mockReturnValue(sdk);
    await s.takePhoto(2);
    expect([sdk.pickImage.mock.calls[0], kit.sent, s.imgPath]).toEqual([['gallery'], [], null]);
  });
});

describe('publishing while a picture uploads', () => {
  it('"发布" waits for the upload and sends the picture; taps while it runs send nothing more', async () => {
    const s = page();
    // The upload's promise hands its resolver to finish, so the upload stays under way until the
    // test calls it.
    let finish: (v: unknown) => void = () => {};
    kit.answers[UPLOAD] = () => new Promise((r) => (finish = r));
    kit.answers[ANSWER] = envelope(200, '回答成功');
    pick(picture());
    void s.takePhoto(2);
    await settle();
    s.onContentChange('先会计后财管');
    const first = s.submit();
    // The second tap comes while the first is still waiting for the upload. Exactly one publish is
    // expected in the end.
    void s.submit();
    await settle();
    // The settle before this gave a publish that did not wait every chance to go out.
    expect(kit.sent.filter((x) => x.path === ANSWER)).toEqual([]);
    finish({ status: 200, msg: '上传成功', data: '/Uploads/pic/1.jpg' });
    await first;
    expect(kit.sent.filter((x) => x.path === ANSWER)).toHaveLength(1);
    expect(formOf(ANSWER)['img[]']).toBe(`${Config.webHost}/Uploads/pic/1.jpg`);
  });

  // The columns are status, toasts, pops and logins. A 201 shows its message, and a 100 opens the
  // login screen without a toast; neither closes the page or clears the text.
  it.each([
    [201, ['已经回答过了'], 0, 0],
    [100, [], 0, 1],
  ])('an answer of status %i keeps the form filled', async (status, toasts, pops, loginCount) => {
    const s = page();
    kit.answers[ANSWER] = envelope(status, '已经回答过了');
    s.onContentChange('abc');
    await s.submit();
    expect([kit.toasts, kit.pops, logins(), s.content, s.posting]).toEqual([
      toasts,
      pops,
      loginCount,
      'abc',
      false,
    ]);
  });
});
