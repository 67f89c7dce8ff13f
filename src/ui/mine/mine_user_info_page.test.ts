/*
 * Tests the profile editor's state object without rendering its form: loading, the checks before a
 * save, the pickers, the avatar upload and the save. Before each test the navigator, the toasts
 * and the save request are replaced by recorders, so a test can compare what was opened, shown and
 * sent. loaded() mocks the profile answer, mounts a state and waits until the form would show;
 * tests then call the methods that the rows and buttons call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { eventBus } from '../../events/event_bus';
import { RefreshMineMain } from '../../events/events';
import { fakeNavigator } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { installDoubles } from '../../testing/doubles';
import { answer, recordToasts, settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { FIRST_BIRTHDAY, MineUserInfoPageState } from './mine_user_info_page';

type Profile = Record<string, unknown>;

/** The profile answer of the stand-in with some fields replaced. */
function profile(change: Profile = {}): string {
  const a = sample<{ data: { data: Profile } }>('account/mine_user_info');
  Object.assign(a.data.data, change);
  // Returned as JSON text, not as an object, so that the answer still has to be decoded; that is
  // how a wrongly typed field such as sex '2' can fail the load.
  return JSON.stringify(a);
}

let nav: ReturnType<typeof fakeNavigator>;
let toasts: string[];
let saves: Record<string, string>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
  toasts = recordToasts();
  saves = [];
  // Records each form before answering 200, so `saves` shows exactly what was sent, and stays
  // empty when a check stops the save.
  vi.spyOn(DataUtils, 'saveMineUserInfoAction').mockImplementation(
    decoding('saveMineUserInfoAction', async (form) => {
      saves.push(form);
      return answer(200, '保存成功');
    }),
  );
});

async function loaded(change: Profile = {}): Promise<MineUserInfoPageState> {
  // The answer must be mocked before mounting, because initState starts the load straight away.
  vi.spyOn(DataUtils, 'getMineUserInfo').mockImplementation(() =>
    answering('getMineUserInfo', profile(change)),
  );
  const s = mountState(new MineUserInfoPageState({}));
  await settle();
  // Stops here if the profile did not arrive, instead of letting later assertions fail on empty
  // fields.
  expect(s.loaded).toBe(true);
  return s;
}

describe('loading the profile', () => {
  it('shows the values as hints and steers the introduction row by is_ds', async () => {
    const s = await loaded({ sex: 0, is_ds: 0 });
    expect([s.nickname, s.profile, s.sexText, s.sexValue, s.residenceText, s.birthday]).toEqual([
      '林间小鹿',
      '二战考研人，每天进步一点点',
      '未选择',
      '0',
      '浙江省-杭州市',
      '1998-06',
    ]);
    // Loaded values are shown as hints, so nothing counts as typed until the user enters
    // something.
    expect(s.typed).toEqual({ nickname: '', profile: '', introduce: '' });
    expect(s.isTeacher).toBe(false);
  });

  it.each([
    ['an answer without the profile', '{"status":100,"msg":"请先登录","data":null}'],
    ['an answer that is not JSON', '<html>'],
    ['a wrongly typed field', profile({ sex: '2' })],
  ])('%s keeps the form away and offers a retry', async (_, text) => {
    vi.spyOn(DataUtils, 'getMineUserInfo').mockImplementation(() => answering('getMineUserInfo', text));
    const s = mountState(new MineUserInfoPageState({}));
    await settle();
    expect([s.loaded, s.failed]).toEqual([false, true]);
  });
});

