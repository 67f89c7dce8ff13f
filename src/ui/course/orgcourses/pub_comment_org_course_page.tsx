import { DataUtils } from '../../../api/data_utils';
import type { OpForm } from '../../../api/ops';
import { useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { ActionText, PingKeEditBlock, PingKeEditorState } from './ping_ke_editor';
import './pub_comment_org_course_page.css';

export interface PubCommentOrgCoursePageProps {
  /** The review to comment on, or the comment to reply to. */
  pkId: string;
  /** "true" when replying to a comment. */
  isComment: string;
}

export const REPLY_HINT = '发表评论';
export const COMMENT_HINT = '用户很期待你的回答喔';
export const COMMENT_EMPTY = '评论内容不能为空';

/** Review comments are article comments of type "6". */
export function commentFields(id: string | undefined, content: string): OpForm<'commentArticleAction'> {
  return { id: id ?? '', type: '6', content };
}

export class PubCommentOrgCoursePageState extends PingKeEditorState<PubCommentOrgCoursePageProps> {
  get isCommentJump(): boolean {
    return this.props.isComment === 'true';
  }

  get hint(): string {
    return this.isCommentJump ? REPLY_HINT : COMMENT_HINT;
  }

  async pubPingKeCommentAction(): Promise<void> {
    if (this.publishing) return;
    const content = this.body.text;
    if (content.length === 0) {
      Util.showToast(COMMENT_EMPTY);
      return;
    }
    const fields = commentFields(this.props.pkId, content);
    const reply = this.isCommentJump;
    const result = await this.send(() =>
      reply ? DataUtils.commentOrgCourseCommentAction(fields) : DataUtils.commentArticleAction(fields),
    );
    if (result === null) return;
    // The login screen and the closing come first, the message after them.
    if (result.outcome === 'ok') this.close();
    if (result.msg) Util.showToast(result.msg);
  }
}

/** A comment on a course review, or a reply to one of its comments: the editor alone. */
export function PubCommentOrgCoursePage(props: PubCommentOrgCoursePageProps) {
  const s = useScreenState((p) => new PubCommentOrgCoursePageState(p), props);
  return (
    <div className="ping-ke-page">
      <HeadTitleBar
        text="发布评课评论"
        height={80}
        rightShow
        rightWidget={<ActionText text="完成" />}
        rightTap={() => void s.pubPingKeCommentAction()}
      />
      <div className="pub-comment-org-edit">
        <PingKeEditBlock state={s} hint={s.hint} height={400} />
      </div>
    </div>
  );
}
