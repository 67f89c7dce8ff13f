import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { formKit, type Kit, mount, tick } from '../../ui/pub/form_test_kit';
import { PubChooseCoursePageState } from './pub_choose_course_page';

let kit: Kit;
beforeEach(() => {
  kit = formKit();
  vi.spyOn(DataUtils, 'getPubCourse').mockResolvedValue({
    status: 200,
    msg: '',
    data: [{ xmt_id: 7, xmt_name: '会计##初级', xmt_img: 'https://h/7.png', pcid_name: '财会', count: 12 }],
  });
  vi.spyOn(DataUtils, 'getSmallRoomTiezi').mockResolvedValue({
    status: 200,
    msg: '',
    data: [{ id: 3, varchar: '晨读室', logo: 'https://h/3.png', count: 5, logo_tz: '讨论' }],
  });
  vi.spyOn(DataUtils, 'getPubSpecial').mockResolvedValue('');
});

async function opened(type?: string) {
  const s = mount(new PubChooseCoursePageState({ type }));
  await tick();
  return s;
}

describe('the picker modes', () => {
  it.each([
    ['1', '选择科目', 'getPubCourse', '7##会计##初级'],
    ['3', '选择小课室', 'getSmallRoomTiezi', '3##晨读室'],
  ])('type %s: %s, rows from %s, a tap pops "id##name" unescaped', async (type, title, op, popped) => {
    const s = await opened(type);
    expect(s.title).toBe(title);
    expect(DataUtils[op as 'getPubCourse']).toHaveBeenCalledTimes(1);
    expect(s.loaded).toBe(true);
    s._chooseSubject(s.rows[0]!.id, s.rows[0]!.name);
    expect(kit.pops).toEqual([popped]);
  });

  it.each([['2'], [undefined], ['9']])(
    'type %j asks for columns with keyword "" and lists nothing',
    async (type) => {
      const s = await opened(type);
      expect(s.title).toBe(type === '2' ? '选择专栏' : '选择小课室');
      expect(DataUtils.getPubSpecial).toHaveBeenCalledWith({ keyword: '' });
      expect([s.loaded, s.rows]).toEqual([true, []]);
    },
  );

  it.each([
    [
      'a refusal',
      () => vi.spyOn(DataUtils, 'getPubCourse').mockResolvedValue({ status: 100, msg: '', data: [] }),
    ],
    ['a failed request', () => vi.spyOn(DataUtils, 'getPubCourse').mockRejectedValue(new Error('bad'))],
  ])('%s stays on "加载中....", with no login', async (_, arrange) => {
    arrange();
    const s = await opened('1');
    expect(s.loaded).toBe(false);
    expect(kit.logins).toBe(0);
  });
});
