// The one-to-one chat's state: the newest stored messages, what arrives and what the user sends
// while the chat is open, text and pictures, deleting after a long press.
import { ScreenState } from '../../../../../common_utils/screen_state';
import { Util } from '../../../../../common_utils/util';
import { eventBus } from '../../../../../events/event_bus';
import type { UserInfo } from '../../../../../model/conversation_user_bean';
import {
  IM_CONNECTED,
  IMAGE_MESSAGE,
  type ImListeners,
  type ImMessage,
  type ImSdk,
  type ImSendContent,
  ownRecord,
  PRIVATE_CONVERSATION,
  SENT_STATUS_SENDING,
  TEXT_MESSAGE,
} from '../../../../../platform/im';
import { RongIM } from '../../../../../platform/im_relay';
import { errorText } from '../../../../../utils/error_text';
import { LatestAnswer } from '../../../../../utils/latest_answer';
import { SpUtil } from '../../../../../utils/sp_util';
import { SpUtilKeys } from '../../../../../utils/sp_util_keys';
import { CONVERSATION_PAGE_DISPOSE } from '../util/im_events';
import { MediaUtil } from '../util/media_util';
import { TimeUtil } from '../util/time_util';
import { UserInfoDataSource } from '../util/user_info_datesource';
import { type BottomInputBarDelegate, InputBarStatus } from './item/bottom_input_bar';
import type { ConversationItemDelegate } from './item/conversation_item';
import { type Position, WidgetUtil } from './item/widget_util';

export enum ConversationStatus {
  Normal = 'Normal',
}

export const HISTORY_COUNT = 20;
const DELETE_KEY = 'DeleteKey';

export interface ConversationPageProps {
  userId: string;
}

interface ExtentionButton {
  icon: string;
  label: string;
  onTap: () => void;
}

