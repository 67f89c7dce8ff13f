import { describe, expect, it } from 'vitest';
import { AllOrgComCourseDetail } from '../../src/model/all_org_com_course_detail';
import { AllOrgCourseComList } from '../../src/model/all_org_course_com_list';
import type { BeanFactory } from '../../src/model/bean';
import { decodeText } from '../../src/model/bean';
import { HomeNoteDetailComments } from '../../src/model/home_note_detail_comments';
import { OrgCourseDetailInfo } from '../../src/model/org_course_detail_info';
import { OrgCouserSigComBean } from '../../src/model/org_couse_sig_com_bean';
import { seedRows } from '../world/seed';
import { type Asker, type Json, worldAsker } from '../world_asker';

/**
 * ME is the default asker and needs a purchase of course 401 without a review of it, or
 * `firstReview` would be refused. OTHER must stay without that purchase, since two tables below
 * count on it.
 */
const ME = 1024;
const OTHER = 2048;

/** One world, asked by the account each call names (ME unless said) or "" a visitor. */
const reviewService = () => worldAsker().ask;

/**
 * A picture travels inside the review text as an img tag. The course page and the review list take
 * it out, so the text of `FIRST` reads back as 好课推荐 and the list gives the address in `img_list`;
 * the review's detail keeps the text as written.
 */
const TAG = "<img src='http://standin.test/Uploads/pic/standin/1-a.png' width='1000' height='600'/>";
/**
 * `jg_score` goes in as 5, without a decimal, and must read back from the detail as 5.0 like the
 * other two.
 */
const FIRST = {
  kc_id: '401',
  jg_score: '5',
  kc_score: '3.0',
  js_score: '4.0',
  content: `好课${TAG}推荐`,
  is_tgfx: '1',
};

/**
 * The first three rows read course 401 and the last two review 901, which are the two targets the
 * decoding test writes to between its reads.
 */
const reads: [string, BeanFactory<unknown>, Record<string, string>][] = [
  ['/app/kc/jg_kc_detail', OrgCourseDetailInfo, { kc_id: '401' }],
  ['/app/kc/sypk_db', AllOrgComCourseDetail, { kc_id: '401' }],
  ['/app/kc/sypk', AllOrgCourseComList, { kc_id: '401' }],
  ['/app/kc/pk_detail', OrgCouserSigComBean, { pk_id: '901' }],
  ['/App/wz/wz_plhuifu', HomeNoteDetailComments, { wz_id: '901', type: '6', page: '1' }],
];

// The seed's first reviews of course 401, which the signed-in user bought and has not reviewed.
const seeded401 = seedRows('reviews').filter((r) => r.kc_id === 401 && !r.parent_pk_id).length;
const followUpsOf901 = seedRows('reviews').filter((r) => r.parent_pk_id === 901).length;

/** Writes the first review and answers its id. */
async function firstReview(serve: ReturnType<typeof reviewService>): Promise<string> {
  // Checked here because a refused review would otherwise go unnoticed: the next line would hand
  // back the id of a seeded review instead.
  expect((await serve('/app/kc/fbpk', FIRST)).status).toBe(200);
  // The id comes from the top of the list, which is the new review only because the list puts the
  // newest first.
  return (await serve('/app/kc/sypk', { kc_id: '401' })).data.lists[0].pk_id;
}

