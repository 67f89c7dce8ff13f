import { accountOps } from './account';
import { articleOps } from './article';
import { commonOps } from './common';
import { communityOps } from './community';
import { courseOps } from './course';
import { hubOps } from './hub';
import { messageOps } from './message';
import { mineOps } from './mine';
import { olderContentOps } from './older_content';
import { olderPublishOps } from './older_publish';
import { olderWebOps } from './older_web';
import { publishOps } from './publish';
import { shellOps } from './shell';

/** Every row but the first screen's: a chunk of its own, loaded once the first screen is drawn. */
export const LATER_OPS = {
  ...shellOps,
  ...olderWebOps,
  ...mineOps,
  ...communityOps,
  ...articleOps,
  ...publishOps,
  ...commonOps,
  ...hubOps,
  ...courseOps,
  ...messageOps,
  ...accountOps,
  ...olderContentOps,
  ...olderPublishOps,
};

export type LaterOps = typeof LATER_OPS;
