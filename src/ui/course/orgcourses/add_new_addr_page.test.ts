/*
 * Exercises the address form's state class without drawing the page: what it checks before
 * sending, what it sends in add and edit mode, and what it does with each kind of answer. The
 * service calls, the region picker and the navigation are replaced by spies, and the settings
 * store runs on a memory backend filled with one handed-over address. Each test opens a state
 * through form(), calls its methods as the inputs and buttons would, then looks at the recorded
 * toasts, the counted change events and the stored values. The last group checks regionNames
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { DelAddrActionEvent } from '../../../events/events';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { memoryBackend, SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { AddNewAddrPageState, RegionPicker } from './add_new_addr_page';
import { regionNames } from './region_picker';

/**
 * Waits 10 ms so that pending promise callbacks and event listeners have run before a test looks
 * at the results.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const answer = (status: number, msg: string) => JSON.stringify({ status, msg, data: '' });
/**
 * The order matters: HANDED lists its values in the same order, and both stored() and the seeding
 * in beforeEach pair them by index.
 */
const KEYS = [SpUtilKeys.addrName, SpUtilKeys.addrPhone, SpUtilKeys.addrProvince, SpUtilKeys.addrDetail];
const stored = () => KEYS.map((k) => SpUtil.getString(k));
const HANDED = ['李明轩', '13800135678', '浙江省杭州市西湖区', '文三路 138 号'];

let toasts: string[];
let events: number;
let opened: AddNewAddrPageState[];
/**
 * The suite's own listener for the change event. It counts what the page fires, apart from the
 * page's own subscription.
 */
let listening: { cancel(): void };

beforeEach(async () => {
  toasts = [];
  events = 0;
  opened = [];
  // choiceCity logs a failed picker load; silencing the log keeps that expected failure out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'pop').mockReturnValue(true);
  vi.spyOn(Util, 'jump2Login').mockResolvedValue(false);
  // The default answer is a success, so a test about refusal or delay replaces it for one call
  // with mockImplementationOnce.
  vi.spyOn(DataUtils, 'addOrEditAddrAction').mockImplementation(
    decoding('addOrEditAddrAction', () => answering('addOrEditAddrAction', answer(200, '添加成功'))),
  );
  vi.spyOn(DataUtils, 'delAddrAction').mockImplementation(
    decoding('delAddrAction', () => answering('delAddrAction', answer(200, '删除成功'))),
  );
  vi.spyOn(RegionPicker, 'pick').mockResolvedValue(['北京市', '北京市', '东城区']);
  listening = eventBus.on(DelAddrActionEvent).listen(() => events++);
  // Seeds the store afresh for each test, since a successful save writes to these same keys and
  // would otherwise leak into the next test. Index 0 pairs addrName with 李明轩, index 3 pairs
  // addrDetail with the street.
  SpUtil.resetForTest(memoryBackend(Object.fromEntries(KEYS.map((k, i) => [k, HANDED[i]!]))));
  await SpUtil.getInstance();
});
afterEach(() => {
  listening.cancel();
  // Ends each state opened through form(), so that none goes on reacting to events fired by later
  // tests. The late-answer test has already detached its state, which therefore gets a second call
  // here.
  for (const s of opened) s._detach();
  vi.restoreAllMocks();
});

/**
 * Without an argument the form is in add mode and ignores the seeded address; with an id it is in
 * edit mode and starts from it.
 */
function form(addrId = '') {
  const s = new AddNewAddrPageState({ addrId });
  opened.push(s);
  mountState(s);
  return s;
}

