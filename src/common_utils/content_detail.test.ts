/*
 * Checks which path a content kind or a push type leads to, from the Util call down to the
 * recorded navigation. Pages are collected in nav.opened and outside addresses in launcher.opened,
 * so a case can assert that one was used and the other stayed empty. Both are renewed before each
 * test, along with the console.log spy. Content jumps are awaited directly; push jumps are called
 * without waiting and need settle() before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncherHost } from '../platform/url_launcher';
import { Application } from '../routers/application';
import { recordNavigations } from '../routers/test_router';
import { LauncherDouble } from '../testing/doubles';
import { Util } from './util';

let nav: { opened: string[] };
let launcher: LauncherDouble;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigations();
  launcher = new LauncherDouble();
  UrlLauncherHost.use(launcher);
});

afterEach(() => {
  log.mockRestore();
});

/**
 * A zero timeout fires after the queued promise callbacks have run, so a navigation made of
 * promise steps alone has been recorded by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('content kinds', () => {
  // Kinds 3, 4 and 5 share one path and differ in type alone. Kind 7 sends the id twice, as id and
  // as wzId, and kind 11 sends it as courseId without a type.
  it.each([
    ['1', '/home_exp_detail?id=12&type=1'],
    ['2', '/home_source_detail?id=12&type=2'],
    ['3', '/home_note_detail?id=12&type=3'],
    ['4', '/home_note_detail?id=12&type=4'],
    ['5', '/home_note_detail?id=12&type=5'],
    ['6', '/home_ask_detail?id=12&type=6'],
    ['7', '/home_answer_detail?id=12&type=7&wzId=12'],
    ['8', '/home_notice_news_detail?id=12&type=8'],
    ['9', '/home_notice_sub_detail?id=12&type=9'],
    ['10', '/home_notice_pub_detail?id=12&type=10'],
    ['11', '/course_detail_main?courseId=12'],
  ])('kind %s opens %s', async (kind, path) => {
    await Util.jump2ContentDetail({ kind, id: '12' });
    expect(nav.opened).toEqual([path]);
    expect(launcher.opened).toEqual([]);
  });

  it('kind "0" opens its id as a web address outside the app', async () => {
    await expect(Util.jump2ContentDetail({ kind: '0', id: 'https://m.example.com/a' })).resolves.toBe(true);
    expect(launcher.opened).toEqual(['https://m.example.com/a']);
    expect(nav.opened).toEqual([]);
  });

  // "toString" needs the own-property check: a plain lookup would find the inherited function and
  // call it. The row " 1" shows that kinds are not trimmed.
  it.each([
    ['an unknown kind', '12', '7'],
    ['a kind with blanks', ' 1', '7'],
    ['a name every object has', 'toString', '7'],
    ['no kind', null, '7'],
    ['an empty id', '1', ''],
    ['no id', '1', null],
    ['a web address without one', '0', undefined],
  ])('%s opens nothing', async (_name, kind, id) => {
    await expect(Util.jump2ContentDetail({ kind, id })).resolves.toBeUndefined();
    // Without this wait, a navigation started on the side could be recorded after the assertions
    // had already passed.
    await settle();
    expect(nav.opened).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});

describe('push notifications', () => {
  // Push types have their own numbering: push 3 opens the page of content kind 9, push 4 that of
  // kind 11 and push 8 that of kind 10.
  it.each([
    ['0', '/mine_custom_message?wzId=12'],
    ['1', '/home_exp_detail?id=12&type=1'],
    ['2', '/home_source_detail?id=12&type=2'],
    ['3', '/home_notice_sub_detail?id=12&type=9'],
    ['4', '/course_detail_main?courseId=12'],
    ['5', '/org_course_page_detail?courseId=12'],
    ['6', '/home_ask_detail?id=12&type=6'],
    ['7', '/mine_answer_detail?wzId=12&type=1'],
    ['8', '/home_notice_pub_detail?id=12&type=10'],
  ])('type %s opens %s', async (type, path) => {
    Util.jump2JPushTypeDetail({ type, wzId: '12' });
    await settle();
    expect(nav.opened).toEqual([path]);
    expect(log).toHaveBeenCalledWith(`jump2JPushTypeDetail      ${type}       >>>   12`);
  });

  // "9" and "10" are content kinds but not push types, so they must not fall through to the
  // content table.
  it.each([['9'], ['10'], [''], [' 1'], [null], [undefined]])('type %j opens nothing', async (type) => {
    Util.jump2JPushTypeDetail({ type, wzId: '12' });
    await settle();
    expect(nav.opened).toEqual([]);
  });

  it('an id with query characters stays one value', async () => {
    Util.jump2JPushTypeDetail({ type: '1', wzId: '5&type=9' });
    await settle();
    // Written raw, this id would end at "5" and add a second type value, 9.
    expect(nav.opened).toEqual(['/home_exp_detail?id=5%26type%3D9&type=1']);
    expect(Application.router.match(nav.opened[0]!).params).toEqual({ id: ['5&type=9'], type: ['1'] });
  });
});