describe('the review answers of the stand-in', () => {
  it.each(reads)('%s decodes with its bean before and after a review', async (path, factory, form) => {
    const serve = reviewService();
    // `decodeText` takes text, so the answer object becomes JSON first. Asking for status 200 as
    // well rules out a refusal that happens to decode.
    expect(decodeText(JSON.stringify(await serve(path, form)), factory)).toMatchObject({ status: 200 });
    await serve('/app/kc/fbpk', FIRST);
    // Type 6 makes `id` a review's id, so this comment lands in what the last row of `reads` asks
    // for.
    await serve('/App/wz/pl_wz', { id: '901', type: '6', content: '问一下' });
    expect(decodeText(JSON.stringify(await serve(path, form)), factory)).toMatchObject({ status: 200 });
  });

  it('a first review shows in the count, on the course page and first in all reviews, once per user', async () => {
    const serve = reviewService();
    const id = await firstReview(serve);
    const count = String(seeded401 + 1);
    const course = (await serve('/app/kc/jg_kc_detail', { kc_id: '401' })).data.info;
    // Type 3 is what the page answers to a user who has reviewed the course; a viewer who has not
    // bought it gets 1, as the next table shows.
    expect(course).toMatchObject({ type: '3', pk_id: id, pk_num: count });
    expect(course.pk).toMatchObject({ pk_id: id, content: '好课推荐' });
    expect((await serve('/app/kc/sypk_db', { kc_id: '401' })).data.info.pk_num).toBe(count);
    const [row] = (await serve('/app/kc/sypk', { kc_id: '401' })).data.lists;
    expect(row).toMatchObject({
      pk_id: id,
      content: '好课推荐',
      img_list: ['http://standin.test/Uploads/pic/standin/1-a.png'],
    });
    const review = (await serve('/app/kc/pk_detail', { pk_id: id })).data.info;
    expect(review.st_pk).toMatchObject({
      jg_score: '5.0',
      kc_score: '3.0',
      js_score: '4.0',
      content: FIRST.content,
    });
    expect(review.zp_list).toEqual([]);
    // The same form again is refused because the user now has a first review of this course; later
    // additions go through `/app/kc/fbpkzp`.
    expect((await serve('/app/kc/fbpk', FIRST)).status).toBe(201);
  });

  it.each<[string, Asker, string]>([
    ['the reviewer', ME, '3'],
    ['a user who did not buy it', OTHER, '1'],
    ['a visitor', '', '1'],
  ])('after a review the course page offers %s review action %s', async (_who, token, type) => {
    // ME writes the review in each row and only the reader changes, so `type` must follow the
    // viewer while `pk_num` stays the same for all three.
    const serve = reviewService();
    await firstReview(serve);
    expect((await serve('/app/kc/jg_kc_detail', { kc_id: '401' }, token)).data.info).toMatchObject({
      type,
      pk_num: String(seeded401 + 1),
    });
  });

  // Each row departs from the accepted pair of `FIRST` and ME in one thing, so the refusal can be
  // traced to it. Status 100 asks for a login, 201 turns down a signed-in user.
  it.each<[string, Record<string, string>, Asker, number]>([
    ['signed out', FIRST, '', 100],
    ['an empty text', { ...FIRST, content: '' }, ME, 201],
    ['a score out of range', { ...FIRST, kc_score: '6.0' }, ME, 201],
    ['by a user who did not buy the course', FIRST, OTHER, 201],
    ['of a course that does not exist', { ...FIRST, kc_id: '999999' }, ME, 201],
  ])('a first review %s is refused', async (_, form, token, status) => {
    const serve = reviewService();
    expect((await serve('/app/kc/fbpk', form, token)).status).toBe(status);
    expect((await serve('/app/kc/sypk', { kc_id: '401' })).data.lists).toHaveLength(seeded401);
  });

  it('a follow-up lands under its own review only', async () => {
    const serve = reviewService();
    const id = await firstReview(serve);
    expect((await serve('/app/kc/fbpkzp', { pk_id: id, content: '二刷' })).status).toBe(200);
    // Ownership is tried from both sides: another user on ME's review, then ME on the seeded
    // review 901.
    expect((await serve('/app/kc/fbpkzp', { pk_id: id, content: '别人' }, OTHER)).status).toBe(201);
    expect((await serve('/app/kc/fbpkzp', { pk_id: '901', content: '不是我的' })).status).toBe(201);
    const zp = (await serve('/app/kc/pk_detail', { pk_id: id })).data.info.zp_list;
    expect(zp.map((z: Json) => z.content)).toEqual(['二刷']);
    expect((await serve('/app/kc/pk_detail', { pk_id: '901' })).data.info.zp_list).toHaveLength(
      followUpsOf901,
    );
    // A follow-up is no first review: the count stays.
    expect((await serve('/app/kc/sypk_db', { kc_id: '401' })).data.info.pk_num).toBe(String(seeded401 + 1));
  });

  it('a comment and a reply stand under the review; the comments page on', async () => {
    const serve = reviewService();
    expect((await serve('/App/wz/pl_wz', { id: '901', type: '6', content: '有回放吗' })).status).toBe(200);
    const page = (n: string) => serve('/App/wz/wz_plhuifu', { wz_id: '901', type: '6', page: n });
    const mine = (await page('1')).data.lists[0];
    expect(mine).toMatchObject({ content: '有回放吗', pl_num: '0' });
    expect((await serve('/App/wz/hf_pl', { id: mine.pl_id, type: '6', content: '有的' })).status).toBe(200);
    // `map` also passes an index, which `page` ignores. Page 2 must have rows without repeating
    // the new comment, and page 4 lies past the end and must be empty, not a repeat of the last
    // page.
    const [p1, p2, p4] = await Promise.all(['1', '2', '4'].map(page));
    expect(p1.data.lists[0]).toMatchObject({ pl_id: mine.pl_id, pl_num: '1', pl_hf: [{ content: '有的' }] });
    expect(p2.data.lists.length).toBeGreaterThan(0);
    expect(p2.data.lists.map((r: Json) => r.content)).not.toContain('有回放吗');
    expect(p4.data.lists).toEqual([]);
    // Comments on other content stay with that content.
    await serve('/App/wz/pl_wz', { id: '4001', type: '2', content: '笔记评论' });
    expect((await page('1')).data.lists.map((r: Json) => r.content)).not.toContain('笔记评论');
    const note = await serve('/App/wz/wz_plhuifu', { wz_id: '4001', type: '2', page: '1' });
    expect(note.data.lists[0].content).toBe('笔记评论');
  });
});
