/*
 * Checks the resource form's state class with the service calls and the subject picker replaced.
 * opened() mounts a form whose senior flag is given, and filled() goes on to enter a title, a
 * description, a file and a subject, which is all that check() asks for. The cases then look at
 * the refusals, the exact request, and how the flag answer changes the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answering, decoding } from '../../testing/answers';
import { answer, formKit, type Kit, tick } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import { PublishSourcePageState } from './publish_source_page';

let kit: Kit;
beforeEach(() => {
  // The subject comes back as one string. Its first part, 37, and its last, 2, reappear in the
  // request as '2-37'.
  kit = formKit({ '/kaozhi_choose_sub': '37##公务员##2' });
  vi.spyOn(DataUtils, 'uploadSourceFile').mockImplementation(
    decoding('uploadSourceFile', () =>
      answering('uploadSourceFile', answer(200, '上传成功', '/Uploads/file/a.pdf')),
    ),
  );
});

/**
 * The flag's answer must be in place before mounting, because the form asks for it on start; the
 * tick then lets it arrive.
 */
async function opened(sxsj: unknown = 0) {
  vi.spyOn(DataUtils, 'getIsBrotherStatus').mockImplementation(
    decoding('getIsBrotherStatus', () =>
      answering('getIsBrotherStatus', answer(200, '', { info: { is_sxsj: sxsj } })),
    ),
  );
  const s = mountState(new PublishSourcePageState({}));
  await tick();
  return s;
}

async function filled(sxsj: unknown = 0) {
  const s = await opened(sxsj);
  s.change('title', '真题');
  s.change('content', '十年真题');
  await s.file.uploadImage(new File(['x'], 'a.pdf'));
  await s.place._chooseSubject();
  // Clears messages shown during filling, such as one from the upload, so that a test sees those
  // of the publishing.
  kit.toasts.length = 0;
  return s;
}

describe('the resource checks, in their order', () => {
  // Each row gets one check further. A title of one blank passes, as the fields are not trimmed,
  // and a network-disk link does not stand in for the file.
  it.each([
    [{}, false, false, '标题为空'],
    [{ title: ' ' }, false, false, '内容为空'],
    [{ title: ' ', content: 'x', wpUrl: 'https://pan.example/s/1' }, false, false, '文件为空'],
    [{ title: 'x', content: 'x' }, true, false, '关联科目为必填项'],
  ])('%j (file %s) → %s', async (fields, file, subject, message) => {
    const send = vi.spyOn(DataUtils, 'pubSourceAction');
    const s = await opened();
    for (const [k, v] of Object.entries(fields)) s.change(k as 'title', v);
    if (file) await s.file.uploadImage(new File(['x'], 'a.pdf'));
    if (subject) await s.place._chooseSubject();
    kit.toasts.length = 0;
    await s._pubSourceAction();
    expect(kit.toasts).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the resource request', () => {
  it('sends all thirteen keys, "null" for what was never typed, the subject as type-id', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubSourceAction')
      .mockImplementation(() => answering('pubSourceAction', answer(200, '发布成功，请等待审核')));
    const s = await filled();
    // The switch is on but no link was typed, which gives is_wp '1' beside a wp_url of 'null'.
    s.setWp(true);
    await s._pubSourceAction();
    expect(send.mock.calls[0]![0]).toEqual({
      title: '真题',
      content: '十年真题',
      file: '/Uploads/file/a.pdf',
      is_wp: '1',
      wp_url: 'null',
      wp_code: 'null',
      ht_id: 'null',
      location: '选择定位',
      latitude: '30.27',
      longitude: '120.15',
      km_id: '2-37',
      xzfy: 'null',
      type: '1',
    });
    expect(kit.toasts).toEqual(['发布成功，请等待审核']);
    expect(kit.pops).toHaveLength(1);
  });

  it('a link typed and the switch turned off still goes, with is_wp "0"; a cleared field sends ""', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubSourceAction')
      .mockImplementation(() => answering('pubSourceAction', answer(201, '重复的资源')));
    const s = await filled();
    s.setWp(true);
    s.change('wpUrl', 'https://pan.example/s/1');
    s.change('wpCode', 'x');
    // Typing and then clearing leaves '', which differs from the null of an untouched field and is
    // sent as it is.
    s.change('wpCode', '');
    s.setWp(false);
    await s._pubSourceAction();
    expect(send.mock.calls[0]![0]).toMatchObject({
      is_wp: '0',
      wp_url: 'https://pan.example/s/1',
      wp_code: '',
    });
    expect(kit.pops).toEqual([]);
  });

  // Flag 2 sets the two rules apart: the price row needs exactly 1, while type becomes '2' for any
  // flag other than 0.
  it.each([
    [0, false, '1'],
    [1, true, '2'],
    [2, false, '2'],
  ])('senior flag %i: price row %s, type %s', async (flag, priceRow, type) => {
    const send = vi
      .spyOn(DataUtils, 'pubSourceAction')
      .mockImplementation(() => answering('pubSourceAction', answer(200, 'ok')));
    const s = await filled(flag);
    expect(s.brother === 1).toBe(priceRow);
    await s._pubSourceAction();
    expect(send.mock.calls[0]![0]!.type).toBe(type);
  });

  // A 100 shows its message but must not open the login. The text '1' is not accepted as a flag,
  // and neither it nor a broken answer shows a toast.
  it.each([
    ['a refusal', answer(100, '请先登录'), ['请先登录']],
    ['a flag that is not an integer', answer(200, '', { info: { is_sxsj: '1' } }), []],
    ['an answer that is not JSON', '<html>', []],
  ])('the senior question: %s leaves the flag 0 and opens no login', async (_, text, toasts) => {
    vi.spyOn(DataUtils, 'getIsBrotherStatus').mockImplementation(() => answering('getIsBrotherStatus', text));
    const s = mountState(new PublishSourcePageState({}));
    await tick();
    expect(s.brother).toBe(0);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.logins).toBe(0);
  });
});
