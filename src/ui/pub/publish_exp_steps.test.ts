import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import { encodeValue } from '../../navigation/navigation';
import { answering, decoding } from '../../testing/answers';
import { answer, formKit, type Kit, tick } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import { PublishExpPageState } from './publish_exp_page';
import { PublishExpPrePageState } from './publish_exp_pre_page';
import { PublishExpThirdPageState } from './publish_exp_third_page';

const tag = (path: string) => `<img src='${Config.webHost}${path}' width='1000' height='600'/>`;

let kit: Kit;
beforeEach(() => {
  kit = formKit({ '/kaozhi_choose_sub': '12##教师资格证##1' });
});

describe('step 1: title and body', () => {
  it.each([
    ['', '正文', '标题不能为空'],
    ['标题', '', '正文不能为空'],
  ])('title %j body %j → %s', (title, body, message) => {
    const s = mountState(new PublishExpPageState({}));
    s.setTitle(title);
    s.setBody({ text: body, selection: null });
    s._submit();
    expect(kit.toasts).toEqual([message]);
    expect(kit.pushes).toEqual([]);
  });

  it('cuts the title to 20 code points', () => {
    const s = mountState(new PublishExpPageState({}));
    s.setTitle('一'.repeat(25));
    expect(s.title).toBe('一'.repeat(20));
  });

  it('puts each uploaded picture at the cursor of its answer; a refused or cancelled one adds nothing', async () => {
    const upload = vi
      .spyOn(DataUtils, 'uploadImg')
      .mockResolvedValueOnce({ status: 200, msg: '', data: '/Uploads/1.jpg' })
      .mockResolvedValueOnce({ status: 201, msg: '太大', data: '' });
    const s = mountState(new PublishExpPageState({}));
    s.setBody({ text: '前后', selection: { base: 1, extent: 1 } });
    kit.doubles.picker.queue = [new File(['x'], '1.jpg'), new File(['x'], '2.jpg')];
    await s._takePhoto();
    await s._takePhoto();
    await s._takePhoto();
    expect(s.body.text).toBe(`前${tag('/Uploads/1.jpg')}后`);
    expect(s.body.selection).toEqual({
      base: 1 + tag('/Uploads/1.jpg').length,
      extent: 1 + tag('/Uploads/1.jpg').length,
    });
    expect(upload).toHaveBeenCalledTimes(3);
    expect(kit.toasts).toEqual([]);
  });

  it('hands title and body on unchanged, "&", "=" and quotes included', () => {
    const s = mountState(new PublishExpPageState({}));
    s.setTitle('A&B=C');
    const body = `第一行\n"引号"${tag('/Uploads/1.jpg')}`;
    s.setBody({ text: body, selection: null });
    s._submit();
    expect(kit.pushes).toEqual([['/pub_exp_pre', { title: 'A&B=C', content: body }]]);
    expect(encodeValue(body)).toContain("'");
  });
});

describe('step 2: the cover', () => {
  it('refuses "完成" without a cover; after a cover it hands all three on', async () => {
    vi.spyOn(DataUtils, 'uploadImg').mockResolvedValue({ status: 200, msg: '', data: '/Uploads/cover.jpg' });
    const s = mountState(new PublishExpPrePageState({ title: 'T', content: 'C' }));
    s._nextAction();
    expect(kit.toasts).toEqual(['请添加封面图']);
    kit.doubles.picker.queue = [new File(['x'], 'c.jpg')];
    s._takePhoto();
    await tick();
    await tick();
    s._nextAction();
    expect(kit.pushes).toEqual([
      ['/pub_exp_third', { title: 'T', content: 'C', coverPic: `${Config.webHost}/Uploads/cover.jpg` }],
    ]);
  });

  it('a set cover no longer reacts; a failed upload keeps the add tile', async () => {
    const upload = vi.spyOn(DataUtils, 'uploadImg').mockRejectedValueOnce(new Error('offline'));
    const s = mountState(new PublishExpPrePageState({ title: 'T', content: 'C' }));
    kit.doubles.picker.queue = [new File(['x'], 'c.jpg')];
    await s.cover.addPhoto();
    expect(s.cover.isSet).toBe(false);
    upload.mockResolvedValueOnce({ status: 200, msg: '', data: '/Uploads/c.jpg' });
    kit.doubles.picker.queue = [new File(['x'], 'c.jpg')];
    await s.cover.addPhoto();
    s._takePhoto();
    expect(upload).toHaveBeenCalledTimes(2);
  });
});

describe('step 3: publishing', () => {
  async function third() {
    const s = mountState(
      new PublishExpThirdPageState({
        title: 'T&=',
        content: `x${tag('/a.jpg')}`,
        coverPic: 'https://h/c.jpg',
      }),
    );
    await tick();
    return s;
  }

  it.each([
    ['  ', false, '描述不能为空'],
    ['描述', false, '关联科目不能为空'],
  ])('description %j (subject %s) → %s', async (d, subject, message) => {
    const send = vi.spyOn(DataUtils, 'pubExpFinalAction');
    const s = await third();
    s.setDescribe(d);
    if (subject) await s.place._chooseSubject();
    await s._nextAction();
    expect(kit.toasts).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the post with its fixed words, "" for no topic and "不显示", then goes home', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubExpFinalAction')
      .mockImplementation(() => answering('pubExpFinalAction', answer(200, '发布成功')));
    const home = vi.spyOn(Util, 'jump2MainTop').mockResolvedValue(undefined);
    const s = await third();
    s.setDescribe(' 三周上岸 ');
    await s.place._chooseSubject();
    s.place.showLocation();
    s.place._buildAddrItem('不显示');
    await s._nextAction();
    expect(kit.pushes[0]).toEqual(['/kaozhi_choose_sub', { type: 'pub_exp_third' }]);
    expect(send.mock.calls[0]![0]).toEqual({
      title: 'T&=',
      name: `x${tag('/a.jpg')}`,
      img: 'https://h/c.jpg',
      xmtid: '12',
      is_canjia: '0',
      special: '',
      invite: 'invite',
      logo: 'logo',
      ht_id: '',
      location: '',
      describe: '三周上岸',
    });
    expect(s.place.locationText).toBe('');
    expect(kit.toasts).toEqual(['发布成功']);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps every field', async () => {
    vi.spyOn(DataUtils, 'pubExpFinalAction').mockImplementation(
      decoding('pubExpFinalAction', () => answering('pubExpFinalAction', answer(201, '标题重复'))),
    );
    const home = vi.spyOn(Util, 'jump2MainTop');
    const s = await third();
    s.setDescribe('d');
    await s.place._chooseSubject();
    await s._nextAction();
    expect(kit.toasts).toEqual(['标题重复']);
    expect(home).not.toHaveBeenCalled();
    expect([s.describe, s.place.locationText]).toEqual(['d', '选择定位']);
  });
});
