/*
 * Drives the publishing form's state class directly, without rendering the component: which fields
 * go out, how a running upload holds back the post, and what a refused or failed answer leaves
 * behind. `beforeEach` restores earlier spies first, then replaces toasts, navigation and the post
 * with stubs that succeed, so a test overrides just the part it is about. The tests then call the
 * state's methods in the order a user would and read the spies and the state's fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { ImagePicker } from '../../platform/image_picker';
import { answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { POST_FAILED, PubSmallRoomTieziPageState } from './pub_small_room_tiezi_page';

/**
 * A zero timeout runs after the promise callbacks already queued, so code that could go on without
 * an outside answer has done so by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const file = () => new File(['x'], 'a.png', { type: 'image/png' });

function mount(): PubSmallRoomTieziPageState {
  const s = new PubSmallRoomTieziPageState({ id: '61', roomName: '会计刷题互助组' });
  mountState(s);
  return s;
}

let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation(() => {});
  vi.spyOn(Util, 'pop').mockReturnValue(true);
  post = vi
    .spyOn(DataUtils, 'pubSmallRoomTiezi')
    .mockImplementation(
      decoding('pubSmallRoomTiezi', () =>
        answering('pubSmallRoomTiezi', JSON.stringify({ status: 200, msg: '发帖成功' })),
      ),
    );
});

describe('the fields', () => {
  it.each([
    ['no picture', null, { logoID: '61', content: '第三章' }],
    [
      'an uploaded picture',
      '/Uploads/p.jpg',
      { logoID: '61', content: '第三章', 'images[]': '/Uploads/p.jpg' },
    ],
  ])('with %s', async (_n, path, form) => {
    const s = mount();
    // The stored text keeps its spaces and newline; `params` trims them, so the expected form
    // holds just the three characters.
    s.setContent('  第三章\n');
    s.picPath = path;
    await s.submit();
    expect(post).toHaveBeenCalledWith(form);
    expect(Util.pop).toHaveBeenCalled();
  });

  it.each(['', ' \n '])('content %j shows "内容不能为空" and sends nothing', async (text) => {
    const s = mount();
    s.setContent(text);
    await s.submit();
    expect(post).not.toHaveBeenCalled();
    expect(Util.showToast).toHaveBeenCalledWith('内容不能为空');
  });

  it('another room from the picker goes with the post; leaving the picker keeps the room', async () => {
    // The first push stands for leaving the picker without a choice, the second for a choice:
    // '88##法考组' is split at '##' into id 88 and the room's name.
    const push = vi.spyOn(Util, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce('88##法考组');
    const s = mount();
    await s.chooseSubject();
    expect([s.roomId, s.roomName]).toEqual(['61', '会计刷题互助组']);
    await s.chooseSubject();
    expect(push).toHaveBeenCalledWith('/pub_choose_cours', { type: 3 });
    expect(s.params().logoID).toBe('88');
    expect(s.roomName).toBe('法考组');
  });
});

describe('the picture', () => {
  it.each([
    [200, '/Uploads/p.jpg'],
    [201, null],
  ])('an upload answered %i leaves the path %s', async (status, path) => {
    // The 201 answer carries a path too, so the second case proves that the status decides and not
    // the presence of `data`.
    vi.spyOn(ImagePicker.sdk, 'pickImage').mockResolvedValue(file());
    vi.spyOn(DataUtils, 'uploadImg').mockResolvedValue({ status, msg: '', data: '/Uploads/p.jpg' } as never);
    const s = mount();
    await s.takePhoto(2);
    expect(s.picPath).toBe(path);
  });

  it('"发布" waits for the upload under way, and a second tap sends nothing', async () => {
    // Receives the upload promise's resolver once `uploadImg` is called; until then it does
    // nothing.
    let finish: (v: never) => void = () => {};
    vi.spyOn(DataUtils, 'uploadImg').mockImplementation(() => new Promise((r) => (finish = r as never)));
    const s = mount();
    // Not awaited, because this promise settles only after `finish` is called further down.
    void s.uploadImage(file());
    s.setContent('带图');
    const first = s.submit();
    void s.submit();
    // Gives a submit that failed to wait enough time to reach the post; without it the next check
    // would pass too early to mean anything.
    await tick();
    expect(post).not.toHaveBeenCalled();
    finish({ status: 200, msg: '', data: '/Uploads/p.jpg' } as never);
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toEqual({ logoID: '61', content: '带图', 'images[]': '/Uploads/p.jpg' });
  });
});

describe('the answer', () => {
  it.each([
    ['refused', () => answering('pubSmallRoomTiezi', { status: 201, msg: '审核中' }), '审核中'],
    ['failed', () => Promise.reject(new Error('offline')), POST_FAILED],
    ['not JSON', () => answering('pubSmallRoomTiezi', '<html>'), POST_FAILED],
  ])('%s: a message shows and the form keeps its text and picture', async (_n, answer, msg) => {
    // A refusal shows the service's own `msg`, while a rejected request and an unreadable body
    // both land in the catch and show `POST_FAILED`.
    post.mockImplementation(decoding('pubSmallRoomTiezi', answer));
    const s = mount();
    s.setContent('正文');
    s.picPath = '/Uploads/p.jpg';
    await s.submit();
    expect(Util.showToast).toHaveBeenCalledWith(msg);
    expect(Util.pop).not.toHaveBeenCalled();
    expect([s.content, s.picPath]).toEqual(['正文', '/Uploads/p.jpg']);
  });
});
