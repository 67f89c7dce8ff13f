/*
 * Exercises two older answers side by side, the subject comments and the project chooser, because
 * they treat gaps differently. The comments keep null entries and null lists. The chooser refuses
 * null entries, gives `checkStatus` a default of 0 and leaves null lists out when it writes itself
 * back. The shared tables pass the factory in each row, so one test body covers both decoders.
 */
import { describe, expect, it } from 'vitest';
import chooser from '../testing/samples/hub/course_choose_bean.json';
import comments from '../testing/samples/hub/kao_zhi_comments_bean.json';
import { DecodeError } from './bean';
import { CourseChooseBean, CourseChooseData } from './course_choose_bean';
import { KaoZhiCommentsBean } from './kao_zhi_comments_bean';

/**
 * Matches an error message whose path is exactly this one, with the dots taken literally.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('older subject comments and project chooser', () => {
  it.each([
    ['KaoZhiCommentsBean', KaoZhiCommentsBean, comments],
    ['CourseChooseBean', CourseChooseBean, chooser],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    // Strict equality also fails on a key that decodes to null but is absent from the sample.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads root paging as integers and the comments with their first replies', () => {
    const bean = KaoZhiCommentsBean.fromJson(comments);
    // The paging fields are read from the root of the bean and not from `data`, which holds only
    // the total.
    expect([bean.page, bean.count_page, bean.data?.count]).toEqual([1, 1, 2]);
    // In the sample, the comment of type 3 carries its value in `xmt_nd` and has 0 in `xmt_jz`;
    // the one of type 5 has them the other way round.
    expect(
      bean.data?.list?.map((c) => [c?.xmt_pl_id, c?.type, c?.xmt_nd, c?.xmt_jz, c?.level, c?.pl_num]),
    ).toEqual([
      [901, 3, 4, 0, 5, 2],
      [887, 5, 0, 5, 6, 1],
    ]);
    expect(bean.data?.list?.[0]?.hf_lists?.[0]).toEqual({
      name: '一起加油！',
      user_id: 2103,
      nickname: '税法不难',
      head_pic: '/Uploads/head/20240202/u2103.jpg',
      level: 3,
    });
  });

  // The factory column varies because both decoders must report nested list positions in the same
  // form: data.0.xmt.0.xmt_id is the first subject of the first category. The value 12.5 shows
  // that an integer field refuses fractions.
  it.each([
    ['page', KaoZhiCommentsBean, { page: '1' }],
    ['data.list.0.type', KaoZhiCommentsBean, { data: { list: [{ type: '3' }] } }],
    ['data.list.0.time', KaoZhiCommentsBean, { data: { list: [{ time: 1709251920 }] } }],
    [
      'data.list.0.hf_lists.0.level',
      KaoZhiCommentsBean,
      { data: { list: [{ hf_lists: [{ level: '3' }] }] } },
    ],
    ['status', CourseChooseBean, { status: '200' }],
    ['data.0.fl_id', CourseChooseBean, { data: [{ fl_id: '2' }] }],
    ['data.0.xmt.0.checkStatus', CourseChooseBean, { data: [{ xmt: [{ checkStatus: '1' }] }] }],
    ['data.0.xmt.0.xmt_id', CourseChooseBean, { data: [{ xmt: [{ xmt_id: 12.5 }] }] }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    // The class and the path are asserted separately, since `toThrow` takes one expectation at a
    // time.
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('keeps null comments and a missing reply list as null', () => {
    expect(KaoZhiCommentsBean.fromJson({ status: 200, data: null }).data).toBeNull();
    // The null comment stays at index 0, so positions still match the answer, and the comment
    // beside it decodes normally without its replies.
    const list = KaoZhiCommentsBean.fromJson({ data: { list: [null, { xmt_pl_id: 1 }] } }).data?.list;
    expect(list?.[0]).toBeNull();
    expect(list?.[1]?.hf_lists).toBeNull();
  });

  // Only a missing or null value takes the default; the text "1" still fails, as the table of
  // wrong types shows.
  it.each([
    ['missing', {}, 0],
    ['null', { checkStatus: null }, 0],
    ['1', { checkStatus: 1 }, 1],
  ])('reads a %s checkStatus as %s', (_name, subject, expected) => {
    const bean = CourseChooseBean.fromJson({ data: [{ xmt: [{ xmt_id: 12, ...subject }] }] });
    expect(bean.data?.[0]?.xmt?.[0]?.checkStatus).toBe(expected);
  });

  // One null entry loses the entire answer here, unlike in the comment list, and the path tells
  // which entry it was: data.0.xmt.1 is the second subject of the first category.
  it.each([
    ['a null category', { data: [null] }, 'data.0'],
    ['a null subject', { data: [{ xmt: [{ xmt_id: 1 }, null] }] }, 'data.0.xmt.1'],
  ])('fails the whole chooser on %s', (_name, json, path) => {
    expect(() => CourseChooseBean.fromJson(json)).toThrow(keyPath(path));
  });

  it('writes the chooser back without null lists, with its subjects as plain objects', () => {
    const empty = CourseChooseBean.fromJson({ msg: '成功', status: 200, data: null });
    expect(empty.data).toBeNull();
    // The `data` key is absent from the result, not present as null; `toStrictEqual` would also
    // notice a key set to undefined.
    expect(CourseChooseBean.toJson(empty)).toStrictEqual({ msg: '成功', status: 200 });
    // An empty list is a value of its own and does not become null.
    expect(CourseChooseBean.fromJson({ data: [] }).data).toStrictEqual([]);

    const category = CourseChooseBean.fromJson(chooser).data?.[0];
    // Narrows the type for the calls below and stops with a clear message if the sample has no
    // first category.
    if (!category) throw new Error('no category');
    const written = CourseChooseData.toJson(category);
    expect(Object.keys(written)).toEqual(['img', 'grade', 'name', 'parent_level', 'fl_id', 'sort', 'xmt']);
    const subjects = written.xmt as Record<string, unknown>[];
    expect(subjects.map((s) => Object.keys(s))).toEqual([
      ['xmt_id', 'xmt_img', 'xmt_fl', 'xmt_name', 'checkStatus'],
      ['xmt_id', 'xmt_img', 'xmt_fl', 'xmt_name', 'checkStatus'],
    ]);
    // The same omission applies one level down, to the subject list of a category.
    expect(CourseChooseData.toJson({ ...category, xmt: null })).not.toHaveProperty('xmt');
    // Only null lists are dropped: missing texts and numbers are written as null, and
    // `checkStatus` as its default 0, so the round trip of an empty subject yields more keys than
    // went in.
    expect(CourseChooseBean.toJson(CourseChooseBean.fromJson({ data: [{ xmt: [{}] }] }))).toStrictEqual({
      msg: null,
      data: [
        {
          img: null,
          grade: null,
          name: null,
          parent_level: null,
          fl_id: null,
          sort: null,
          xmt: [{ xmt_id: null, xmt_img: null, xmt_fl: null, xmt_name: null, checkStatus: 0 }],
        },
      ],
      status: null,
    });
  });
});
