import type { FormOf, OpRow } from '../op_row';
import { accountOps } from './account';
import { articleOps } from './article';
import { commonOps } from './common';
import { communityOps } from './community';
import { courseOps } from './course';
import { firstScreenOps } from './first_screen';
import { hubOps } from './hub';
import { LATER_OPS } from './later';
import { messageOps } from './message';
import { mineOps } from './mine';
import { olderContentOps } from './older_content';
import { olderPublishOps } from './older_publish';
import { olderWebOps } from './older_web';
import { publishOps } from './publish';
import { shellOps } from './shell';

/** The uniform operations of the facade, by service area. */
export const OP_AREAS = {
  firstScreen: firstScreenOps,
  shell: shellOps,
  olderWeb: olderWebOps,
  mine: mineOps,
  community: communityOps,
  article: articleOps,
  publish: publishOps,
  common: commonOps,
  hub: hubOps,
  course: courseOps,
  message: messageOps,
  account: accountOps,
  olderContent: olderContentOps,
  olderPublish: olderPublishOps,
};

export const ALL_OPS = { ...firstScreenOps, ...LATER_OPS };

export type AllOps = typeof ALL_OPS;
export type OpName = keyof AllOps;
export type ApiName = AllOps[OpName]['api'];
/** The form an operation takes, from its row's fields: for a form that is built before it is sent. */
export type OpForm<N extends OpName> = FormOf<AllOps[N]['fields']>;

// A name in two areas would silently keep only the later one.
const seen = new Set<string>();
for (const area of Object.values(OP_AREAS) as Record<string, OpRow>[]) {
  for (const name of Object.keys(area)) {
    if (seen.has(name)) throw new Error(`operation ${name} listed twice`);
    seen.add(name);
  }
}
