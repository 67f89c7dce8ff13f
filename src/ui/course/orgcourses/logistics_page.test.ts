/*
 * Tests LogisticsPageState without its markup. The first group feeds it good, partial, refused and
 * failed answers and expects the loading to end each time, with blanks where a value is unusable.
 * It also checks that an answer arriving after the page has closed is ignored. The second group
 * covers copying the number, with the clipboard plugin mocked because no device is present.
 */
import { Clipboard } from '@capacitor/clipboard';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { LogisticsPageState } from './logistics_page';

// Vitest lifts this call above the imports, so the page module receives the mocked Clipboard as
// well.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));

/**
 * Ten milliseconds leave room for the mocked request and the promise steps behind it to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const text = (v: unknown) => JSON.stringify(v);

let toasts: string[];

beforeEach(() => {
  // A fresh list for each test, so that toEqual can check the exact toasts and their number.
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'jump2Login').mockResolvedValue(false);
});
afterEach(() => vi.restoreAllMocks());

/**
 * An Error makes the request reject, and a string is served as the raw answer. The spy is set
 * before mounting because the load starts there.
 */
async function open(answer: string | Error) {
  if (answer instanceof Error) vi.spyOn(DataUtils, 'getLogisticsData').mockRejectedValue(answer);
  else
    vi.spyOn(DataUtils, 'getLogisticsData').mockImplementation(() => answering('getLogisticsData', answer));
  const s = new LogisticsPageState({ orderId: '70001' });
  mountState(s);
  await settle();
  return s;
}

describe('the shipping information', () => {
  // The last column is the expected company and number. A number sent as 5 instead of text comes
  // out blank, just like null or a missing field.
  it.each([
    [
      'company and number',
      text({ status: 200, msg: '', data: { info: { courier_company: '顺丰速运', courier_number: 'SF14' } } }),
      ['顺丰速运', 'SF14'],
    ],
    ['a login answer without data', text({ status: 100, msg: '请先登录', data: '' }), ['', '']],
    ['null values', text({ status: 200, data: { info: { courier_company: null } } }), ['', '']],
    ['a number of another type', text({ status: 200, data: { info: { courier_number: 5 } } }), ['', '']],
    ['no info', text({ status: 200, data: {} }), ['', '']],
    ['a failed request', new Error('offline'), ['', '']],
  ])('%s ends the loading with %j', async (_n, answer, shown) => {
    const s = await open(answer);
    expect(DataUtils.getLogisticsData).toHaveBeenCalledWith({ order_id: '70001' });
    // isLoaded has to be true in every row, the failed request included.
    expect([s.isLoaded, s.courierCompany, s.courierNumber]).toEqual([true, ...shown]);
    // The page never asks for a login nor shows the service's message.
    expect(Util.jump2Login).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('an answer after the page closed changes nothing', async () => {
    // Filled when the mocked request is made, which happens during mounting, so it is set before
    // the test calls it.
    let release!: (v: string) => void;
    vi.spyOn(DataUtils, 'getLogisticsData').mockImplementation(
      decoding(
        'getLogisticsData',
        () =>
          new Promise((r) => {
            release = r;
          }),
      ),
    );
    const s = new LogisticsPageState({ orderId: '70001' });
    mountState(s);
    // Stands for the user leaving while the request is still out.
    s._detach();
    release(text({ status: 200, data: { info: { courier_company: '顺丰速运', courier_number: 'SF14' } } }));
    await settle();
    // Null, not an empty string, proves that the state was never written: a load that ends in
    // failure would have left blanks.
    expect([s.isLoaded, s.courierNumber]).toEqual([false, null]);
  });
});

describe('复制单号', () => {
  // The empty number is copied and confirmed like any other.
  it.each([['SF1402837465921'], ['']])('copies exactly %j and says so', async (number) => {
    const s = new LogisticsPageState({ orderId: '1' });
    // The state is not mounted here, since copying touches no field of the screen.
    await s.click2Board(number);
    expect(Clipboard.write).toHaveBeenLastCalledWith({ string: number });
    expect(toasts).toEqual(['复制成功']);
  });

  it('a clipboard that refuses says so instead', async () => {
    // Rejects a single call only, so the mock accepts writes again afterwards.
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    await new LogisticsPageState({ orderId: '' }).click2Board('SF1');
    expect(toasts).toEqual(['复制失败']);
  });
});
