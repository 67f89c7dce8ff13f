import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answering } from '../../testing/answers';
import { answer, formKit, type Kit, tick } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import { PublishAskPageState } from './publish_ask_page';

const TITLE_9 = '会计和财管哪个先考';
const CONTENT_16 = '一二三四五六七八九十一二三四五六';

let kit: Kit;
let invitees: unknown;
beforeEach(() => {
  invitees = [
    { nickname: '林间小鹿', userId: 2087 },
    { nickname: '上岸的糯米', userId: 1902 },
  ];
  kit = formKit({ '/kaozhi_choose_sub': '21##考研政治##1' });
  vi.spyOn(DataUtils, 'uploadImg').mockResolvedValue({ status: 200, msg: '', data: '/Uploads/q.jpg' });
});

async function filled(title = TITLE_9, content = CONTENT_16, { picture = true, subject = true } = {}) {
  const s = mountState(new PublishAskPageState({}));
  await tick();
  s._titleChange(title);
  s._contentChange(content);
  if (picture) await s.pics.uploadImage(new File(['x'], 'q.jpg'));
  if (subject) await s.place._chooseSubject();
  return s;
}

describe('the question checks, in their order', () => {
  it.each([
    ['', CONTENT_16, {}, '标题为空'],
    ['12345678', CONTENT_16, {}, '标题长度不符合要求'],
    ['x'.repeat(30), CONTENT_16, {}, '标题长度不符合要求'],
    [TITLE_9, '', {}, '内容为空'],
    [TITLE_9, 'x'.repeat(15), {}, '内容长度不符合要求'],
    [TITLE_9, 'x'.repeat(500), {}, '内容长度不符合要求'],
    [TITLE_9, CONTENT_16, { picture: false, subject: false }, '图片为空'],
    [TITLE_9, CONTENT_16, { subject: false }, '关联科目为必填项'],
  ])('title %j, description %j → %s', async (title, content, opts, message) => {
    const send = vi.spyOn(DataUtils, 'pubAskAction');
    const s = await filled(title, content, opts);
    await s._pubAskAction();
    expect(kit.toasts).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['x'.repeat(29), 'x'.repeat(499)],
    [' '.repeat(9), ' '.repeat(16)],
  ])('accepts the longest and blank texts as typed: %j', async (title, content) => {
    const send = vi
      .spyOn(DataUtils, 'pubAskAction')
      .mockImplementation(() => answering('pubAskAction', answer(200, '发布成功')));
    const s = await filled(title, content);
    await s._pubAskAction();
    expect(send.mock.calls[0]![0]).toMatchObject({ title, content });
  });
});

describe('the question request', () => {
  it('carries the invitees in the picker order, the bare picture path and "null" for no topic', async () => {
    kit = formKit({ '/kaozhi_choose_sub': '21##考研政治##1', '/pub_ask_invite_list': invitees });
    vi.spyOn(DataUtils, 'uploadImg').mockResolvedValue({ status: 200, msg: '', data: '/Uploads/q.jpg' });
    const send = vi
      .spyOn(DataUtils, 'pubAskAction')
      .mockImplementation(() => answering('pubAskAction', answer(200, '发布成功')));
    const s = await filled();
    await s._inviteFriends();
    expect(s.inviteNames).toBe('林间小鹿,上岸的糯米,');
    expect(s.pics.canAdd).toBe(false);
    await s._pubAskAction();
    expect(kit.pushes).toContainEqual(['/pub_ask_invite_list', undefined]);
    expect(send.mock.calls[0]![0]).toEqual({
      title: TITLE_9,
      content: CONTENT_16,
      invite: '2087, 1902',
      img: '/Uploads/q.jpg',
      km_id: '21',
      ht_id: 'null',
      location: '选择定位',
      latitude: '30.27',
      longitude: '120.15',
    });
    expect(kit.pops).toHaveLength(1);
  });

  it.each([
    ['the system back', undefined, '林间小鹿,', '2087'],
    ['its arrow with nobody marked', [], '', ''],
  ])('the picker left by %s', async (_, second, names, ids) => {
    const s = await filled();
    const push = vi.mocked((await import('../../common_utils/util')).Util.push);
    push.mockResolvedValueOnce([{ nickname: '林间小鹿', userId: 2087 }]).mockResolvedValueOnce(second);
    await s._inviteFriends();
    await s._inviteFriends();
    expect([s.inviteNames, s.inviteIds]).toEqual([names, ids]);
  });

  it('without ever opening the picker sends `invite` as ""', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubAskAction')
      .mockImplementation(() => answering('pubAskAction', answer(201, '请勿重复提问')));
    const s = await filled();
    await s._pubAskAction();
    expect(send.mock.calls[0]![0]!.invite).toBe('');
    expect(kit.toasts).toEqual(['请勿重复提问']);
    expect(kit.pops).toEqual([]);
  });
});
