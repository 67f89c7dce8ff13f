/*
 * Turns a launch link into a course page. The text after the link's first "type=" is parsed into
 * an action, and the action picks the Util call that navigates. A null action ends there, with
 * nothing stored or opened; only the review action also stores a sharer.
 */
import { Util } from '../../common_utils/util';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';

export type AppLinkAction =
  | { kind: 'review'; id: string; sharer: string }
  | { kind: 'orgCourse'; id: string }
  | { kind: 'teacherCourse'; id: string }
  | null;

/** Reads "type=" + kind "/" id ["/" sharer]; anything short of what its kind needs opens nothing. */
export function parseAppLink(link: string | null | undefined): AppLinkAction {
  if (!link) return null;
  const at = link.indexOf('type=');
  if (at < 0) return null;
  let rest = link.slice(at + 'type='.length);
  const again = rest.indexOf('type=');
  if (again >= 0) rest = rest.slice(0, again);
  console.log(`got    home  ${rest}`);
  const fields = rest.split('/');
  const kind = fields[0] ?? '';
  const id = fields[1];
  // Only a missing field stops here: 'type=2' has none, while 'type=2/' gives an empty id that
  // passes.
  if (id === undefined) return null;
  if (kind === '1') {
    const sharer = fields[2];
    if (sharer === undefined) return null;
    return { kind: 'review', id, sharer };
  }
  if (kind === '2') return { kind: 'orgCourse', id };
  // Every kind but '1' and '2' ends here, an empty one too: '/15' after the marker gives id 15.
  return { kind: 'teacherCourse', id };
}

export async function jump2Ads(link: string | null | undefined): Promise<void> {
  const action = parseAppLink(link);
  if (!action) return;
  switch (action.kind) {
    case 'review':
      console.log(`got 11111 课程分享详情页     1     ${action.sharer}    `);
      // The launch link can arrive before the store has opened: a write then would be dropped.
      await SpUtil.getInstance();
      void SpUtil.putString(SpUtilKeys.shareOrgUID, action.sharer);
      Util.jump2SigComCourseDetailPage({ courseId: action.id });
      break;
    case 'orgCourse':
      console.log(`got 22222 课程分享详情页     2    ${action.id}     `);
      void Util.jump2OrgCourseDetailMainPage({ courseId: action.id });
      break;
    case 'teacherCourse':
      // The action does not carry the raw kind, so the log cuts it from the link again: 7 for
      // 'type=7/15'.
      console.log(
        `got 333 课程分享详情页     ${link?.slice(link.indexOf('type=') + 5).split('/')[0]}    ${action.id}     `,
      );
      void Util.jump2TeacherCourseDetailMainPage({ courseId: action.id });
      break;
  }
}
