/*
 * Checks how the nearby sub-tab's state goes from one location attempt to a feed request, and what
 * it keeps of the answers. The platform is replaced by doubles, whose fix or failure has to be set
 * before mounting, because mounting starts the locating. The feed request is answered from a
 * fixture, and toasts and log lines are captured to see what the user and the log are told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { LocationDenied } from '../../../platform/location';
import { answering } from '../../../testing/answers';
import { installDoubles } from '../../../testing/doubles';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { HomeNearPageState } from './home_near_page';

const tick = () => new Promise((r) => setTimeout(r, 0));

let doubles: ReturnType<typeof installDoubles>;
let near: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

function mount(): HomeNearPageState {
  const s = new HomeNearPageState({});
  mountState(s);
  return s;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  doubles = installDoubles();
  toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
  near = vi
    .spyOn(DataUtils, 'getNearLists')
    .mockImplementation(() => answering('getNearLists', JSON.stringify(sample('community/near_feed'))));
});

describe('the nearby feed', () => {
  // A null outcome leaves the double's own fix in place, which has a city. In the other cases the
  // feed falls back to the default city, while the banner says there is no place instead of naming
  // that city.
  it.each([
    ['a fix with a city', null, '杭州市', undefined, '杭州市'],
    [
      'a fix without a city',
      { latitude: 1, longitude: 2, city: null, address: null },
      '广州市',
      undefined,
      '暂无定位',
    ],
    ['a refused permission', new LocationDenied('denied'), '广州市', '申请定位权限失败', '暂无定位'],
    ['no location at all', new Error('location unavailable'), '广州市', undefined, '暂无定位'],
  ])('%s asks for %s', async (_case, outcome, city, message, place) => {
    if (outcome instanceof Error) vi.spyOn(doubles.location, 'getSingleFix').mockRejectedValue(outcome);
    else if (outcome) doubles.location.fix = outcome;
    const s = mount();
    await tick();
    // The coordinates are sent empty even when there is a fix; only the city goes out.
    expect(near).toHaveBeenCalledWith({ citys: city, lat: '', lng: '', page: '1' });
    // Only a refused permission is told to the user; another failure is just logged.
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    expect(s.list.rows).toHaveLength(6);
    expect(s.userNum).toBe('128');
    expect(s.avatars).toHaveLength(5);
    // The banner says where the feed is from, or that it has no place: never "正在定位" once it has ended.
    expect(s.placeName).toBe(place);
  });

  it('only page 1 sets the count and avatars; leaving stops locating', async () => {
    const s = mount();
    await tick();
    const later = sample<{ data: { user_num: string } }>('community/near_feed');
    later.data.user_num = '999';
    near.mockImplementation(() => answering('getNearLists', later));
    // Page 2 adds its 6 rows to the first 6, but its count of 999 is ignored because only page 1
    // applies the count and avatars.
    await s.list.loadMore();
    expect(s.userNum).toBe('128');
    expect(s.list.rows).toHaveLength(12);
    // Detaching disposes the state, which stops the location service; the double writes that down
    // as its last entry.
    s._detach();
    expect(doubles.log.at(-1)).toBe('location.stop');
  });

  it('writes neither the coordinates nor the address of the fix to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    doubles.location.fix = {
      latitude: 30.274085,
      longitude: 120.15507,
      city: '杭州市',
      address: '西湖区文三路 90 号',
    };
    mount();
    await tick();
    const lines = log.mock.calls.map((c) => c.join(' '));
    // Makes sure the request was logged at all, since the next check would pass on an empty log.
    // The short number patterns also catch coordinates cut to two decimals.
    expect(lines.some((l) => l.includes('杭州市'))).toBe(true);
    expect(lines.filter((l) => /30\.27|120\.15|文三路/.test(l))).toEqual([]);
  });
});
