import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { InviteUser } from '../../model/invite_list_bean';
import { Routes } from '../../navigation/routes';
import { Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { PubTitleBar } from '../../widgets/head_title_bar';
import { PubColumnItem } from '../../widgets/pub_column_item';
import { NULL_TEXT, PictureRow, PubClassify, publish } from './pub_form';
import { ClassifyRows, Divider, PictureRowView, PubFormPage, PubTextField } from './pub_form_views';

/** The invite picker's answer: a list of users; anything else is no answer. */
export function isInviteList(value: unknown): value is InviteUser[] {
  return Array.isArray(value) && value.every((u) => typeof u === 'object' && u !== null && 'userId' in u);
}

export class PublishAskPageState extends ScreenState {
  readonly type = '1';
  title: string | null = null;
  content: string | null = null;
  inviteNames = '';
  inviteIds: string | null = null;
  readonly pics = new PictureRow(this, { limit: 1 });
  readonly place = new PubClassify(this, { origin: Constant.focusPubAsk, pubType: true });

  override initState(): void {
    void this.place._checkPersmission();
  }

  _titleChange(text: string): void {
    this.setState(() => {
      this.title = text;
    });
  }

  _contentChange(text: string): void {
    this.setState(() => {
      this.content = text;
    });
  }

  async _inviteFriends(): Promise<void> {
    const users = await Util.push(Routes.pub_ask_invite_list);
    if (!isInviteList(users) || !this.mounted) return;
    this.setState(() => {
      this.inviteNames = users.map((u) => `${u.nickname ?? '用户'},`).join('');
      this.inviteIds = users.map((u) => String(u.userId ?? '')).join(', ');
    });
  }

  /** Lengths in UTF-16 units, as typed: the title takes 9 to 29, the description 16 to 499. */
  check(): string | null {
    const title = this.title ?? '';
    const content = this.content ?? '';
    if (title === '') return '标题为空';
    if (title.length <= 8 || title.length >= 30) return '标题长度不符合要求';
    if (content === '') return '内容为空';
    if (content.length <= 15 || content.length >= 500) return '内容长度不符合要求';
    if (this.pics.lastPath === null) return '图片为空';
    if (!this.place.hasSubject) return '关联科目为必填项';
    return null;
  }

  request(): OpForm<'pubAskAction'> {
    return {
      title: this.title ?? '',
      content: this.content ?? '',
      invite: this.inviteIds ?? '',
      img: this.pics.lastPath ?? '',
      km_id: this.place.subjectId ?? '',
      ht_id: this.place.topicId ?? NULL_TEXT,
      ...this.place.place,
    };
  }

  async _pubAskAction(): Promise<void> {
    const refusal = this.check();
    if (refusal) {
      Util.showToast(refusal);
      return;
    }
    await this.sendOnce('pubAsk', () => publish(this, () => DataUtils.pubAskAction(this.request())));
  }
}

/** The question form: title, description, one picture, subject, invitees, topic and place. */
export function PublishAskPage() {
  const s = useScreenState(() => new PublishAskPageState({}), {});
  return (
    <PubFormPage bar={<PubTitleBar title="内容编辑" action="发布" onAction={() => void s._pubAskAction()} />}>
      <PubTextField
        value={s.title ?? ''}
        hint="请输入标题（8-30字）"
        rows={2}
        onChange={(t) => s._titleChange(t)}
      />
      <Divider />
      <PubTextField
        value={s.content ?? ''}
        hint="添加问题描述，提问成功后将优先派发给邀请回答用户，其他用户也可回答此问题（1-500字）"
        label="问题描述"
        rows={10}
        onChange={(t) => s._contentChange(t)}
      />
      <PictureRowView row={s.pics} removable={false} />
      <Divider />
      <div className="pub-form-rows">
        <ClassifyRows
          place={s.place}
          between={
            <PubColumnItem
              leftIconPath={Constant.ic_pub_add}
              leftText="邀请好友回答"
              rightText={s.inviteNames}
              rightColor={MyColorRes.tv_preCourseMain}
              onItemTap={() => void s._inviteFriends()}
            />
          }
        />
      </div>
    </PubFormPage>
  );
}
