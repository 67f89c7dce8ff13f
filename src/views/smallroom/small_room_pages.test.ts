/*
 * Checks the page states of a small room without drawing their pages. Each test stubs the
 * `DataUtils` or `Util` call that a state leads to and builds the state with a room id. The two
 * states that load data are mounted and given one tick before their fields are read. The settings
 * state needs no mount, because its two methods only push a route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import { mountState } from '../../testing/mount';
import { SmallRoomBasicInfoPageState } from './small_room_basic_info_page';
import { SmallRoomMembersPageState } from './small_room_members_page';
import { SmallRoomSettingsPageState } from './small_room_settings_page';

/**
 * Stubbed requests settle in microtasks, which run before a timer fires, so their answers have
 * been handled once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Restoring has to come first: after the next line it would undo the silenced console.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('members', () => {
  it.each([
    [{ status: 200, msg: '', data: [{ nickname: 'a' }], zuzhang: null }, true, 1, 0],
    [{ status: 201, msg: 'x', data: [{ nickname: 'a' }] }, false, 0, 0],
    [{ status: 100, msg: 'x' }, false, 0, 1],
    [{ status: 200, msg: '' }, false, 0, 0],
  ])('answer %j: loaded %s with %i rows, %i logins', async (answer, loaded, n, logins) => {
    // Only the row with status 100 expects a login; 201, and a 200 without `data`, expect none and
    // still leave `loaded` false.
    const login = vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined as never);
    vi.spyOn(DataUtils, 'getSmallRoomMembers').mockResolvedValue(answer as never);
    const s = new SmallRoomMembersPageState({ id: '61' });
    mountState(s);
    await tick();
    expect([s.loaded, s.members.length]).toEqual([loaded, n]);
    expect(login).toHaveBeenCalledTimes(logins);
  });
});

describe('basic information', () => {
  it.each([
    ['https://cdn.example.com/r.jpg', 'https://cdn.example.com/r.jpg'],
    ['/Uploads/logo/r.jpg', `${Config.webHost}/Uploads/logo/r.jpg`],
    ['javascript:alert(1)', undefined],
  ])('logo %s shows from %s', async (logo, address) => {
    vi.spyOn(DataUtils, 'getSmallRoomBasicInfo').mockResolvedValue({
      status: 200,
      msg: '',
      data: { logo },
    } as never);
    const s = new SmallRoomBasicInfoPageState({ id: '61' });
    mountState(s);
    await tick();
    // True for the `javascript:` logo as well: an address that is turned down costs the picture,
    // not the page.
    expect(s.loaded).toBe(true);
    expect(s.logoAddress).toBe(address);
  });

  it('a refused answer ends in the retry', async () => {
    vi.spyOn(DataUtils, 'getSmallRoomBasicInfo').mockResolvedValue({
      status: 201,
      msg: 'x',
      data: null,
    } as never);
    const s = new SmallRoomBasicInfoPageState({ id: '61' });
    mountState(s);
    await tick();
    expect([s.loaded, s.loadPhase]).toEqual([false, 'failed']);
  });
});

it('settings open basic information and members for the room id', () => {
  const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
  // The `&` and `=` would split a query built by plain joining; the pushes must carry the id
  // unchanged.
  const s = new SmallRoomSettingsPageState({ id: '7&x=1' });
  s.basicInfo();
  s.memberManage();
  expect(push.mock.calls).toEqual([
    ['/small_room_basic_info', { id: '7&x=1' }],
    ['/small_room_members', { id: '7&x=1' }],
  ]);
});
