/*
 * Loads the user's own profile into an editable state and sends it back as one form.
 * getMineUserInfo copies the answer into plain fields, the pickers and the upload overwrite some
 * of them, and typed text waits in `typed` until a save. saveEditAction must run check() before
 * fields(), since check() moves the typed text into the fields that fields() reads. The components
 * draw from the state and call its methods, while setState triggers the redraw. A confirmed save
 * closes the page and fires RefreshMineMain.
 */
import DatePicker from 'antd-mobile/es/components/date-picker';
import dayjs from 'dayjs';
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer, QUIET, SHOWN_NO_LOGIN } from '../../common_utils/answer_rule';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { eventBus } from '../../events/event_bus';
import { RefreshMineMain } from '../../events/events';
import type { MineUserInfoData } from '../../model/mine_user_info_bean';
import { Routes } from '../../navigation/routes';
import { ImagePicker } from '../../platform/image_picker';
import { Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { FieldRow, MainButton } from './mine_parts';
import { isResidenceChoice } from './user_choice_prin_city_res_page';
import './mine_user_info_page.css';

/** The earliest birthday the picker offers. */
export const FIRST_BIRTHDAY = new Date(1900, 8, 9);

type TextField = 'nickname' | 'profile' | 'introduce';

/** The longest text the service keeps of each field. */
const TEXT_LIMITS: Record<TextField, number> = { nickname: 16, profile: 500, introduce: 500 };

export class MineUserInfoPageState extends ScreenState {
  /** The profile is in: the form shows it. */
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  /** The profile load ended without it (failed, or read by the answer rule): its retry shows. */
  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  info: MineUserInfoData | null = null;
  headPic = '';
  /**
   * These strings hold what will be sent, not what is in the inputs: text still being typed is
   * kept in `typed`.
   */
  nickname = '';
  profile = '';
  introduce = '';
  sexValue = '0';
  sexText = '';
  birthday = '';
  residenceText = '';
  /** The city picked during this visit; until then the residence goes back as the profile gave it. */
  residenceId: string | null = null;
  sxsjrz = '';
  dsrz = '';
  /** What was typed into the three text fields; an empty field keeps the loaded value. */
  typed: Record<TextField, string> = { nickname: '', profile: '', introduce: '' };
  datePickerOpen = false;
  /**
   * True while a save is under way; it blocks a second save and is passed to the save button.
   */
  busy = false;

  override initState(): void {
    void this.getMineUserInfo();
  }

  get isTeacher(): boolean {
    return this.info?.is_ds === 1;
  }

  /** Records the sex value and gives its text: "未选择" for "0", "男" for "1", "女" otherwise. */
  getSextType(value: string): string {
    this.sexValue = value;
    if (value === '0') return '未选择';
    if (value === '1') return '男';
    return '女';
  }

  /**
   * The profile, whatever the answer's status; an answer without it is read by the answer rule
   * (100 opens the login screen, a refusal shows its `msg`) and ends in the retry.
   */
  async getMineUserInfo(): Promise<void> {
    await this.loadFirst(async (accept) => {
      // The profile sits two levels deep, in `data.data`. The `content` function tells the loader
      // where to look, so an answer can be judged by whether the profile is there.
      const info = accept(await DataUtils.getMineUserInfo(), { content: (b) => b.data?.data }).data?.data;
      // Narrows the type for the lines below and, if the profile is missing, throws before any
      // field is overwritten.
      if (!info) throw new Error('answer without data.data');
      this.info = info;
      this.nickname = info.nickname ?? '';
      this.profile = info.profile ?? '';
      this.introduce = info.introduce ?? '';
      // A missing sex counts as 0 and gives "未选择". The call also sets sexValue, so the shown text
      // and the value to send come from the same step.
      this.sexText = this.getSextType(String(info.sex ?? 0));
      this.birthday = info.birthday ?? '';
      this.residenceText = info.province ?? '';
      this.sxsjrz = info.sxsjrz ?? '';
      this.dsrz = info.dsrz ?? '';
      this.headPic = info.head_pic ?? '';
    }, logAs('getMineUserInfo'));
  }

  type(field: TextField, text: string): void {
    // No setState here: the inputs keep their own text, and nothing else on the form depends on it
    // before the save.
    this.typed[field] = text;
  }

  /** "更换头像": a picture from the gallery goes up at once; cancelling the picker changes nothing. */
  async changeHeadPic(): Promise<void> {
    await this.uploadImage(await ImagePicker.pickOrNull('pickImage'));
  }

  async uploadImage(file: File | null | undefined): Promise<void> {
    if (!file) return;
    try {
      const bean = await DataUtils.uploadMineUserHead(file);
      // A refusal is dropped without a message, and so is an accepted answer without an address,
      // which would otherwise blank the avatar.
      if (checkAnswer(bean, QUIET) !== 'ok' || !bean.data) return;
      const address = bean.data;
      // This changes the picture on the form; the address becomes part of the profile form when
      // saveEditAction sends it as `head_pic`.
      this.headPic = address;
      // The page may have closed during the upload, in which case there is nothing to redraw and
      // no message to show.
      if (!this.mounted) return;
      this.setState();
      Util.showToast('上传成功');
    } catch (e) {
      console.log(`uploadMineUserHead ${errorText(e)}`);
    }
  }

  async chooseSex(): Promise<void> {
    const value = await Util.push(Routes.user_choice_sex_page);
    // Going back without a choice gives no number, so the current sex stays. The result is checked
    // at run time because push can return anything.
    if (value !== 1 && value !== 2) return;
    this.setState(() => {
      this.sexText = this.getSextType(String(value));
    });
  }

  async chooseResidence(): Promise<void> {
    const choice = await Util.push(Routes.user_choice_princity_page, { provinId: '-1' });
    if (!isResidenceChoice(choice)) return;
    this.setState(() => {
      // The id is for the service and the text for the row: picking city 3302 sends '3302' and
      // shows '浙江省-宁波市'. Both change together so that the row matches what is sent.
      this.residenceId = String(choice.second_data.id);
      this.residenceText = `${choice.first_name ?? ''}-${choice.second_data.name ?? ''}`;
    });
  }

  showDate(): void {
    this.setState(() => {
      this.datePickerOpen = true;
    });
  }

  closeDate(): void {
    this.setState(() => {
      this.datePickerOpen = false;
    });
  }

  confirmDate(date: Date): void {
    this.setState(() => {
      // Formats the local calendar day, so 3 February 2001 at 23:30 becomes '2001-02-03' whatever
      // the time zone.
      this.birthday = dayjs(date).format('YYYY-MM-DD');
      this.datePickerOpen = false;
    });
  }

  openBroAuthen(): void {
    // Anything but 1, a missing flag included, leads to the application page instead of the result
    // page.
    if (this.info?.is_tjsh === 1) void Util.jump2AuthenResPage({ type: Constant.AUTHEN_TYPE_BRO });
    else void Util.jump2AuthenPage();
  }

  openTeacherAuthen(): void {
    if (this.info?.is_dssh === 1) void Util.jump2AuthenResPage({ type: Constant.AUTHEN_TYPE_TEACHER });
    else void Util.jump2PreAuthenTeacherPage();
  }

  /** Takes over what was typed (blanks count as text) and gives the first failing check's toast. */
  check(): string | null {
    for (const field of ['nickname', 'profile', 'introduce'] as const) {
      // An empty input means "unchanged", because the loaded value is shown as its placeholder.
      // Clearing an input therefore cannot blank a field.
      if (this.typed[field] !== '') this[field] = this.typed[field];
    }
    // The order of these checks decides which toast appears when several fields are empty. The
    // introduction is required of teachers only, as other users have no row for it.
    if (this.isTeacher && this.introduce === '') return '个人介绍不能为空';
    if (this.nickname === '') return '昵称不能为空';
    if (this.profile === '') return '签名不能为空';
    if (this.sexText === '') return '性别不能为空';
    if (this.residenceText === '') return '居住地不能为空';
    if (this.birthday === '') return '出生日期不能为空';
    return null;
  }

  /**
   * Read after check(), as typed text is not included before then. `province` carries the city id
   * after a pick and otherwise the loaded text, for example '浙江省-杭州市'.
   */
  fields(): OpForm<'saveMineUserInfoAction'> {
    return {
      head_pic: this.headPic,
      nickname: this.nickname,
      profile: this.profile,
      introduce: this.introduce,
      sex: this.sexValue,
      province: this.residenceId ?? this.residenceText,
      birthday: this.birthday,
    };
  }

  async saveEditAction(): Promise<void> {
    // Comes before the checks, so a second tap during a save neither sends again nor shows a
    // toast.
    if (this.busy) return;
    const gap = this.check();
    if (gap) {
      Util.showToast(gap);
      return;
    }
    await this.sendOnce('saveMineUserInfoAction', async () => {
      this.busy = true;
      this.setState();
      try {
        // The form is built at the moment of sending, from the fields check() has just updated.
        const answer = await DataUtils.saveMineUserInfoAction(this.fields());
        if (checkAnswer(answer, SHOWN_NO_LOGIN) === 'ok') {
          // Popped without a result; the event on the next line is what tells listeners to reload.
          // Any other answer leaves the editor open with its values.
          Util.pop();
          eventBus.fire(new RefreshMineMain());
        }
      } finally {
        // Runs after a refusal or a thrown error too; otherwise `busy` would stay true and block
        // further saves.
        this.busy = false;
        this.setState();
      }
    });
  }
}

function TextRow({
  state,
  field,
  label,
  lines,
}: {
  state: MineUserInfoPageState;
  field: TextField;
  label: string;
  lines: number;
}) {
  // The current value serves as a placeholder and the input starts empty, so the user types a
  // replacement and does not edit the old text.
  const hint = state[field];
  return (
    <FieldRow label={label}>
      {lines === 1 ? (
        <input
          aria-label={label.replace('：', '')}
          placeholder={hint}
          maxLength={TEXT_LIMITS[field]}
          onChange={(e) => state.type(field, e.target.value)}
        />
      ) : (
        <textarea
          aria-label={label.replace('：', '')}
          rows={lines}
          placeholder={hint}
          maxLength={TEXT_LIMITS[field]}
          onChange={(e) => state.type(field, e.target.value)}
        />
      )}
    </FieldRow>
  );
}

function Head({ state }: { state: MineUserInfoPageState }) {
  return (
    <div className="mine-user-info-head">
      <span>头像：</span>
      <NetImage src={state.headPic} width={56} height={56} round placeholder="head" alt="头像" />
      <span className="mine-user-info-gap" />
      <button
        type="button"
        className="mine-user-info-change hit"
        style={{ color: MyColorRes.primaryColor }}
        onClick={() => void state.changeHeadPic()}
      >
        更换头像
      </button>
    </div>
  );
}

function Form({ state }: { state: MineUserInfoPageState }) {
  return (
    <div className="mine-user-info-body">
      <div className="mine-user-info-tag">
        <span style={{ background: MyColorRes.primaryColor }} />
        基本信息
      </div>
      <Head state={state} />
      <TextRow state={state} field="nickname" label="昵称：" lines={1} />
      <TextRow state={state} field="profile" label="个性签名：" lines={2} />
      {state.isTeacher ? <TextRow state={state} field="introduce" label="个人介绍：" lines={2} /> : null}
      <FieldRow label="性别：" arrow onTap={() => void state.chooseSex()}>
        {state.sexText}
      </FieldRow>
      <FieldRow label="出生年月：" arrow onTap={() => state.showDate()}>
        {state.birthday}
      </FieldRow>
      <FieldRow label="居住地：" arrow onTap={() => void state.chooseResidence()}>
        {state.residenceText}
      </FieldRow>
      <FieldRow label="认证（师兄师姐）：" arrow onTap={() => state.openBroAuthen()}>
        {state.sxsjrz}
      </FieldRow>
      <FieldRow label="认证（导师）：" arrow onTap={() => state.openTeacherAuthen()}>
        {state.dsrz}
      </FieldRow>
      <MainButton text="保存" busy={state.busy} onTap={() => void state.saveEditAction()} />
      <DatePicker
        visible={state.datePickerOpen}
        title="出生年月"
        min={FIRST_BIRTHDAY}
        max={new Date()}
        defaultValue={new Date()}
        onClose={() => state.closeDate()}
        onConfirm={(d) => state.confirmDate(d)}
      />
    </div>
  );
}

/** The own profile: avatar, names, sex, birthday, residence and the ways into authentication. */
export function MineUserInfoPage() {
  const state = useScreenState(() => new MineUserInfoPageState({}), {});
  return (
    <div className="mine-user-info-page">
      <HeadTitleBar text="个人资料" />
      <FirstLoadView state={state}>{() => <Form state={state} />}</FirstLoadView>
    </div>
  );
}
