import { describe, expect, it } from 'vitest';
import { fieldName, type OpRow } from '../../src/api/op_row';
import { ALL_OPS } from '../../src/api/ops';
import { boundsRefusal } from './bounds';

// What the app sends passes the bounds: every operation's form, built from its row's fields with
// the values its callers send (the longest of them where they differ), is taken whole. A bound
// that refused one would refuse the app itself, whatever the user typed.

const id = ['1', '90246', '2147483647'];
const flag = ['0', '1'];
const picture = ['/Uploads/2025/06/01/6a1f0c9e2b7d4e5f8a9b0c1d2e3f4a5b.jpg'];
const pictures = [Array.from({ length: 9 }, () => picture[0]).join(', ')];
const text = (n: number) => ['考'.repeat(n)];
const date = ['2025-06-01', '2025-06-01 08:30'];
const coordinate = ['30.274084', '-120.155070123'];
const price = ['0.01', '9.90', '99999.99'];

/** By field: what the callers send, from the forms' own limits for what a user types. */
const SENT: Readonly<Record<string, readonly string[]>> = {
  access_token: ['A'.repeat(200)],
  address: text(100),
  anonymity_is: flag,
  apple_receipt: ['M'.repeat(8000)],
  asid: flag,
  asids: flag,
  begin_time: date,
  birthday: ['1996-11-02'],
  citys: ['杭州市'],
  class_location: text(50),
  code: ['123456'],
  consignee: text(20),
  consignee_address: text(150),
  consignee_mobile: ['13800138000'],
  contact: text(20),
  content: text(2000),
  currentbasic: id,
  currentsubject: id,
  desc: flag,
  describe: text(200),
  end_time: date,
  expiration_date: date,
  file: picture,
  fl_id: id,
  head_pic: picture,
  ht_id: id,
  id,
  'images[]': picture,
  img: picture,
  'img[]': picture,
  img_list: pictures,
  introduce: text(500),
  invite: [Array.from({ length: 30 }, (_, i) => String(10000 + i)).join(',')],
  'invite[]': id,
  invite_code: ['CX2048'],
  is_canjia: flag,
  is_open: ['true', 'false'],
  is_show: flag,
  is_tgfx: flag,
  is_wp: flag,
  istest: flag,
  jg_score: ['5', '4.5'],
  js_score: ['5', '4.5'],
  jynx: ['10年'],
  kc_id: id,
  kc_score: ['5', '4.5'],
  keyword: text(100),
  km_id: id,
  km_ids: [Array.from({ length: 50 }, (_, i) => String(100 + i)).join(',')],
  km_name: text(30),
  km_type: flag,
  ksfs: ['138.5'],
  lat: coordinate,
  latitude: coordinate,
  level: ['1', '12'],
  lng: coordinate,
  location: text(50),
  logo: picture,
  logoID: id,
  logo_id: id,
  longitude: coordinate,
  mobile: ['13800138000'],
  money: price,
  name: text(1000),
  nickname: text(16),
  numbel: ['100'],
  openid: ['o'.repeat(28)],
  order: ['1', '2'],
  order_id: id,
  original_price: price,
  page: ['1', '200'],
  password: ['p'.repeat(20)],
  pay_type: ['1', '2', '3'],
  pk_id: id,
  pointid: id,
  price: price,
  profile: text(500),
  province: ['浙江省-杭州市-西湖区'],
  qr_code: ['ABCD1234'],
  question_id: id,
  school: text(50),
  sex: ['男', '女'],
  sfzfm_img: picture,
  sfzzm_img: picture,
  sh_id: id,
  shanchang: text(200),
  special: ['1'],
  status: ['1', '2'],
  subject: id,
  sxsj_id: id,
  teaching_subject: text(50),
  tg_uid: id,
  title: text(30),
  tm_num: ['100'],
  type: ['1', '10'],
  types: ['1', '2'],
  uid: id,
  user_id: id,
  user_num: ['10000'],
  username: ['13800138000'],
  wp_code: ['ab12'],
  wp_url: ['https://pan.example.com/s/1AbCdEfGhIjKlMnOpQrStUv'],
  wx: ['wxid_abcdefghijklmn'],
  wz_id: id,
  xmt_id: id,
  xmtid: id,
  xtmc: text(50),
  xttw_id: id,
  xzfy: price,
  yh_code: ['YH2025ABCD'],
  zfbxm: text(20),
  zfbzh: ['13800138000'],
  zgzj: picture,
  zm_img: picture,
  zql: ['100'],
  zy_id: id,
};

/**
 * Where one operation's callers send a field otherwise: the form's own limit (a flag's, a report's
 * and a feedback's text), or what a user types where the form draws none (a goal, a course's name).
 */
const SENT_BY: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  upFlagAndLand: { content: text(200) },
  requestReportAction: { content: text(200) },
  feedBackAction: { content: text(500) },
  setRemoteFlag: { content: text(30) },
  pubTeacherCourse: { name: text(30) },
};

const sentOf = (op: string, field: string) => SENT_BY[op]?.[field] ?? SENT[field] ?? [];

const ROWS = Object.entries(ALL_OPS as Record<string, OpRow>).map(([name, row]) => ({
  name,
  path: row.path,
  fields: row.fields.map(fieldName),
}));

describe("the app's forms and the stand-in's bounds", () => {
  it('every field a row sends has the values its callers send', () => {
    const unknown = ROWS.flatMap((r) =>
      r.fields.filter((f) => !Object.hasOwn(SENT, f)).map((f) => `${r.name}.${f}`),
    );
    expect(unknown).toEqual([]);
  });

  it.each(ROWS.filter((r) => r.fields.length))(
    '$name takes each value its callers send',
    ({ name, path, fields }) => {
      const refused: string[] = [];
      for (const field of fields) {
        for (const value of sentOf(name, field)) {
          // The other fields at their first value.
          const form = fields.map((f): [string, string] => [
            f,
            f === field ? value : (sentOf(name, f)[0] ?? ''),
          ]);
          const refusal = boundsRefusal(path, form);
          if (refusal) refused.push(`${field}=${value.slice(0, 20)}: ${refusal}`);
        }
      }
      expect(refused).toEqual([]);
    },
  );
});
