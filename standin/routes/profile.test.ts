/*
 * Sends form requests to the account operations and reads the result back through the operations
 * that display it, so a save counts only if a later read shows it. Every test builds its own world
 * through `service` or `reviewed`, and nothing saved in one test reaches another. Within a test
 * the asks share that world, so their order matters: upload before save, apply before decide,
 * request a code before changing the phone. Refusals are checked by the status and, where a record
 * could have changed, by reading it again.
 */
import { describe, expect, it } from 'vitest';
import { SMS_CODE } from '../answering/sessions';
import { authenReview } from '../review_control';
import { type AskExtras, type Asker, applicationUploads, upload, worldAsker } from '../world_asker';

/** One world; requests ask as the given account ("" a visitor). */
function service(as: Asker = 1024) {
  // Made once per `service` call, outside the returned function, so successive asks see each
  // other's changes; a second `service` call starts from fresh data.
  const { ask } = worldAsker();
  return (path: string, form: Record<string, string> = {}, extras: AskExtras = {}) =>
    ask(path, form, as, extras);
}

/** A 1×1 PNG in the multipart part `file`. */
const AVATAR = upload('new.png');

// The avatar is the first upload of its world.
const PROFILE = {
  head_pic: '/Uploads/head/standin/1.png',
  nickname: '新昵称',
  profile: '新签名',
  introduce: '新介绍',
  sex: '1',
  birthday: '2000-01-02',
};

describe('the saved profile', () => {
  // A picked city arrives as digits and must come back as text: 3302 gives 浙江省-宁波市. An untouched
  // residence is sent as the text already shown and must pass through unchanged.
  it.each([
    ['a picked city id', '3302', '浙江省-宁波市'],
    ['the residence sent back unchanged', '浙江省-杭州市', '浙江省-杭州市'],
  ])('%s shows in the profile and the mine head', async (_, province, shown) => {
    const ask = service();
    // Must be the first upload in this world, because the expected path carries the number 1; an
    // earlier upload would break the comparison.
    expect((await ask('/app/wd/uploadTx', {}, AVATAR)).data).toBe(PROFILE.head_pic);
    expect((await ask('/app/wd/edit_grzl', { ...PROFILE, province })).status).toBe(200);
    const info = (await ask('/app/wd/get_grzl')).data.data;
    // The later `sex: 1` overrides the string in PROFILE: the form sends '1', the profile returns
    // a number, and the mine head below returns a string again.
    expect(info).toMatchObject({ ...PROFILE, sex: 1, province: shown });
    const head = (await ask('/app/wd/grzy')).data.info;
    expect(head).toMatchObject({
      nickname: '新昵称',
      profile: '新签名',
      head_pic: PROFILE.head_pic,
      sex: '1',
    });
  });

  it('a blank nickname is refused and nothing is kept; without a token the answer is 100', async () => {
    const ask = service();
    expect((await ask('/app/wd/edit_grzl', { ...PROFILE, nickname: ' ' })).status).toBe(201);
    expect((await ask('/app/wd/get_grzl')).data.data.nickname).toBe('林间小鹿');
    // `service('')` asks as a visitor in a second world, so this answer does not depend on the
    // refused edit above.
    expect((await service('')('/app/wd/edit_grzl', PROFILE)).status).toBe(100);
  });
});

describe('a nickname is a name others can read as it is', () => {
  const INVISIBLE = '昵称不能含有不可见字符或控制字符';
  // The characters are written as escapes so that each case can be told apart in the source. The
  // message is compared too, which shows which of the two rules refused the name.
  it.each([
    ['a zero-width space inside', '林间\u200B小鹿', INVISIBLE],
    ['a zero-width joiner between letters', '林间\u200D小鹿', INVISIBLE],
    ['a right-to-left override', '小白\u202Eabc', INVISIBLE],
    ['a bidi isolate', '\u2067小白\u2069', INVISIBLE],
    ['a byte-order mark inside', '小\uFEFF白', INVISIBLE],
    ['a control character', '小白\u0007', INVISIBLE],
    ['a line break', '小白\n林间小鹿', INVISIBLE],
    ['a Hangul filler that draws nothing', '\u3164\u3164', INVISIBLE],
    ['the anonymous label', '匿名用户', '该昵称为系统保留，请换一个'],
    ['the anonymous label within blanks', ' 匿名用户 ', '该昵称为系统保留，请换一个'],
  ])('%s is refused and the name stays', async (_, nickname, msg) => {
    const ask = service(4096);
    expect(await ask('/app/wd/edit_grzl', { nickname })).toMatchObject({ status: 201, msg });
    expect((await ask('/app/wd/get_grzl')).data.data.nickname).toBe('备考小白');
  });

  // These cases bound the refusals above. The joined emoji contains the same zero-width joiner
  // that is refused between letters, so banning that character outright would fail here. The
  // reserved label counts only as the whole trimmed name, not as part of a longer one.
  it.each([
    ['letters, digits and a space', '小白 2027'],
    ['an emoji', '上岸🎓'],
    ['an emoji of joined emoji', '小白👩‍🎓'],
    ['a name that holds the label', '不是匿名用户'],
  ])('%s is kept', async (_, nickname) => {
    const ask = service(4096);
    expect((await ask('/app/wd/edit_grzl', { nickname })).status).toBe(200);
    expect((await ask('/app/wd/get_grzl')).data.data.nickname).toBe(nickname);
  });
});

/**
 * The subject is sent with a prefix before the dash; the record is expected to hold the part after
 * it, so '1-105' reads back as '105'.
 */
const APPLICATION = { km_id: '1-105', ksfs: '138' };

