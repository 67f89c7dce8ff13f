/*
 * Checks the two decoders behind the onboarding lists: subjects grouped by category, and people to
 * follow. Both samples must decode unchanged, and wrongly typed values must fail with the path of
 * the value. Integers and numeric texts sit side by side in these answers, so several tests pin
 * down which key uses which.
 */
import { describe, expect, it } from 'vitest';
import guide from '../testing/samples/hub/guide_subs_bean.json';
import seniors from '../testing/samples/hub/pre_login_same_bro_info.json';
import { DecodeError } from './bean';
import { GuideSubsBean } from './guide_subs_bean';
import { PreLoginSameBroInfo } from './pre_login_same_bro_info';

/**
 * Builds an anchored pattern from a path, so an error reported at a parent such as data.lists.0
 * does not pass for one at its level key.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('onboarding beans', () => {
  it.each([
    ['GuideSubsBean', GuideSubsBean, guide],
    ['PreLoginSameBroInfo', PreLoginSameBroInfo, seniors],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads integer category ids and marks beside text subject ids', () => {
    const first = GuideSubsBean.fromJson(guide).data?.lists?.[0];
    expect(first?.fl_id).toBe(2);
    // Within one subject the id is a text and the mark an integer, so comparing an id with the
    // integer fl_id needs a conversion.
    expect(first?.km_list?.map((k) => [k?.id, k?.check_status])).toEqual([
      ['105', 0],
      ['12', 1],
      ['142', 0],
    ]);
    const senior = PreLoginSameBroInfo.fromJson(seniors).data?.lists?.[2];
    // Ids, levels and flags are texts in this answer, and an empty profile stays '' instead of
    // turning into null.
    expect([senior?.user_id, senior?.level, senior?.profile, senior?.is_gz]).toEqual(['2336', '4', '', '1']);
  });

  // The subject rows test both directions: the number 105 fails as an id, and the text '1' fails
  // as a check_status. An object in place of km_list fails at the list itself, before any row is
  // read.
  it.each([
    ['status', GuideSubsBean, { status: '200' }],
    ['data.lists.0.fl_id', GuideSubsBean, { data: { lists: [{ fl_id: '2' }] } }],
    ['data.lists.0.km_list', GuideSubsBean, { data: { lists: [{ km_list: {} }] } }],
    [
      'data.lists.0.km_list.0.check_status',
      GuideSubsBean,
      { data: { lists: [{ km_list: [{ check_status: '1' }] }] } },
    ],
    ['data.lists.0.km_list.0.id', GuideSubsBean, { data: { lists: [{ km_list: [{ id: 105 }] }] } }],
    ['data.lists.0.level', PreLoginSameBroInfo, { data: { lists: [{ level: 4 }] } }],
    ['data.lists.0.bj_num', PreLoginSameBroInfo, { data: { lists: [{ bj_num: 19 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('tells a null subject list from an empty one and keeps null rows', () => {
    // Three rows cover the three cases: a category with no subjects, one whose list is null, and a
    // null category. None of them is dropped, so positions match the input.
    const lists = GuideSubsBean.fromJson({ data: { lists: [{ km_list: [] }, { km_list: null }, null] } }).data
      ?.lists;
    expect(lists?.[0]?.km_list).toStrictEqual([]);
    expect(lists?.[1]?.km_list).toBeNull();
    expect(lists?.[2]).toBeNull();
    expect(PreLoginSameBroInfo.fromJson({ msg: 'x' }).data).toBeNull();
  });
});
