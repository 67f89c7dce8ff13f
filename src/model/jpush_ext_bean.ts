import { textFields } from '../utils/json_text';

// The JSON object a push notification carries (no envelope). Only `type` and `wz_id` are read;
// the record names the item id `wzId`, as the push handler and its event call it. Decoded without
// the schema library: the push handler is part of the entry.
export interface JpushExtBean {
  code: string | null;
  title: string | null;
  type: string | null;
  wzId: string | null;
}

export const JpushExtBean = {
  /** Each key a text or null (missing gives null); another JSON type fails with the key's name. */
  fromJson(map: unknown): JpushExtBean {
    const m = textFields(map, ['code', 'title', 'type', 'wz_id'] as const);
    return { code: m.code, title: m.title, type: m.type, wzId: m.wz_id };
  },
  /** Back to the payload's own keys. */
  toJson(b: JpushExtBean): Record<string, unknown> {
    return { code: b.code, title: b.title, type: b.type, wz_id: b.wzId };
  },
};
