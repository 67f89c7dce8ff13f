/*
 * Reads the same rooms through several operations and checks that their flags and counts agree
 * with the seeded follows and room_posts rows. Flags depend on who asks, while counts must be the
 * same for a visitor as for a member. The writing test joins a room and posts in it as one
 * account, then reads the result back as a visitor and as the author. The helper members counts
 * seed rows, so its number does not move when a test joins a room.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../world/seed';
import { type Json, worldAsker } from '../world_asker';

// Small rooms over one world: members are follows rows, discussions rows, and every count and
// flag is counted from them for the viewer who asks.

const members = (room: number) =>
  seedRows('follows').filter((f) => f.kind === 'room' && f.target_id === room).length;

describe('small rooms', () => {
  // Each row carries its own function for finding the flag. Three of them take the first element,
  // so room 61 or its discussion 6987 has to come first in those answers.
  it.each([
    ['the head', '/index.php/App/circle/particulars', { id: '61' }, (a: Json) => a.data.is_gz],
    ['the subject list', '/home/mui/kmxks', { id: '105' }, (a: Json) => a.data.list[0].is_gz],
    ['a discussion', '/App/circle/invitation', { id: '61', type: '1' }, (a: Json) => a.data[0].like_is],
    [
      'the search',
      '/index.php/App/Indexx/search',
      { keyword: '会计刷题', type: '2' },
      (a: Json) => a.data.logo_xz[0].is_gz,
    ],
  ])('%s flags the viewer’s own join or like, none for a visitor', async (_what, path, form, flag) => {
    const { ask } = worldAsker();
    // 1024 is a member of room 61 and likes its discussion 6987 in the seed.
    expect(flag(await ask(path, form))).toBe(1);
    expect(flag(await ask(path, form, ''))).toBe(0);
    // A signed-in account gets 0 as well, which shows that the flag follows the viewer's own row
    // and not merely a session.
    expect(flag(await ask(path, form, 4096))).toBe(0);
  });

  it('counts its members and discussions from the rows, in every list that shows the room', async () => {
    const { ask } = worldAsker();
    const head = await ask('/index.php/App/circle/particulars', { id: '61' }, '');
    expect(head.data.count).toBe(members(61));
    // The subject's list holds other rooms too, such as 83, so the room is found by id and not by
    // position.
    const listed = (await ask('/home/mui/kmxks', { id: '105' }, '')).data.list.find((r: Json) => r.id === 61);
    // Every seeded discussion of the room is counted, whatever its other fields say.
    const discussions = seedRows('room_posts').filter((p) => p.room_id === 61).length;
    expect([listed.count, listed.wz_count]).toEqual([members(61), discussions]);
    const mine = (await ask('/index.php/App/User/MyTeam')).data.find((r: Json) => r.id === 61);
    expect([mine.count, mine.wz_count]).toEqual([members(61), discussions]);
  });

  it('a join and a discussion by one account show for every viewer, under that account', async () => {
    const { ask } = worldAsker();
    // This operation is a toggle, so 4096 must not be a member of room 83 in the seed; otherwise
    // the call would take the account out and the count would fall.
    expect((await ask('/index.php/App/circle/attention_logo', { logo_id: '83' }, 4096)).status).toBe(200);
    const head = await ask('/index.php/App/circle/particulars', { id: '83' }, '');
    expect(head.data.count).toBe(members(83) + 1);
    // The new member may be on any of the first three pages, so they are gathered before the
    // nickname is looked for.
    const people: Json[] = [];
    for (const page of ['1', '2', '3'])
      people.push(...(await ask('/index.php/App/Circle/Member', { id: '83', page })).data);
    expect(people.map((m) => m.nickname)).toContain('备考小白');
    expect((await ask('/index.php/App/Attention/group', {}, 4096)).data.map((r: Json) => r.id)).toContain(83);

    const posted = await ask(
      '/index.php/App/Attention/discussion',
      { logoID: '83', content: '税法口诀第三组' },
      4096,
    );
    expect(posted.status).toBe(200);
    const newest = (await ask('/App/circle/invitation', { id: '83', type: '2' }, '')).data[0];
    expect([newest.content, newest.nickname, newest.The_poster]).toEqual(['税法口诀第三组', '备考小白', 0]);
    const own = (await ask('/App/circle/invitation', { id: '83', type: '2' }, 4096)).data[0];
    // The same discussion gives 0 to the visitor above and 1 to its author: the value is worked
    // out for whoever asks.
    expect(own.The_poster).toBe(1);
    const listed = (await ask('/home/mui/kmxks', { id: '105' }, '')).data.list.find((r: Json) => r.id === 83);
    expect(listed.wz_count).toBe(seedRows('room_posts').filter((p) => p.room_id === 83).length + 1);
  });

  // Room 201 has a message of its own, so it is told apart from an unknown room. The join toggle
  // words an unknown room differently from the other operations, with the text that followRefusal
  // keeps for rooms.
  it.each([
    ['/index.php/App/circle/particulars', { id: '999999' }, '小课室不存在'],
    ['/index.php/App/Group/Blockette', { id: 'abc' }, '小课室不存在'],
    ['/index.php/App/Circle/Member', { id: '999999' }, '小课室不存在'],
    ['/App/circle/invitation', { id: '999999', type: '1' }, '小课室不存在'],
    ['/index.php/App/circle/particulars', { id: '201' }, '小课室审核中'],
    ['/home/mui/kmxks', { id: '999' }, '科目不存在'],
    ['/index.php/App/Attention/discussion', { logoID: '999999', content: '你好' }, '小课室不存在'],
    ['/index.php/App/circle/attention_logo', { logo_id: '999999' }, '圈子不存在'],
  ])('%s %j is refused: %s', async (path, form, msg) => {
    const { ask } = worldAsker();
    const answer = await ask(path, form);
    expect([answer.status, answer.msg]).toEqual([201, msg]);
  });
});