describe('the form checks', () => {
  // Each row fills in one more value, which shows the order of the checks: name, phone, region,
  // street. The phone "137" gets past its check because the form tests only for an empty value.
  it.each<[string, { name?: string; phone?: string }, boolean, string]>([
    ['nothing', {}, false, '请输入收货人姓名'],
    ['a name only', { name: '赵子涵' }, false, '请输入手机号'],
    ['name and phone', { name: '赵子涵', phone: '137' }, false, '请输入省市区'],
    ['everything but the street', { name: '赵子涵', phone: '137' }, true, '请输入详细地址'],
  ])('with %s typed it toasts the first missing value and sends nothing', async (_n, typed, pick, toast) => {
    const s = form();
    if (typed.name) s.setName(typed.name);
    if (typed.phone) s.setPhone(typed.phone);
    if (pick) await s.choiceCity();
    await s.saveAddrAction();
    expect(toasts).toEqual([toast]);
    expect(DataUtils.addOrEditAddrAction).not.toHaveBeenCalled();
  });

  it('sends an added address as typed, spaces and any phone included, without sh_id', async () => {
    const s = form('');
    expect(s.isEditStatus).toBe(false);
    s.setName(' 赵子涵 ');
    s.setPhone('010-1234');
    await s.choiceCity();
    s.setDetail('东四十条 12 号');
    await s.saveAddrAction();
    // The region arrives as three names and is sent as one string: 北京市, 北京市 and 东城区 become
    // 北京市北京市东城区.
    expect(DataUtils.addOrEditAddrAction).toHaveBeenCalledWith({
      consignee: ' 赵子涵 ',
      mobile: '010-1234',
      province: '北京市北京市东城区',
      address: '东四十条 12 号',
    });
  });
});

describe('editing the handed-over address', () => {
  it('shows the stored values as hints and "请选择" for the region, and sends them unchanged', async () => {
    // The first build already has them: the form is drawn before it is attached.
    expect(new AddNewAddrPageState({ addrId: '82' }).phone).toBe('13800135678');
    const s = form('82');
    // The region hint stays 请选择 although a region is stored, because it depends on a pick made on
    // this page. The name and phone hints come straight from the stored values.
    expect([s.hintOf('请输入姓名', s.name), s.hintOf('请输入手机号', s.phone), s.regionHint]).toEqual([
      '李明轩',
      '13800135678',
      '请选择',
    ]);
    // Typed and deleted again: the stored value stays.
    s.setName('王');
    // Clearing the input leaves nameInput empty, and saving copies an input over its value only
    // when it isn't empty, so 李明轩 is what goes out.
    s.setName('');
    await s.saveAddrAction();
    expect(DataUtils.addOrEditAddrAction).toHaveBeenCalledWith({
      consignee: '李明轩',
      mobile: '13800135678',
      province: '浙江省杭州市西湖区',
      address: '文三路 138 号',
      sh_id: '82',
    });
  });

  it('a picked region replaces the stored one and shows in the row', async () => {
    const s = form('82');
    await s.choiceCity();
    expect([s.isChoiceCity, s.regionHint]).toEqual([true, '北京市北京市东城区']);
    // A null result means nothing was picked, and the region chosen a moment earlier has to
    // survive it.
    vi.mocked(RegionPicker.pick).mockResolvedValueOnce(null);
    await s.choiceCity();
    expect(s.region).toBe('北京市北京市东城区');
  });

  it('a picker that cannot load leaves the form as it was with a message', async () => {
    const s = form('82');
    // The rejection must end inside choiceCity: the await below would throw if it got through, and
    // the region and isChoiceCity must be as before.
    vi.mocked(RegionPicker.pick).mockRejectedValueOnce(new Error('chunk failed'));
    await s.choiceCity();
    expect([s.region, s.isChoiceCity]).toEqual(['浙江省杭州市西湖区', false]);
    expect(toasts).toEqual(['地区列表加载失败，请重试']);
  });
});

