/*
 * Checks the level page's arithmetic and its loading without rendering anything. The first group
 * calls levelProgress directly. The second mounts MineLevelDetailPageState over a mocked
 * DataUtils.getMineLevel, waits for the load to settle and reads the state's fields, first for
 * answers that carry a level and then for ones that end in a retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { fakeNavigator } from '../../routers/test_router';
import { answering } from '../../testing/answers';
import { settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { levelProgress, MineLevelDetailPageState } from './mine_level_detail_page';

beforeEach(() => {
  // Failed loads are logged by getData, so the log is muted to keep the expected failures out of
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeNavigator();
});

describe('the level arithmetic', () => {
  it.each([
    [120, 200, 0.6, 80],
    [200, 200, 1, 0],
    [0, 200, 0, 200],
    // What the service should not send: the bar stays within its box and nothing is negative.
    [260, 200, 1, 0],
    [-20, 200, 0, 220],
    [0, 0, 1, 0],
    [50, 0, 1, 0],
    [5, -10, 1, 0],
  ])('%i of %i points fill %f of the bar with %i missing', (integral, next, fraction, remainder) => {
    expect(levelProgress(integral, next)).toEqual({ fraction, remainder });
  });
});

/**
 * Builds the answer as JSON text; with INFO, 120 of 200 points give a fraction of 0.6 and a
 * remainder of 80.
 */
const level = (info: unknown, status = 200) => JSON.stringify({ status, msg: '', data: { info } });
const INFO = {
  nickname: '林间小鹿',
  head_pic: '/h.jpg',
  level: 3,
  integral: 120,
  content: '<p>规则</p>',
  sjsx_integral: 200,
};

async function load(text: string | Error): Promise<MineLevelDetailPageState> {
  const get = vi.spyOn(DataUtils, 'getMineLevel');
  // An Error stands for a request that itself rejects, while text is an answer that arrives and is
  // then judged by its content. The mock must be in place before mounting, because initState
  // requests the level.
  if (text instanceof Error) get.mockRejectedValue(text);
  else get.mockImplementation(() => answering('getMineLevel', text));
  const s = mountState(new MineLevelDetailPageState({}));
  await settle();
  return s;
}

describe('the level page', () => {
  it.each([200, 201, 100])('shows the level of an answer with status %s that carries it', async (status) => {
    const s = await load(level(INFO, status));
    expect([s.loaded, s.info?.level, s.fraction, s.remainder]).toEqual([true, 3, 0.6, 80]);
  });

  it.each([
    ['a status 100 without data', JSON.stringify({ status: 100, msg: '请先登录' }), 'login'],
    ['a status 201 without data', JSON.stringify({ status: 201, msg: '失败', data: '' }), 'failed'],
    ['an empty object', '{}', 'failed'],
    ['no info', level(null), 'failed'],
    ['a level that is text', level({ ...INFO, level: '3' }), 'failed'],
    ['no threshold', level({ ...INFO, sjsx_integral: null }), 'failed'],
    ['a failed request', new Error('offline'), 'failed'],
  ])('%s offers a retry, which loads again', async (_, text, phase) => {
    const s = await load(text);
    expect([s.loaded, s.loadPhase]).toEqual([false, phase]);
    // Replaces the failing mock before the retry, so the second load gets a complete answer on the
    // same state object.
    vi.spyOn(DataUtils, 'getMineLevel').mockImplementation(() => answering('getMineLevel', level(INFO)));
    s.retryFirstLoad();
    await settle();
    expect([s.loaded, s.info?.level]).toEqual([true, 3]);
  });
});
