/*
 * Checks the note form's state class without rendering it, with the routes, location and service
 * replaced by doubles. Most cases go through ready(), which mounts a state, lets the location
 * lookup settle, types a text and picks a subject, so that the form is one tap from publishing.
 * They then call _pubNoteAction and compare the request, toasts, page closings and login openings
 * recorded by the kit and the spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import * as Config from '../../config';
import { LocationDenied } from '../../platform/location';
import { answering, decoding } from '../../testing/answers';
import { answer, formKit, type Kit, manualAnswers, tick } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import { type PublishNotePageProps, PublishNotePageState } from './publish_note_page';

let kit: Kit;
// A new kit for each test keeps its recorded toasts, pushes and pops from running into the next.
// The two strings are what the pickers return; the leading 12 and 101 are the ids.
beforeEach(() => {
  kit = formKit({
    '/kaozhi_choose_sub': '12##教师资格证##1',
    '/choose_topic_search_main': '101##教资面试经验',
  });
});

async function ready(props: PublishNotePageProps = { type: '' }, content = '备考心得两句') {
  const s = mountState(new PublishNotePageState(props));
  // Lets the location lookup started by mounting finish, so that the coordinates are there before
  // anything is sent.
  await tick();
  s.setContent(content);
  await s.place._chooseSubject();
  return s;
}

describe('the note checks, in their order', () => {
  // The first three rows do pick a subject, so just the text can be refused. ' a ' trims to one
  // character and gets a different message from an empty text; 'ab' passes both text checks and
  // stops at the subject.
  it.each([
    ['', true, '内容为空'],
    ['   ', true, '内容为空'],
    [' a ', true, '内容不能为空'],
    ['ab', false, '关联科目为必填项'],
  ])('content %j (subject %s) is refused with %s', async (content, subject, message) => {
    const send = vi.spyOn(DataUtils, 'pubNoteAddAction');
    const s = mountState(new PublishNotePageState({ type: '1' }));
    s.setContent(content);
    if (subject) await s.place._chooseSubject();
    await s._pubNoteAction();
    expect(kit.toasts).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the note request', () => {
  it('from the publish sheet: trimmed content, pictures oldest first, "null" topic, the fix', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubNoteAddAction')
      .mockImplementation(() => answering('pubNoteAddAction', answer(200, '发布成功')));
    // Each upload answers with a path; the request is expected to hold full addresses, joined by a
    // comma and a space in the order they were uploaded.
    vi.spyOn(DataUtils, 'uploadImg')
      .mockResolvedValueOnce({ status: 200, msg: '', data: '/Uploads/a.jpg' })
      .mockResolvedValueOnce({ status: 200, msg: '', data: '/Uploads/b.jpg' });
    const s = await ready({ type: '1' }, '  两周刷完真题  ');
    await s.pics.uploadImage(new File(['a'], 'a.jpg'));
    await s.pics.uploadImage(new File(['b'], 'b.jpg'));
    await s._pubNoteAction();
    // The first push is the subject picker, because ready() opens it before any other page.
    expect(kit.pushes[0]).toEqual(['/kaozhi_choose_sub', { type: 'pub_from_join_topic_page', pubType: '1' }]);
    expect(send.mock.calls[0]![0]).toEqual({
      content: '两周刷完真题',
      img_list: `${Config.webHost}/Uploads/a.jpg, ${Config.webHost}/Uploads/b.jpg`,
      km_id: '12',
      ht_id: 'null',
      location: '选择定位',
      latitude: '30.27',
      longitude: '120.15',
    });
  });

  it('from a topic home: that topic, locked; no pictures send the empty text', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubNoteAddAction')
      .mockImplementation(() => answering('pubNoteAddAction', answer(200, '发布成功')));
    const s = await ready({ type: '3', htName: '教资面试经验', htId: '101' });
    // Called on a locked topic, this must return without opening the topic search.
    await s.place._chooseTopic();
    expect(kit.pushes.map((p) => p[0])).not.toContain('/choose_topic_search_main');
    await s._pubNoteAction();
    expect(send.mock.calls[0]![0]).toMatchObject({ img_list: '', ht_id: '101' });
  });

  it('a refused location sends no place and empty coordinates', async () => {
    // Has to be set before ready(), since mounting the form is what starts the lookup.
    vi.spyOn(kit.doubles.location, 'getSingleFix').mockRejectedValue(new LocationDenied('no'));
    const send = vi
      .spyOn(DataUtils, 'pubNoteAddAction')
      .mockImplementation(() => answering('pubNoteAddAction', answer(200, '发布成功')));
    const s = await ready();
    await s._pubNoteAction();
    expect(send.mock.calls[0]![0]).toMatchObject({ location: '', latitude: '', longitude: '' });
  });
});

describe('the answer', () => {
  // Columns are status, message, expected toasts, pages closed and logins opened. 200 shows its
  // message and closes the form, 201 shows it and stays, 100 opens the login without a toast.
  it.each([
    [200, '发布成功', ['发布成功'], 1, 0],
    [201, '内容含有敏感词', ['内容含有敏感词'], 0, 0],
    [100, '请先登录', [], 0, 1],
  ])('%i shows %j', async (status, msg, toasts, pops, logins) => {
    vi.spyOn(DataUtils, 'pubNoteAddAction').mockImplementation(
      decoding('pubNoteAddAction', () => answering('pubNoteAddAction', answer(status, msg))),
    );
    const s = await ready();
    // Drops whatever was shown while the form was being filled, leaving the toasts of the
    // publishing itself.
    kit.toasts.length = 0;
    await s._pubNoteAction();
    expect(kit.toasts).toEqual(toasts);
    expect(kit.pops).toHaveLength(pops);
    expect(kit.logins).toBe(logins);
    // The text survives each of the three outcomes, so a refused note can be edited and sent
    // again.
    expect(s.content).toBe('备考心得两句');
  });

  it('a double tap sends one request; a failed one lets the next tap send again', async () => {
    const { sent, impl } = manualAnswers('pubNoteAddAction');
    vi.spyOn(DataUtils, 'pubNoteAddAction').mockImplementation(decoding('pubNoteAddAction', impl));
    const s = await ready();
    // Left pending on purpose: the second tap must come while the first request is still open, and
    // it ends without adding one.
    const first = s._pubNoteAction();
    await s._pubNoteAction();
    expect(sent).toHaveLength(1);
    sent[0]!.reject(new Error('offline'));
    await first;
    expect(kit.pops).toEqual([]);
    const second = s._pubNoteAction();
    // Reading sent[1] straight after the tap works because the request leaves within the same
    // call, before anything is awaited.
    sent[1]!.resolve('not json');
    await second;
    expect(sent).toHaveLength(2);
    // Each failure says so once: the dropped request and the answer that is not JSON.
    expect(kit.toasts).toEqual([NET_FAILED, NET_FAILED]);
  });

  it('an answer after the form closed shows its toast and closes nothing', async () => {
    const { sent, impl } = manualAnswers('pubNoteAddAction');
    vi.spyOn(DataUtils, 'pubNoteAddAction').mockImplementation(decoding('pubNoteAddAction', impl));
    const s = await ready();
    const done = s._pubNoteAction();
    // Detaching before the answer stands for the user leaving the form. Closing a page at that
    // point would close whichever one is now on top.
    s._detach();
    sent[0]!.resolve(answer(200, '发布成功'));
    await done;
    expect(kit.toasts).toEqual(['发布成功']);
    expect(kit.pops).toEqual([]);
  });
});
