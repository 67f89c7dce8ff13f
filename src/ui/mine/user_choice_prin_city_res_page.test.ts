/*
 * Tests the residence picker at both of its levels and the small sex picker. The picker's state is
 * mounted without rendering the page, against a fake navigator that records opened routes and
 * popped values, while province and city answers come from samples. Each test therefore checks
 * three things at most: the form sent, the items kept and the value handed back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { fakeNavigator } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { MineUserChoiceSexPageState } from './mine_user_choice_sex_page';
import { UserChoicePrinCityResPageState } from './user_choice_prin_city_res_page';

let nav: ReturnType<typeof fakeNavigator>;
let asked: Record<string, string>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
  asked = [];
  // The sample follows the requested level, so a wrong level in the form would also bring the
  // wrong list.
  vi.spyOn(DataUtils, 'getProvinceOrCity').mockImplementation(
    decoding('getProvinceOrCity', async (form) => {
      asked.push(form);
      return JSON.stringify(sample(form.level === '1' ? 'account/provinces' : 'account/cities'));
    }),
  );
});

/**
 * Waits for the load started by initState, so the items are in place when a test taps one.
 */
async function page(provinId: string) {
  const s = mountState(new UserChoicePrinCityResPageState({ provinId }));
  await settle();
  return s;
}

describe('the residence picker', () => {
  it.each([
    ['-1', { level: '1', id: '' }, '北京市'],
    ['33', { level: '2', id: '33' }, '杭州市'],
  ])('provinId %j asks for %j', async (provinId, form, firstName) => {
    const s = await page(provinId);
    // Comparing the whole array also proves that mounting sends exactly one request.
    expect(asked).toEqual([form]);
    expect(s.items[0]?.name).toBe(firstName);
  });

  it('a province opens its cities and pops the province name with the chosen city', async () => {
    const s = await page('-1');
    const city = { id: 3302, name: '宁波市', as: '甬' };
    // Must be set before the tap, since tap waits for the city page's result.
    nav.answer('/user_choice_princity_page', city);
    await s.tap(s.items[2]!);
    expect(nav.opened).toEqual(['/user_choice_princity_page?provinId=33']);
    expect(nav.pops).toEqual([{ first_name: '浙江省', second_data: city }]);
  });

  // No city answer is prepared here, which stands for leaving the city page without choosing.
  it('back from the cities keeps the province list open', async () => {
    const s = await page('-1');
    await s.tap(s.items[2]!);
    expect(nav.pops).toEqual([]);
    expect(s.items).toHaveLength(5);
  });

  it('a city pops itself, never a map', async () => {
    const s = await page('33');
    await s.tap(s.items[0]!);
    expect(nav.opened).toEqual([]);
    expect(nav.pops).toEqual([{ id: 3301, name: '杭州市', as: '杭' }]);
  });

  it.each([
    ['no list', '{"status":200,"msg":"","data":null}'],
    ['a list of texts', '{"status":200,"msg":"","data":["浙江省"]}'],
  ])('an answer with %s offers a retry', async (_, text) => {
    // Replaces the sample answers set up before each test, so it has to run before the page is
    // mounted.
    vi.spyOn(DataUtils, 'getProvinceOrCity').mockImplementation(() => answering('getProvinceOrCity', text));
    const s = await page('-1');
    expect([s.loaded, s.failed]).toEqual([false, true]);
  });
});

describe('the sex picker', () => {
  it.each([1, 2])('pops %i', (value) => {
    new MineUserChoiceSexPageState({}).choose(value);
    expect(nav.pops).toEqual([value]);
  });
});
