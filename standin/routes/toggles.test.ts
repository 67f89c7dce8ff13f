import { describe, expect, it } from 'vitest';
import { signInAs } from '../sign_in';
import { seedRows } from '../world/seed';
import { type Json, servedStandin } from '../world_asker';

const { served, post } = servedStandin({ freshSessions: true });

/**
 * The kind has to be matched as well as the id, so that likes of other things with the same number
 * are not counted.
 */
const likes = (id: number) => seedRows('likes').filter((l) => l.kind === 'post' && l.target_id === id);
const likedBy = (id: number, user: number) => likes(id).some((l) => l.user_id === user);

// A post 1024 has not liked (an experience post) and one it has (a note), as the seed has them.
const CASES: {
  name: string;
  detail: string;
  form: Record<string, string>;
  like: string;
  likeForm: Record<string, string>;
  /**
   * The same post as in the forms, but as a number: the seed's target_id is compared with ===,
   * which a string id would never match.
   */
  id: number;
}[] = [
  {
    name: 'a post not liked',
    detail: '/App/wz/jy_detail',
    form: { id: '3001' },
    like: '/App/Attention/IFocusOndz',
    likeForm: { id: '3001' },
    id: 3001,
  },
  {
    name: 'a liked post',
    detail: '/App/wz/wz_detail',
    form: { wz_id: '4001' },
    like: '/app/sq/dzwz',
    likeForm: { wz_id: '4001', type: '1' },
    id: 4001,
  },
];

describe('a like answers what the page then shows, per user', () => {
  it('the cases are one post not liked and one liked', () => {
    // Guards the table itself. The expectations below follow the seed, so if both posts began in
    // the same state the tests could still pass while covering one direction.
    expect(CASES.map((c) => likedBy(c.id, 1024))).toEqual([false, true]);
  });

  it.each(CASES)(
    '$name: each tap answers the new state, the page shows it, another user sees the count with a flag of their own',
    async (c) => {
      const me = await signInAs(served().origin, 1024);
      const other = await signInAs(served().origin, 2048);
      const shown = async (token: string) => {
        const info = (await post(c.detail, c.form, token)).data.wz_info;
        // The count goes through Number so that it compares with the seed's row count even if it
        // is sent as text.
        return [info.is_dz, Number(info.dz_num)];
      };
      const on = likedBy(c.id, 1024);
      const count = likes(c.id).length;
      const theirs = likedBy(c.id, 2048) ? '1' : '0';
      expect(await shown(me)).toEqual([on ? '1' : '0', count]);
      const first = await post(c.like, c.likeForm, me);
      expect([first.status, first.msg]).toEqual(on ? [202, '取消点赞'] : [200, '点赞成功']);
      // A post with n likes goes to n - 1 when 1024 had liked it and to n + 1 when not.
      const moved = on ? count - 1 : count + 1;
      expect(await shown(me)).toEqual([on ? '0' : '1', moved]);
      expect(await shown(other)).toEqual([theirs, moved]);
      // A visitor has no like of their own, so the flag is "0" while the count still moves.
      expect(await shown('')).toEqual(['0', moved]);
      const second = await post(c.like, c.likeForm, me);
      expect(second.status).toBe(on ? 200 : 202);
      // Flag and count are both back at the start, which fails if the second tap added a row
      // instead of removing one, or the reverse.
      expect(await shown(me)).toEqual([on ? '1' : '0', count]);
    },
  );
});

describe('a follow from the search answers what the button then shows', () => {
  it.each([
    ['法律职业资格考试, shown not followed', '15', '0', 200],
    ['教师资格证, shown followed', '12', '1', 202],
  ])('%s', async (_name, kmId, shownFlag, status) => {
    const me = await signInAs(served().origin, 1024);
    // The optional chaining gives undefined when the subject is not among the results, which
    // matches neither "0" nor "1" and so fails the test.
    const search = async () =>
      (
        (await post('/App/ty/searchs', { keyword: '', type: '1', page: '1' }, me)).data.km_list as Json[]
      ).find((r) => r.km_id === kmId)?.is_gz;
    expect(await search()).toBe(shownFlag);
    // One path both follows and unfollows: 200 answers a follow made and 202 one taken back.
    expect((await post('/index.php/App/Information/informationLike', { id: kmId }, me)).status).toBe(status);
    expect(await search()).toBe(shownFlag === '1' ? '0' : '1');
  });
});