describe('saving and deleting', () => {
  it('on 200 stores the sent values, reports the change and closes', async () => {
    const s = form('82');
    s.setName('王丽娟');
    await s.saveAddrAction();
    await settle();
    // The save writes all four keys. Only the name was typed, so the other three are written back
    // with the values they already had.
    expect(stored()).toEqual(['王丽娟', ...HANDED.slice(1)]);
    expect(toasts).toEqual(['添加成功']);
    expect(events).toBe(1);
    expect(Util.pop).toHaveBeenCalledTimes(1);
  });

  // Status 201 shows the service's message, while 100 leads to the login page with no toast. In
  // both cases the save returns before it stores, fires or closes anything.
  it.each([
    [201, '请输入正确的手机号', ['请输入正确的手机号'], 0],
    [100, '请先登录', [], 1],
  ])('on %s keeps the form open and its input, stores nothing', async (status, msg, shownToasts, logins) => {
    vi.mocked(DataUtils.addOrEditAddrAction).mockImplementationOnce(
      decoding('addOrEditAddrAction', () => answering('addOrEditAddrAction', answer(status, msg))),
    );
    const s = form('82');
    s.setName('王丽娟');
    await s.saveAddrAction();
    await settle();
    expect(toasts).toEqual(shownToasts);
    expect(Util.jump2Login).toHaveBeenCalledTimes(logins);
    // The typed name is still in the input for another try, while the store keeps the old one.
    expect([s.nameInput, stored()[0], events]).toEqual(['王丽娟', '李明轩', 0]);
    expect(Util.pop).not.toHaveBeenCalled();
  });

  it('sends one save for a double tap, and a late answer closes nothing', async () => {
    let release!: (v: string) => void;
    vi.mocked(DataUtils.addOrEditAddrAction).mockImplementationOnce(
      decoding(
        'addOrEditAddrAction',
        () =>
          new Promise((r) => {
            // Hands the promise's resolve function to the test, which keeps the request open until
            // release is called. It is set only when the mock runs, so the first save must have
            // reached the request by then.
            release = r;
          }),
      ),
    );
    const s = form('82');
    const first = s.saveAddrAction();
    // Taps again while the first request is still open; the call count below shows that no second
    // request went out.
    void s.saveAddrAction();
    // Detaching before the answer arrives plays the user leaving the page. The toast and the event
    // still come, but Util.pop is skipped because the state is no longer mounted.
    s._detach();
    release(answer(200, '修改成功'));
    await first;
    await settle();
    expect(DataUtils.addOrEditAddrAction).toHaveBeenCalledTimes(1);
    expect(events).toBe(1);
    expect(toasts).toEqual(['修改成功']);
    expect(Util.pop).not.toHaveBeenCalled();
  });

  it('deletes at the first tap: 200 reports the change and closes, the keys stay', async () => {
    const s = form('82');
    await s.delAddrAction();
    await settle();
    expect(DataUtils.delAddrAction).toHaveBeenCalledWith({ sh_id: '82' });
    // Deleting fires the event but leaves the handed-over values in the store, unlike a save,
    // which rewrites them.
    expect([events, stored()]).toEqual([1, HANDED]);
    expect(Util.pop).toHaveBeenCalledTimes(1);
  });

  // The first row is turned down by the service after one request. The second has no address id,
  // so delAddrAction returns before sending and the prepared 200 answer is not used; hence the
  // expected call counts of 1 and 0.
  it.each([
    ['a refused delete', '82', answer(201, '地址不存在'), ['地址不存在']],
    ['a delete in add mode', '', answer(200, '删除成功'), []],
  ])('%s changes nothing', async (_n, addrId, text, shownToasts) => {
    vi.mocked(DataUtils.delAddrAction).mockImplementationOnce(() => answering('delAddrAction', text));
    const s = form(addrId);
    await s.delAddrAction();
    await settle();
    expect(toasts).toEqual(shownToasts);
    expect(events).toBe(0);
    expect(Util.pop).not.toHaveBeenCalled();
    expect(DataUtils.delAddrAction).toHaveBeenCalledTimes(addrId === '' ? 0 : 1);
  });

  it('reads the handed-over values again on the change event', async () => {
    const s = form('82');
    // Writes to the store behind the form's back, so the state still holds 李明轩 until the event
    // makes it read the keys again.
    await SpUtil.putString(SpUtilKeys.addrName, '王丽娟');
    eventBus.fire(new DelAddrActionEvent());
    await settle();
    expect(s.name).toBe('王丽娟');
  });
});

describe('the region names', () => {
  // Three known codes give three names. A missing third code, an unknown one such as 999999, or a
  // null in the middle gives null for the whole result, not a partial list.
  it.each([
    [
      ['110000', '110100', '110101'],
      ['北京市', '北京市', '东城区'],
    ],
    [
      ['330000', '330100', '330106'],
      ['浙江省', '杭州市', '西湖区'],
    ],
    [['330000', '330100'], null],
    [['330000', '330100', '999999'], null],
    [['330000', null, '330106'], null],
  ])('%j → %j', (codes, names) => {
    expect(regionNames(codes)).toEqual(names);
  });
});
