import { describe, expect, it } from 'vitest';
import asks from '../testing/samples/hub/ask_article_bean.json';
import exps from '../testing/samples/hub/exp_list_bean.json';
import news from '../testing/samples/hub/news_detai_list_bean.json';
import notices from '../testing/samples/hub/notice_list_bean.json';
import sources from '../testing/samples/hub/source_bean.json';
import { AskArticleBean } from './ask_article_bean';
import { DecodeError } from './bean';
import { ExpListBean } from './exp_list_bean';
import { NewsDetaiListBean } from './news_detai_list_bean';
import { NoticeListBean } from './notice_list_bean';
import { SourceBean } from './source_bean';

const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

const lists = [
  ['AskArticleBean', AskArticleBean, asks],
  ['ExpListBean', ExpListBean, exps],
  ['SourceBean', SourceBean, sources],
  ['NewsDetaiListBean', NewsDetaiListBean, news],
  ['NoticeListBean', NoticeListBean, notices],
] as const;

describe('older content lists', () => {
  it.each(lists)('%s decodes the served answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it.each(lists)('%s keeps the rows as data and the page count at the root', (_name, factory, json) => {
    const bean = factory.fromJson(json);
    expect(Object.keys(bean)).toEqual(['status', 'msg', 'data', 'count_page']);
    expect(bean.count_page).toBe(3);
    expect(bean.data?.map((r) => r?.wz_id)).toEqual(json.data.map((r) => r.wz_id));
    expect(factory.fromJson({ status: 200, data: [] }).data).toStrictEqual([]);
    expect(factory.fromJson({ status: 200 }).data).toBeNull();
    expect(factory.fromJson({ data: [null] }).data).toStrictEqual([null]);
  });

  it('reads a question row with an integer time and an empty answer excerpt', () => {
    const row = AskArticleBean.fromJson(asks).data?.[2];
    expect([row?.time, row?.content, row?.pl_num]).toEqual([1709445600, '', 0]);
    expect(ExpListBean.fromJson(exps).data?.[0]?.desc_img).toEqual([
      '/Uploads/pic/20240302/d1.jpg',
      '/Uploads/pic/20240302/d2.jpg',
    ]);
  });

  it.each([
    ['data.0.time', AskArticleBean, { data: [{ time: '03-05' }] }],
    ['data.0.time', ExpListBean, { data: [{ time: 1709445600 }] }],
    ['data.0.time', SourceBean, { data: [{ time: 1 }] }],
    ['data.0.time', NewsDetaiListBean, { data: [{ time: 1 }] }],
    ['data.0.time', NoticeListBean, { data: [{ time: 1 }] }],
    ['count_page', AskArticleBean, { count_page: '3' }],
    ['count_page', SourceBean, { count_page: 3e-1 }],
    ['data', ExpListBean, { data: { wz_id: 1 } }],
    ['data.0', NoticeListBean, { data: ['公告'] }],
    ['data.0.desc_img.0', ExpListBean, { data: [{ desc_img: [1] }] }],
    ['data.0.wz_id', NewsDetaiListBean, { data: [{ wz_id: '5201' }] }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('accepts a text time in the other rows and ignores keys it does not declare', () => {
    const row = SourceBean.fromJson({ data: [{ time: '昨天', extra: 1, wz_id: 1 }] }).data?.[0];
    expect(row?.time).toBe('昨天');
    expect(row).not.toHaveProperty('extra');
    expect(row?.title).toBeNull();
  });
});
