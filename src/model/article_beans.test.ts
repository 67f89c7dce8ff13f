/*
 * Checks three beans, one for an article and two for about pages, against JSON fixtures. The
 * shared fixtures are decoded whole, then varied through spread copies to cover wrong types, null
 * and absent parts. For the two about beans the way back through `toJson` is checked too,
 * including key order and which empty parts are left out.
 */
import { describe, expect, it } from 'vitest';
import about from '../../standin/fixtures/account/about_detail.json';
import summery from '../../standin/fixtures/account/about_summery.json';
import article from '../../standin/fixtures/account/privacy_article.json';
import { AboutDetailBean } from './about_detail_bean';
import { AboutSummeryBean } from './about_summery_bean';
import type { BeanFactory } from './bean';
import { VelmoraPrivacyInfo } from './velmora_privacy_info';

/**
 * Matches an error message that starts with exactly this key path: the dots are escaped and the
 * colon ends it, so `data.info` does not match `data.info.content: …`.
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);
/**
 * Only `fromJson` is asked for, so beans with different result types fit into one table.
 */
type Factory = Pick<BeanFactory<unknown>, 'fromJson'>;

describe('article and about beans', () => {
  it.each<[string, Factory, object]>([
    ['VelmoraPrivacyInfo', VelmoraPrivacyInfo, article],
    ['AboutDetailBean', AboutDetailBean, about],
    ['AboutSummeryBean', AboutSummeryBean, summery],
  ])('%s decodes its answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the texts the pages show', () => {
    expect(VelmoraPrivacyInfo.fromJson(article).data?.info?.content).toMatch(/^<h3>一、总则<\/h3>/);
    expect(AboutDetailBean.fromJson(about).data?.content).toMatch(/^<p>澄溪是/);
    const overview = AboutSummeryBean.fromJson(summery);
    expect(overview.general_situation?.xmt_name).toBe('中小学教师资格考试');
    expect(overview.xmt_name?.content).toMatch(/^<p>笔试/);
    expect(overview.Application?.Application).toMatch(/^<ul>/);
    expect(overview.dataas?.data).toMatch(/1100 万/);
  });

  // The sections of `AboutSummeryBean` stand at the root, so their paths carry no `data.` prefix,
  // unlike those of the other two beans.
  it.each<[string, Factory, string, object]>([
    ['status as text', VelmoraPrivacyInfo, 'status', { status: '200' }],
    ['a numeric body', VelmoraPrivacyInfo, 'data.info.content', { data: { info: { content: 1 } } }],
    ['info as text', VelmoraPrivacyInfo, 'data.info', { data: { info: '协议' } }],
    ['data as text', AboutDetailBean, 'data', { data: 'x' }],
    ['a numeric body', AboutDetailBean, 'data.content', { data: { content: 7 } }],
    ['status as text', AboutDetailBean, 'status', { status: '200' }],
    ['xmt_name as text at the root', AboutSummeryBean, 'xmt_name', { xmt_name: '教师资格' }],
    ['a numeric period', AboutSummeryBean, 'general_situation.period', { general_situation: { period: 2 } }],
    ['the data tab as a list', AboutSummeryBean, 'dataas', { dataas: [] }],
    [
      'the tab text as an object',
      AboutSummeryBean,
      'Application.Application',
      { Application: { Application: {} } },
    ],
    ['status as text', AboutSummeryBean, 'status', { status: '200' }],
  ])('%s fails on %s, naming the key', (_name, factory, key, json) => {
    expect(() => factory.fromJson(json)).toThrow(path(key));
  });

  it('takes an article answered with 201 all the same, and leaves a missing info null', () => {
    // The spread makes a new root object, so the fixture keeps its own status for the other tests.
    // `fromJson` is called directly, without the status check that `decodeAnswer` makes first.
    const shown = VelmoraPrivacyInfo.fromJson({ ...article, status: 201 });
    expect(shown.data?.info).toStrictEqual(article.data.info);
    expect(VelmoraPrivacyInfo.fromJson({ status: 200, data: {} }).data?.info).toBeNull();
    expect(VelmoraPrivacyInfo.fromJson({ status: 200 }).data).toBeNull();
  });

  it('decodes an about answer with data null and writes it without data', () => {
    const empty = AboutDetailBean.fromJson({ msg: '请求成功', data: null, status: 200 });
    expect(empty.data).toBeNull();
    // A null `data` must be left out on writing, not written as null; strict equality would also
    // reject a `data` key holding undefined.
    expect(AboutDetailBean.toJson(empty)).toStrictEqual({ msg: '请求成功', status: 200 });
    // Comparing the texts checks the key order as well, which an equality check on objects
    // ignores.
    expect(JSON.stringify(AboutDetailBean.toJson(AboutDetailBean.fromJson(about)))).toBe(
      JSON.stringify(about),
    );
  });

  it('decodes an overview without facts, the three tab texts set', () => {
    // The later key overrides the spread one, so only `general_situation` changes and the three
    // tab texts must still match the fixture.
    const overview = AboutSummeryBean.fromJson({ ...summery, general_situation: null });
    expect(overview.general_situation).toBeNull();
    expect([overview.dataas?.data, overview.Application?.Application, overview.xmt_name?.content]).toEqual([
      summery.dataas.data,
      summery.Application.Application,
      summery.xmt_name.content,
    ]);
  });

  it('writes the overview in key order, leaving out an absent tab but keeping null texts', () => {
    expect(JSON.stringify(AboutSummeryBean.toJson(AboutSummeryBean.fromJson(summery)))).toBe(
      JSON.stringify(summery),
    );
    // Destructuring takes `Application` out of a copy and leaves the imported fixture whole.
    const { Application, ...rest } = summery;
    const without = AboutSummeryBean.fromJson(rest);
    // Makes sure the fixture had the tab to begin with; without it, removing the key would test
    // nothing.
    expect(Application).toBeDefined();
    expect(without.Application).toBeNull();
    // The remaining keys must keep their places, with `status` between `dataas` and `xmt_name`.
    expect(Object.keys(AboutSummeryBean.toJson(without))).toEqual([
      'msg',
      'general_situation',
      'dataas',
      'status',
      'xmt_name',
    ]);
    // An empty answer shows both rules at once: absent sections disappear, while `msg` and
    // `status` are written as null.
    expect(AboutSummeryBean.toJson(AboutSummeryBean.fromJson({}))).toStrictEqual({ msg: null, status: null });
  });
});