/** An asker as 1024 over a world of its own; the world, for the reviewer's decision; its uploads. */
function reviewed() {
  const { world, ask } = worldAsker();
  return {
    world,
    ask: (path: string, form: Record<string, string> = {}) => ask(path, form, 1024),
    // A function rather than ready uploads, so the pictures are made only when a test asks, in
    // this same world and for the account that applies.
    pictures: () => applicationUploads(ask, 1024),
  };
}

describe('the authentication record', () => {
  it("an application waits (212) for its own kind, and the reviewer's decision passes or fails it", async () => {
    const { world, ask, pictures } = reviewed();
    const sent = await ask('/app/wd/tjsxsjsh', {
      ...APPLICATION,
      ...(await pictures()),
      type: '1',
    });
    expect(sent.status).toBe(200);
    // No `type` is sent, yet the answer is the application filed as type '1': that kind is the
    // default when reading.
    const waiting = await ask('/app/wd/sxsjrzym', { km_id: '0' });
    expect(waiting.status).toBe(212);
    expect(waiting.data.sh_info).toMatchObject({ km_id: '105', km_name: '注册会计师', ksfs: '138' });
    expect((await ask('/app/wd/get_grzl')).data.data).toMatchObject({ is_tjsh: 1, sxsjrz: '审核中' });

    // Decides directly on the world instead of through `ask`. The first element of its result is
    // the status of the call itself, 200, and not the decision, which the following read shows.
    const review = (status: number) =>
      authenReview(world, JSON.stringify({ userId: '1024', type: '1', status }));
    expect(review(213)[0]).toBe(200);
    expect((await ask('/app/wd/sxsjrzym', { km_id: '0' })).status).toBe(213);
    // The same application passes after having failed, so a decision is not final and needs no new
    // application in between.
    expect(review(211)[0]).toBe(200);
    expect((await ask('/app/wd/sxsjrzym', { km_id: '0' })).status).toBe(211);
    // The teacher record is the seed's passed one, untouched.
    const teacher = await ask('/app/wd/sxsjrzym', { km_id: '0', type: '2' });
    expect([teacher.status, teacher.data.sh_info.km_name]).toEqual([211, '教师资格证']);
  });

  // Each row replaces one picture of an otherwise complete application, so the message can be
  // traced to that field.
  it.each([
    ['a picture left out', { sfzfm_img: '' }, '请上传完整的认证资料'],
    ['a script address', { zm_img: 'javascript:alert(1)' }, '认证图片只能是上传的图片'],
    ['an address elsewhere', { sfzzm_img: 'https://elsewhere.example/id.jpg' }, '认证图片只能是上传的图片'],
    [
      'a path this service never gave out',
      { sfzfm_img: '/Uploads/pic/standin/999.png' },
      '认证图片只能是上传的图片',
    ],
    [
      "another user's application picture",
      { zm_img: '/Uploads/authen/20240115/score_2048.jpg' },
      '认证图片只能是上传的图片',
    ],
  ])('an application with %s is refused and keeps nothing', async (_, wrong, msg) => {
    const { ask, pictures } = reviewed();
    const before = await ask('/app/wd/sxsjrzym', { km_id: '0', type: '2' });
    // `wrong` is spread after the valid uploads so that it replaces them; placed earlier, the real
    // picture would win and nothing would be refused.
    const form = { ...APPLICATION, ...(await pictures()), ...wrong, type: '2' };
    expect(await ask('/app/wd/tjsxsjsh', form)).toMatchObject({ status: 201, msg });
    // Compares the whole answer with the one taken before, so a partly stored application would
    // show up as well.
    expect(await ask('/app/wd/sxsjrzym', { km_id: '0', type: '2' })).toEqual(before);
  });

  it('a corrected application sends its earlier pictures again', async () => {
    const { ask } = reviewed();
    const earlier = (await ask('/app/wd/sxsjrzym', { km_id: '0', type: '2' })).data.sh_info;
    const pictures = { zm_img: earlier.zm_img, sfzzm_img: earlier.sfzzm_img, sfzfm_img: earlier.sfzfm_img };
    // These paths come from the record the world started with, not from an upload in this test, so
    // the account's own earlier pictures must be accepted alongside new ones.
    expect((await ask('/app/wd/tjsxsjsh', { ...APPLICATION, ...pictures, type: '2' })).status).toBe(200);
    expect((await ask('/app/wd/sxsjrzym', { km_id: '0', type: '2' })).data.sh_info).toMatchObject(pictures);
  });
});

describe('texts by id', () => {
  it('each about text and each article id has a text of its own', async () => {
    const ask = service();
    const about = await Promise.all(
      ['1', '2', '3', '4', '5', '7'].map((id) => ask('/home/mui/about_we', { id })),
    );
    // A set drops duplicates, so six ids give size 6 only if no two share a text; one shared pair
    // would give 5.
    expect(new Set(about.map((a) => a.data.content)).size).toBe(6);
    const articles = await Promise.all(
      ['3', '4', '11'].map((wz_id) => ask('/app/ty/get_article', { wz_id })),
    );
    expect(new Set(articles.map((a) => a.data.info.content)).size).toBe(3);
    // `Promise.all` keeps the order of the ids, so index 2 is the article with id 11.
    expect(articles[2]!.data.info.content).toContain('澄溪请教服务协议');
  });
});

describe('the phone change', () => {
  it('a changed phone is the bound phone afterwards', async () => {
    const ask = service();
    // The code is requested for the new number, and the change then sends that same number with
    // the code.
    await ask('/App/ty/fsyzm', { mobile: '13900002048', type: '1' });
    expect((await ask('/App/ty/edit_mobile', { mobile: '13900002048', code: SMS_CODE })).status).toBe(200);
    expect((await ask('/App/ty/get_mobile')).data.info.mobile).toBe('13900002048');
  });
});
