/*
 * Drives the picker's state object without rendering its page, with the three list requests
 * mocked. Each case mounts a state for one type, lets the first load settle, then checks the
 * title, the rows, the popped string or the phase the load ended in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { formKit, type Kit, tick } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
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

/**
 * Mounting starts the load, and the tick lets the mocked answer arrive; assertions made before it
 * would still see the loading phase.
 */
async function opened(type = '') {
  const s = mountState(new PubChooseCoursePageState({ type }));
  await tick();
  return s;
}

describe('the picker modes', () => {
  // The course name itself contains "##", so the expected pop holds the separator twice.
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

  // "9" has no branch of its own: it shares the column request with "2" but takes the fallback
  // title.
  it.each([['2'], ['9']])('type %j asks for columns with keyword "" and lists nothing', async (type) => {
    const s = await opened(type);
    expect(s.title).toBe(type === '2' ? '选择专栏' : '选择小课室');
    expect(DataUtils.getPubSpecial).toHaveBeenCalledWith({ keyword: '' });
    expect([s.loaded, s.rows]).toEqual([true, []]);
  });

  // Columns: type, label, answer, final phase, toasts, logins opened. Status 100 opens the login
  // without toasting its message, while 201 toasts its own.
  it.each([
    ['1', 'status 100', { status: 100, msg: '请登录', data: [] }, 'login', [], 1],
    ['3', 'status 201', { status: 201, msg: '暂无小课室', data: [] }, 'failed', ['暂无小课室'], 0],
    ['3', 'an empty object', {}, 'failed', [], 0],
    ['1', 'a failed request', new Error('bad'), 'failed', [], 0],
    ['2', 'a failed request', new Error('bad'), 'failed', [], 0],
  ])(
    'type %s after %s ends in its retry or the login screen',
    async (type, _, got, phase, toasts, logins) => {
      // Replaces the successful answers from beforeEach on all three operations, so one loop
      // serves every type in the table.
      for (const op of ['getPubCourse', 'getSmallRoomTiezi', 'getPubSpecial'] as const) {
        const spy = vi.spyOn(DataUtils, op);
        if (got instanceof Error) spy.mockRejectedValue(got);
        else spy.mockResolvedValue(got as never);
      }
      const s = await opened(type);
      expect([s.loaded, s.loadPhase, kit.toasts, kit.logins]).toEqual([false, phase, toasts, logins]);
    },
  );
});
