/*
 * Tests the review decision twice: by direct calls that must leave the application as it was, then
 * through a running server. Both read the application's status back from the world's database, so
 * an answer alone does not pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authenReview } from './review_control';
import { type Standin, startStandin } from './server';
import { signInAs } from './sign_in';
import { World } from './world/world';

// 1024's mentor application waits for its review in the seed.
const waiting = (w: World) =>
  w.value("SELECT status FROM authentications WHERE user_id = 1024 AND kind = '1' ORDER BY id DESC LIMIT 1");

describe("the reviewer's decision", () => {
  // The last two cases carry a valid status, so they get past that check and fail at the lookup of
  // the application.
  it.each<[string, string, number]>([
    ['a status that is no decision', '{"userId":"1024","type":"1","status":200}', 400],
    ['a body that is not JSON', 'status=211', 400],
    ['a user without an application of the kind', '{"userId":"4096","type":"1","status":211}', 404],
    ['no user', '{"type":"1","status":211}', 404],
  ])('%s changes nothing', (_, body, status) => {
    // A new world for each case keeps one case from hiding what another changed.
    const world = new World();
    expect(authenReview(world, body)[0]).toBe(status);
    expect(waiting(world)).toBe(212);
  });

  describe('over HTTP', () => {
    let standin: Standin;
    beforeAll(async () => {
      standin = await startStandin(0, '127.0.0.1');
    });
    afterAll(() => standin.close());

    it("is the control endpoint's, not a user's request", async () => {
      const token = await signInAs(standin.origin, 1024);
      const own = await fetch(`${standin.origin}/standin/authen_review`, {
        method: 'POST',
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        body: 'type=1&status=211',
      });
      expect(own.status).toBe(404);
      // This must come before the control request, which moves the same application from 212 to
      // 211.
      expect(waiting(standin.world)).toBe(212);
      const control = await fetch(`${standin.origin}/__standin/authen_review`, {
        method: 'POST',
        body: JSON.stringify({ userId: '1024', type: '1', status: 211 }),
      });
      expect(await control.json()).toEqual({ status: 211, msg: '已认证' });
      expect(waiting(standin.world)).toBe(211);
    });
  });
});