export class ConversationPageState
  extends ScreenState<ConversationPageProps>
  implements BottomInputBarDelegate, ConversationItemDelegate
{
  conversationType = PRIVATE_CONVERSATION;
  readonly targetId: string;
  /** Newest first: position 0 is drawn lowest. */
  messageDataSource: ImMessage[] = [];
  extentionWidgets: ExtentionButton[] = [];
  showExtention = false;
  currentStatus = ConversationStatus.Normal;
  user: UserInfo | null = null;
  /**
   * The history could not be read (no connection): the page says so with a retry, and reads it
   * again once the connection is back.
   */
  historyFailed = false;
  private readonly sdk: ImSdk;
  /** Removes this page's IM listeners. */
  private stopIm: (() => void)[] = [];
  private readonly historyReads = new LatestAnswer();

  constructor(props: ConversationPageProps, sdk: ImSdk = RongIM.sdk) {
    super(props);
    this.targetId = props.userId ?? '';
    this.sdk = sdk;
  }

  /** Without a partner the page sends nothing and shows the empty view. */
  get hasTarget(): boolean {
    return this.targetId !== '';
  }

  /** A message's sender, as its bubble shows them. */
  senderOf(userId: string): UserInfo | null {
    return UserInfoDataSource.getUserInfo(userId);
  }

  get title(): string {
    return `与${this.user?.nickname ?? ''}的会话`;
  }

  override initState(): void {
    MediaUtil.instance.requestPermissions();
    this.conversationType = PRIVATE_CONVERSATION;
    this.currentStatus = ConversationStatus.Normal;
    if (!this.hasTarget) return;
    const user = UserInfoDataSource.getUserInfo(this.targetId);
    // The page was drawn once before this: a partner known now is in the title at once, not only
    // once the history answers (which without a connection may be never).
    if (user) this.setState(() => (this.user = user));
    else this.askPartner();
    this._addIMHandler();
    void this.onGetHistoryMessages();
    this.clearUnread();
    this._initExtentionWidgets();
  }

  /** A partner not looked up yet: the title gains the name when the service answers. */
  askPartner(): void {
    void UserInfoDataSource.whenUserInfo(this.targetId).then((user) => {
      if (user && this.mounted) this.setState(() => (this.user = user));
    });
  }

  /** What could not be read for want of a connection, read again (a retry, or the connection back). */
  catchUp(): void {
    if (!this.mounted || !this.hasTarget) return;
    if (!this.user) this.askPartner();
    if (this.historyFailed) void this.onGetHistoryMessages();
  }

  override dispose(): void {
    for (const stop of this.stopIm.splice(0)) stop();
    eventBus.commit(CONVERSATION_PAGE_DISPOSE);
  }

  /** A record of this chat: a private conversation with this partner, nothing else. */
  isOwn(message: ImMessage | null | undefined): message is ImMessage {
    return (
      !!message &&
      (message.conversationType ?? PRIVATE_CONVERSATION) === PRIVATE_CONVERSATION &&
      message.targetId === this.targetId
    );
  }

  /** The page's message-received and message-sent listeners, beside those of the other screens. */
  _addIMHandler(): void {
    const received: ImListeners['messageReceived'] = (message) => {
      if (!this.mounted) return;
      if (this.isOwn(message)) {
        this._insertOrReplaceMessage(message);
        this.clearUnread();
      }
      this.setState();
    };
    const sent: ImListeners['messageSend'] = (messageId) => {
      if (!this.mounted) return;
      this.sdk
        .getMessage(messageId)
        .then((message) => {
          if (this.isOwn(message)) this._insertOrReplaceMessage(message);
          this.setState();
        })
        .catch((e) => console.log(`getMessage ${errorText(e)}`));
    };
    const status: ImListeners['connectionStatusChange'] = (code) => {
      if (code === IM_CONNECTED) this.catchUp();
    };
    this.stopIm.push(
      this.sdk.listen('messageReceived', received),
      this.sdk.listen('messageSend', sent),
      this.sdk.listen('connectionStatusChange', status),
    );
  }

  /** The partner's unread state goes as the chat shows the messages. */
  clearUnread(): void {
    this.sdk
      .clearMessagesUnreadStatus(this.conversationType, this.targetId)
      .catch((e) => console.log(`clearMessagesUnreadStatus ${errorText(e)}`));
  }

  async onGetHistoryMessages(): Promise<void> {
    console.log('get history message');
    const run = this.historyReads.next();
    let list: ImMessage[] | null = null;
    try {
      list = await this.sdk.getHistoryMessage(this.conversationType, this.targetId, 0, HISTORY_COUNT);
    } catch (e) {
      console.log(`getHistoryMessage ${errorText(e)}`);
    }
    // A read overtaken by a later one is dropped.
    if (!this.historyReads.isLatest(run)) return;
    this.setState(() => {
      this.historyFailed = !list;
      if (list)
        this.messageDataSource = list.filter((m) => this.isOwn(m)).sort((a, b) => b.sentTime - a.sentTime);
    });
  }

  _insertOrReplaceMessage(message: ImMessage, replacing = message.messageId): void {
    const i = this.messageDataSource.findIndex((m) => m.messageId === replacing);
    if (i >= 0) this.messageDataSource[i] = message;
    else this.messageDataSource.unshift(message);
    this.setState();
  }

  _initExtentionWidgets(): void {
    this.extentionWidgets = [
      {
        icon: 'ic_im_photo',
        label: '相册',
        onTap: () => void this.sendPicture(() => MediaUtil.instance.pickImage()),
      },
      {
        icon: 'ic_im_camera',
        label: '相机',
        onTap: () => void this.sendPicture(() => MediaUtil.instance.takePhoto()),
      },
    ];
  }

  // BottomInputBarDelegate

  willSendText(text: string): void {
    void this.send({ objectName: TEXT_MESSAGE, content: text });
  }

  inputStatusDidChange(status: InputBarStatus): void {
    this.setState(() => {
      this.showExtention = status === InputBarStatus.Extention;
    });
  }

  async sendPicture(pick: () => Promise<string | null>): Promise<void> {
    let path: string | null;
    try {
      path = await pick();
    } catch (e) {
      console.log(`pick ${errorText(e)}`);
      return;
    }
    if (!path) return;
    console.log(`imagepath ${path}`);
    await this.send({ objectName: IMAGE_MESSAGE, localPath: path });
  }

  /**
   * Sends. The message shows at once, in the place of `replacing` when given: however long the
   * send takes, what was typed stays in view. The record the send comes back with, marked sent or
   * failed, takes its place.
   */
  async send(content: ImSendContent, replacing?: number): Promise<void> {
    if (!this.hasTarget) return;
    const shown = this.sendingRecord(content);
    const list = this.messageDataSource;
    const at = replacing === undefined ? -1 : list.findIndex((m) => m.messageId === replacing);
    if (at >= 0) list[at] = shown;
    else list.unshift(shown);
    this.setState();
    let record: ImMessage | null = null;
    try {
      record = await this.sdk.sendMessage(this.conversationType, this.targetId, content, '', '');
    } catch (e) {
      console.log(`sendMessage ${errorText(e)}`);
    }
    if (!this.mounted) return;
    // A history read meanwhile may have replaced the list: then the record is placed as any other.
    const now = this.messageDataSource;
    const i = now.indexOf(shown);
    const known = !!record && now.some((m) => m.messageId === record.messageId);
    if (i >= 0 && record && !known) now[i] = record;
    else {
      if (i >= 0) now.splice(i, 1);
      if (record) this._insertOrReplaceMessage(record);
    }
    this.setState();
  }

  /** The message on its way, as the user's own record shows it until the send's record comes. */
  private sendingRecord(content: ImSendContent): ImMessage {
    const me = SpUtil.getString(SpUtilKeys.userId);
    return ownRecord(this.conversationType, this.targetId, me, content, SENT_STATUS_SENDING);
  }

  /** A tap on the failure mark sends the same content again in the failed bubble's place. */
  didTapFailedMark(message: ImMessage): void {
    const c = message.content;
    if (!c || message.messageId === undefined) return;
    const content: ImSendContent | null =
      message.objectName === TEXT_MESSAGE && typeof c.content === 'string'
        ? { objectName: TEXT_MESSAGE, content: c.content }
        : message.objectName === IMAGE_MESSAGE && c.localPath
          ? { objectName: IMAGE_MESSAGE, localPath: c.localPath }
          : null;
    if (!content) return;
    const old = message.messageId;
    void this.send(content, old).then(() => {
      // The failed record goes once its content is in a new one.
      if (!this.messageDataSource.some((m) => m.messageId === old)) void this.sdk.deleteMessages([old]);
    });
  }

  // ConversationItemDelegate

  didTapMessageItem(message: ImMessage): void {
    console.log(`didTapMessageItem ${message.objectName}`);
    if (message.objectName === IMAGE_MESSAGE && message.content?.imageUri)
      void Util.jump2BigImageView(message.content.imageUri);
  }

  didLongPressMessageItem(message: ImMessage, at: Position): void {
    WidgetUtil.showLongPressMenu(at, { [DELETE_KEY]: '删除' }, (key) => {
      console.log(`当前选中的是 ${key}`);
      if (key === DELETE_KEY) void this._deleteMessage(message);
    });
  }

  didTapUserPortrait(userId: string): void {
    console.log(`点击了用户头像 ${userId}`);
    void Util.jump2UserHomeInfoPage({ userId });
  }

  async _deleteMessage(message: ImMessage): Promise<void> {
    if (message.messageId === undefined) return;
    try {
      await this.sdk.deleteMessages([message.messageId]);
    } catch (e) {
      console.log(`deleteMessages ${errorText(e)}`);
    }
    if (this.mounted) await this.onGetHistoryMessages();
  }

  /** The oldest message always has its chip; any other one when it lies over five minutes after the one before. */
  _needShowTime(index: number): boolean {
    const list = this.messageDataSource;
    if (index === list.length - 1) return true;
    const older = list[index + 1];
    const m = list[index];
    return !!older && !!m && TimeUtil.needShowTime(older.sentTime, m.sentTime);
  }
}
