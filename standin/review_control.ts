// The certification review is the service's own step: a reviewer's decision, which tests and
// tools give through the control endpoint "/__standin/authen_review", never a user's request.
import { kindOfType, REVIEW_TEXT } from './answering/sessions';
import { latestApplication, reviewApplication } from './world/people';
import type { World } from './world/world';

/**
 * The decision on a user's latest application of a kind, from the control body
 * `{"userId": "1024", "type": "1"|"2", "status": 211|212|213, "yuanyin"?: "…"}`: the HTTP status
 * and the text to answer with.
 */
export function authenReview(world: World, body: string): [number, string] {
  const sent = controlJson(body);
  if (!sent) return NOT_JSON;
  const status = Number(sent.status);
  if (!(status in REVIEW_TEXT)) return [400, '{"error":"status must be 211, 212 or 213"}'];
  const user = typeof sent.userId === 'string' || typeof sent.userId === 'number' ? String(sent.userId) : '';
  const app = latestApplication(
    world,
    user,
    kindOfType(typeof sent.type === 'string' ? sent.type : undefined),
  );
  if (!app) return [404, '{"error":"no application of that kind"}'];
  const reason = typeof sent.yuanyin === 'string' ? sent.yuanyin : '证明图片不清晰';
  reviewApplication(world, app.id, status, status === 213 ? reason : '');
  return [200, JSON.stringify({ status, msg: REVIEW_TEXT[status] })];
}

/** The answer to a control body that is not a JSON object. */
export const NOT_JSON: [number, string] = [400, '{"error":"the body is not JSON"}'];

/** A control endpoint's JSON body as an object (an empty body is one with no fields); null otherwise. */
export function controlJson(body: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(body || '{}') as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