describe('the checks before a save', () => {
  // Four of the rows leave two gaps at once, which pins the order of the checks: with introduction
  // and nickname both empty, a teacher is told about the introduction; with residence and birthday
  // both empty, the residence comes first.
  it.each([
    ['a teacher without an introduction', { is_ds: 1, introduce: '', nickname: '' }, '个人介绍不能为空'],
    ['no nickname', { nickname: '', profile: '' }, '昵称不能为空'],
    ['no signature', { profile: '', province: '' }, '签名不能为空'],
    ['no residence', { province: '', birthday: '' }, '居住地不能为空'],
    ['a null residence', { province: null }, '居住地不能为空'],
    ['no birthday', { birthday: '' }, '出生日期不能为空'],
  ])('%s shows "%s" and sends nothing', async (_, change, toast) => {
    const s = await loaded(change);
    await s.saveEditAction();
    expect(toasts).toEqual([toast]);
    expect(saves).toEqual([]);
  });

  it('a user who is not a teacher may have no introduction, and it is still sent as loaded', async () => {
    const s = await loaded({ is_ds: 0, introduce: '' });
    await s.saveEditAction();
    expect(saves[0]?.introduce).toBe('');
  });

  it('typed text replaces the loaded value, blanks included; an untouched field keeps it', async () => {
    // The loaded nickname is empty, so the save can pass the nickname check only if the two typed
    // blanks count as text.
    const s = await loaded({ nickname: '', is_ds: 1 });
    s.type('nickname', '  ');
    s.type('introduce', '新的介绍');
    await s.saveEditAction();
    // The untouched signature goes back as loaded, and the numeric sex of the profile is sent as a
    // string.
    expect(saves[0]).toMatchObject({
      nickname: '  ',
      profile: '二战考研人，每天进步一点点',
      introduce: '新的介绍',
      sex: '2',
    });
  });
});

describe('the residence sent', () => {
  it('without a new pick is the residence the profile gave', async () => {
    const s = await loaded();
    await s.saveEditAction();
    expect(saves[0]?.province).toBe('浙江省-杭州市');
  });

  it('after a pick is the city id, and the row shows province and city', async () => {
    const s = await loaded();
    // Queues what the city page will pop: the province name beside the city object, which is the
    // shape isResidenceChoice accepts.
    nav.answer('/user_choice_princity_page', {
      first_name: '浙江省',
      second_data: { id: 3302, name: '宁波市', as: '甬' },
    });
    await s.chooseResidence();
    expect(nav.opened).toEqual(['/user_choice_princity_page?provinId=-1']);
    expect(s.residenceText).toBe('浙江省-宁波市');
    await s.saveEditAction();
    // The service gets the picked city's id as a string, while the row shows the two names joined
    // by a hyphen.
    expect(saves[0]?.province).toBe('3302');
  });

  // The bare city lacks the `second_data` wrapper, so it is ignored just like going back without a
  // choice. The id stays null, which keeps the loaded residence as the value to send.
  it.each([
    ['nothing', undefined],
    ['a bare city', { id: 3302, name: '宁波市', as: '甬' }],
  ])('a pop with %s changes nothing', async (_, popped) => {
    const s = await loaded();
    nav.answer('/user_choice_princity_page', popped);
    await s.chooseResidence();
    expect([s.residenceText, s.residenceId]).toEqual(['浙江省-杭州市', null]);
  });
});

describe('the other pickers', () => {
  // Starting from 2, the last two rows show that undefined and the string '1' are both ignored:
  // the comparison is strict and accepts the numbers 1 and 2.
  it.each([
    [1, '男', '1'],
    [2, '女', '2'],
    [undefined, '女', '2'],
    ['1', '女', '2'],
  ])('the sex picker popping %j shows %s and sends %s', async (popped, text, sent) => {
    const s = await loaded({ sex: 2 });
    nav.answer('/user_choice_sex_page', popped);
    await s.chooseSex();
    expect(s.sexText).toBe(text);
    await s.saveEditAction();
    expect(saves[0]?.sex).toBe(sent);
  });

  it('a confirmed date is sent as year-month-day; the picker starts at 1900-09-09', async () => {
    const s = await loaded();
    s.showDate();
    // Months count from zero, so this is 3 February 2001. The hour of 23:30 shows that the local
    // calendar day is kept.
    s.confirmDate(new Date(2001, 1, 3, 23, 30));
    expect([s.birthday, s.datePickerOpen]).toEqual(['2001-02-03', false]);
    expect([FIRST_BIRTHDAY.getFullYear(), FIRST_BIRTHDAY.getMonth(), FIRST_BIRTHDAY.getDate()]).toEqual([
      1900, 8, 9,
    ]);
  });

  // A flag of 1 leads to the result page with the matching type, and 0 to the page where the
  // authentication starts. Each flag steers its own row.
  it.each([
    [
      { is_tjsh: 1, is_dssh: 1 },
      ['/user__authen_res_page?type=authen_type_bro', '/user__authen_res_page?type=authen_type_teacher'],
    ],
    [{ is_tjsh: 0, is_dssh: 0 }, ['/user_authen_page', '/user_authen_teacher_course']],
  ])('the authentication rows of %j open %j', async (change, opened) => {
    const s = await loaded(change);
    s.openBroAuthen();
    s.openTeacherAuthen();
    expect(nav.opened).toEqual(opened);
  });
});

