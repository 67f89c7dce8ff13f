import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/hub/answer_detail_bean.json';
import question from '../testing/samples/hub/ask_article_detail_bean.json';
import answers from '../testing/samples/hub/ask_detail_comments.json';
import replies from '../testing/samples/hub/ask_detail_reply_bean.json';
import { AnswerDetailBean } from './answer_detail_bean';
import { AskArticleDetailBean } from './ask_article_detail_bean';
import { AskDetailComments } from './ask_detail_comments';
import { AskDetailReplyBean } from './ask_detail_reply_bean';
import { DecodeError } from './bean';

const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('older question and answer details', () => {
  it.each([
    ['AskArticleDetailBean', AskArticleDetailBean, question],
    ['AskDetailComments', AskDetailComments, answers],
    ['AnswerDetailBean', AnswerDetailBean, answer],
    ['AskDetailReplyBean', AskDetailReplyBean, replies],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('gives the question and the answer each their own subject, question and author keys', () => {
    const q = AskArticleDetailBean.fromJson(question).data;
    expect(Object.keys(q?.xmt ?? {})).toEqual(['xmt_id', 'xmt_img', 'xmt_remark', 'xmt_name']);
    expect([q?.xmt_tw?.gz_ll, q?.xmt_tw?.is_gz, q?.users?.onesslf]).toEqual([64, 0, false]);
    const a = AnswerDetailBean.fromJson(answer).data;
    expect(Object.keys(a?.xmt ?? {})).toEqual(['xmt_id', 'img', 'xmt_remark', 'xmt_name']);
    expect(Object.keys(a?.xmt_tw ?? {})).toEqual(['id_tw', 'tw_title', 'stick', 'quintessence']);
    expect(Object.keys(a?.users ?? {})).toEqual(['user_id', 'nickname', 'head_pic', 'is_gz', 'onesslf']);
    expect([a?.count, a?.like_is, a?.sc_wz, a?.twas?.tw_time, a?.twas?.tw_ll]).toEqual([
      2, 1, 0, 1709622000, 230,
    ]);
  });

  it('reads the answer and reply lists with their root keys', () => {
    const list = AskDetailComments.fromJson(answers);
    expect([list.page, list.count_page, list.order, list.count]).toEqual([1, 1, '1', 2]);
    expect(list.data?.[0]?.users?.level).toBe(6);
    expect(list.data?.[1]?.img_tw).toStrictEqual([]);
    const r = AskDetailReplyBean.fromJson(replies);
    expect([r.type, r.asid, r.data?.[0]?.xmt_tw_hf?.[0]?.nickname, r.data?.[1]?.xmt_tw_hf]).toEqual([
      '1',
      8801,
      '清风徐来',
      [],
    ]);
  });

  it.each([
    ['data.users.onesslf', AskArticleDetailBean, { data: { users: { onesslf: 1 } } }],
    ['data.users.onesslf', AnswerDetailBean, { data: { users: { onesslf: '1' } } }],
    ['data.xmt_tw.tw_time', AskArticleDetailBean, { data: { xmt_tw: { tw_time: '03-05' } } }],
    ['order', AskDetailComments, { order: 1 }],
    ['data.0.add_time', AskDetailComments, { data: [{ add_time: 1709622000 }] }],
    ['data.0.img_tw.0', AskDetailComments, { data: [{ img_tw: [{}] }] }],
    ['data.0.users.level', AskDetailComments, { data: [{ users: { level: '6' } }] }],
    ['data.twas', AnswerDetailBean, { data: { twas: [] } }],
    ['asid', AskDetailReplyBean, { asid: '8801' }],
    ['data.0.xmt_tw_hf.0.xmt_dz_id', AskDetailReplyBean, { data: [{ xmt_tw_hf: [{ xmt_dz_id: 1.5 }] }] }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('reads missing details as null and keeps null list entries', () => {
    expect(AskArticleDetailBean.fromJson({ status: 200 }).data).toBeNull();
    expect(AnswerDetailBean.fromJson({ status: 200 }).data).toBeNull();
    expect(AskDetailComments.fromJson({ data: [null] }).data).toStrictEqual([null]);
    expect(AskDetailReplyBean.fromJson({ data: [{ xmt_tw_hf: null }] }).data?.[0]?.xmt_tw_hf).toBeNull();
    expect(AskDetailComments.fromJson({ data: [{ img_tw: ['/a.jpg', null] }] }).data?.[0]?.img_tw).toEqual([
      '/a.jpg',
      null,
    ]);
  });
});
