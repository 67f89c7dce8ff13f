/*
 * Checks the decoding of two subject page answers, one with its payload at the root and one with
 * it under `data`. The served samples must come back unchanged, hand-made answers with a wrong
 * type must throw an error that starts with the key path, and absent keys must read as null. Each
 * case decodes its own input, so the tests need no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import main from '../testing/samples/hub/kao_zhi_main_bean.json';
import head from '../testing/samples/hub/kaozhi_head_info.json';
import { DecodeError } from './bean';
import { KaoZhiMainBean } from './kao_zhi_main_bean';
import { KaozhiHeadInfo } from './kaozhi_head_info';

/**
 * Escapes the dots so that they match literally and anchors the path at the start of the message.
 * `jy_lists.0.time` thus matches neither an error about `jy_lists` nor one about a longer path.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

/**
 * Kept in the order of the schema, because the key test below compares the decoded keys as an
 * ordered list.
 */
const payloadKeys = [
  'is_liang',
  'zt_id',
  'xmt_zt',
  'zygg_lists',
  'ggtz_info',
  'news_lists',
  'qj_lists',
  'jy_lists',
  'zy_lists',
  'xmt_info',
] as const;

describe('older subject page beans', () => {
  it.each([
    ['KaoZhiMainBean', KaoZhiMainBean, main],
    ['KaozhiHeadInfo', KaozhiHeadInfo, head],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    // Strict equality tells an absent key from a null one, so a sample has to hold each key of the
    // schema and no other.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the payload at the root and ignores a data key', () => {
    const bean = KaoZhiMainBean.fromJson(main);
    expect(Object.keys(bean)).toEqual([...payloadKeys, 'status', 'msg']);
    expect(bean.xmt_info?.xmt_name).toBe('注册会计师');
    expect([bean.xmt_info?.attention, bean.xmt_info?.pl_num, bean.xmt_info?.is_gz]).toEqual([12873, 356, 0]);
    // `time` is an integer in `qj_lists` but text in `jy_lists`, so the two rows cannot share one
    // formatter.
    expect(bean.qj_lists?.[0]?.time).toBe(1709618400);
    expect(bean.jy_lists?.[0]?.time).toBe('03-02 21:15');
    expect(bean.zygg_lists?.[0]?.wz_id).toBe(3101);

    // Moves the payload one level down. The envelope fields are still found at the root, while
    // every payload key reads as null and `data` is dropped.
    const { status, msg, ...payload } = main;
    const wrapped = KaoZhiMainBean.fromJson({ status, msg, data: payload });
    expect(wrapped.status).toBe(200);
    for (const key of payloadKeys) expect(wrapped[key]).toBeNull();
    expect(wrapped).not.toHaveProperty('data');
  });

  it('reads the look-more head under data with integer counts', () => {
    expect(KaozhiHeadInfo.fromJson(head).data).toMatchObject({
      xmt_name: '注册会计师',
      attention: 12873,
      pl_num: 356,
      is_gz: 1,
    });
    expect(KaozhiHeadInfo.fromJson({ status: 200, data: null }).data).toBeNull();
  });

  it.each([
    ['status', KaoZhiMainBean, { status: '200' }],
    ['is_liang', KaoZhiMainBean, { is_liang: 1.5 }],
    ['zt_id', KaoZhiMainBean, { zt_id: 3 }],
    ['qj_lists.0.time', KaoZhiMainBean, { qj_lists: [{ time: '03-05' }] }],
    ['jy_lists.0.time', KaoZhiMainBean, { jy_lists: [{ time: 1709618400 }] }],
    ['zy_lists.0.time', KaoZhiMainBean, { zy_lists: [{ time: 1 }] }],
    ['zygg_lists.0.time', KaoZhiMainBean, { zygg_lists: [{ time: 1 }] }],
    ['news_lists.0.time', KaoZhiMainBean, { news_lists: [{ time: 1 }] }],
    ['jy_lists.0.desc_img.0', KaoZhiMainBean, { jy_lists: [{ desc_img: [{}] }] }],
    ['xmt_info.tlr_imgs', KaoZhiMainBean, { xmt_info: { tlr_imgs: 'a' } }],
    ['ggtz_info', KaoZhiMainBean, { ggtz_info: [] }],
    ['data.is_gz', KaozhiHeadInfo, { data: { is_gz: '1' } }],
    ['data.tlr_imgs.0.head_pic', KaozhiHeadInfo, { data: { tlr_imgs: [{ head_pic: 1 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    // Decodes twice because one `toThrow` takes either a class or a message pattern.
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('reads missing lists and objects as null, keeps [] and null entries', () => {
    const bare = KaoZhiMainBean.fromJson({ status: 200, xmt_info: { xmt_name: '注册会计师' } });
    expect(bare.xmt_zt).toBeNull();
    expect(bare.ggtz_info).toBeNull();
    // A present object with one known key gets its other keys as null, whereas an absent object is
    // null itself.
    expect(bare.xmt_info).toStrictEqual({
      xmt_name: '注册会计师',
      attention: null,
      xmt_id: null,
      pcid_name: null,
      pl_num: null,
      is_gz: null,
      tlr_imgs: null,
    });
    expect(KaoZhiMainBean.fromJson({ xmt_zt: [] }).xmt_zt).toStrictEqual([]);
    // The null entry stays at index 0, so later stages keep their positions.
    const stages = KaoZhiMainBean.fromJson({ xmt_zt: [null, { zt_name: '报名' }] }).xmt_zt;
    expect(stages?.[0]).toBeNull();
    expect(stages?.[1]?.zt_name).toBe('报名');
    expect(
      KaoZhiMainBean.fromJson({ jy_lists: [{ desc_img: ['/a.jpg', null] }] }).jy_lists?.[0]?.desc_img,
    ).toEqual(['/a.jpg', null]);
  });
});
