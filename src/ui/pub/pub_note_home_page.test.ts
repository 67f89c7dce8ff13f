import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import * as Config from '../../config';
import { answering } from '../../testing/answers';
import { answer, formKit, type Kit, tick } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import { PubNoteHomePageState, splitArgs } from './pub_note_home_page';

let kit: Kit;
beforeEach(() => {
  kit = formKit({ '/choose_topic_search_main': '101##刷题打卡' });
});

const ARGS = 'questionid=88&kmid=12&num=20&right=85%&user=9&name=会计基础第一章';

describe('the exercise values, by position', () => {
  it.each([
    [ARGS, { questionId: '88', kmId: '12', tmNum: '20', right: '85%', name: '会计基础第一章' }],
    ['a=1&b=2&c=3&d=4&e=5&f=6&g=7', { questionId: '1', kmId: '2', tmNum: '3', right: '4', name: '6' }],
    [
      'kmid=12&questionid=88&c=3&d=4&e=5&f=6',
      { questionId: '12', kmId: '88', tmNum: '3', right: '4', name: '6' },
    ],
    ['q=1=2&k=2&n=3&r=4&e=5&x=6', { questionId: '1', kmId: '2', tmNum: '3', right: '4', name: '6' }],
    ['questionid=88&kmid', { questionId: '88', kmId: '', tmNum: '', right: '', name: '' }],
  ])('%s', (args, values) => {
    expect(splitArgs(args)).toEqual(values);
  });

  it.each([[undefined], ['']])('no arguments (%j) give no values', (args) => {
    expect(splitArgs(args)).toBeNull();
  });
});

describe('the practice note', () => {
  it('refuses an empty text only; one blank goes', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubNoteCourse')
      .mockImplementation(() => answering('pubNoteCourse', answer(200, '发布成功')));
    const s = mountState(new PubNoteHomePageState({ args: ARGS }));
    await s.pubNoteCourse();
    expect(kit.toasts).toEqual(['内容描述不能为空']);
    s._onChange(' ');
    await s.pubNoteCourse();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('leaves out pictures and topic until chosen, and sends the visibility switch', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubNoteCourse')
      .mockImplementation(() => answering('pubNoteCourse', answer(201, '稍后再试')));
    vi.spyOn(DataUtils, 'uploadImg').mockResolvedValue({ status: 200, msg: '', data: '/Uploads/n.jpg' });
    const s = mountState(new PubNoteHomePageState({ args: ARGS }));
    await tick();
    s._onChange('第三题错了');
    await s.pubNoteCourse();
    expect(send.mock.calls[0]![0]).toEqual({
      content: '第三题错了',
      xtmc: '会计基础第一章',
      tm_num: '20',
      zql: '85%',
      km_id: '12',
      location: '选择定位',
      latitude: '30.27',
      longitude: '120.15',
      is_show: '1',
      user_num: '',
      question_id: '88',
    });
    await s.pics.uploadImage(new File(['x'], 'n.jpg'));
    await s.place._chooseTopic();
    s.place.setVisible(false);
    await s.pubNoteCourse();
    expect(send.mock.calls[1]![0]).toMatchObject({
      img_list: `${Config.webHost}/Uploads/n.jpg`,
      ht_id: '101',
      is_show: '0',
    });
    expect(Object.keys(send.mock.calls[1]![0]!).slice(0, 3)).toEqual(['img_list', 'ht_id', 'content']);
    expect(kit.toasts).toEqual(['稍后再试', '图片上传中，请稍后...', '稍后再试']);
    expect(s.pics.pictures).toHaveLength(1);
  });
});