describe('the avatar', () => {
  const file = new File(['x'], 'me.jpg');

  // The refused upload expects no toast, since its `msg` is not shown, and expects the loaded
  // picture to stay.
  it.each([
    [
      'an upload answered 200',
      { status: 200, msg: '', data: '/Uploads/head/new.jpg' },
      '/Uploads/head/new.jpg',
      ['上传成功'],
    ],
    ['a refused upload', { status: 201, msg: '太大', data: '' }, '/Uploads/head/20240312/user_1024.jpg', []],
  ])('%s', async (_, bean, headPic, shown) => {
    const s = await loaded();
    vi.spyOn(DataUtils, 'uploadMineUserHead').mockResolvedValue(bean);
    await s.uploadImage(file);
    expect(s.headPic).toBe(headPic);
    expect(toasts).toEqual(shown);
    // The upload alone changes the state; saving afterwards proves that the same address travels
    // in the form as `head_pic`.
    await s.saveEditAction();
    expect(saves[0]?.head_pic).toBe(headPic);
  });

  it('"更换头像" uploads the picture picked from the gallery; a cancelled pick uploads nothing', async () => {
    const picker = installDoubles().picker;
    const s = await loaded();
    const upload = vi
      .spyOn(DataUtils, 'uploadMineUserHead')
      .mockResolvedValue({ status: 200, msg: '', data: '/Uploads/head/new.jpg' });
    // The first pick takes the file from the queue and the second takes null, which stands for a
    // cancelled picker. Two picks must therefore lead to one upload.
    picker.queue.push(file, null);
    await s.changeHeadPic();
    await s.changeHeadPic();
    expect(upload.mock.calls).toEqual([[file]]);
    expect(s.headPic).toBe('/Uploads/head/new.jpg');
  });

  it('a failed upload changes nothing', async () => {
    const s = await loaded();
    vi.spyOn(DataUtils, 'uploadMineUserHead').mockRejectedValue(new Error('offline'));
    await s.uploadImage(file);
    expect(s.headPic).toBe('/Uploads/head/20240312/user_1024.jpg');
    expect(toasts).toEqual([]);
  });
});

describe('the save', () => {
  it('answered 200 closes the editor, tells the mine tab and shows the message', async () => {
    const heard: unknown[] = [];
    // The bus is shared, so the listener is attached before the save and cancelled afterwards to
    // keep it from hearing other tests' events.
    const sub = eventBus.on(RefreshMineMain).listen((e) => heard.push(e));
    const s = await loaded();
    await s.saveEditAction();
    await settle();
    sub.cancel();
    // One pop without a value: the mine tab learns of the change through the event, not through
    // the page's result.
    expect(nav.pops).toEqual([undefined]);
    expect(heard).toHaveLength(1);
    expect(toasts).toEqual(['保存成功']);
  });

  it.each([
    [100, '请先登录'],
    [201, '昵称含有敏感词'],
  ])('answered %i stays open with the values and shows the message', async (status, msg) => {
    // Replaces the 200 answer from beforeEach, so the save runs the whole way and is turned down
    // by the service, not by a check.
    vi.spyOn(DataUtils, 'saveMineUserInfoAction').mockImplementation(() =>
      answering('saveMineUserInfoAction', answer(status, msg)),
    );
    const s = await loaded();
    s.type('nickname', '新昵称');
    await s.saveEditAction();
    expect(nav.pops).toEqual([]);
    expect(toasts).toEqual([msg]);
    expect(s.nickname).toBe('新昵称');
  });

  it('sends one save at a time', async () => {
    // Does nothing until the mocked request runs and stores its promise's resolver here; the test
    // then decides when the answer arrives.
    let release: (text: string) => void = () => {};
    const send = vi
      .spyOn(DataUtils, 'saveMineUserInfoAction')
      .mockImplementation(decoding('saveMineUserInfoAction', () => new Promise((r) => (release = r))));
    const s = await loaded();
    // Deliberately not awaited: the first save hangs on its answer while the second call runs and
    // returns without sending.
    const first = s.saveEditAction();
    await s.saveEditAction();
    expect(s.busy).toBe(true);
    release(answer(201, '稍后再试'));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    // The released answer is a refusal, so this also shows that the form can be saved again after
    // an unsuccessful save.
    expect(s.busy).toBe(false);
  });
});
