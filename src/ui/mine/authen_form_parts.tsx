// What the application form and the review result share: the three picture slots, their uploads
// and the submission of an application.
import ImageUploader from 'antd-mobile/es/components/image-uploader';
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer, QUIET, SHOWN_NO_LOGIN } from '../../common_utils/answer_rule';
import { ScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { errorText } from '../../utils/error_text';
import { NetImage } from '../../widgets/net_image';
import './authen_form_parts.css';

export type Slot = 'proof' | 'front' | 'back';

export const SLOTS: readonly { slot: Slot; prompt: string; missing: string }[] = [
  { slot: 'proof', prompt: '上传证明图片', missing: '证明图片为空' },
  { slot: 'front', prompt: '上传正面', missing: '正面图片为空' },
  { slot: 'back', prompt: '上传反面', missing: '反面图片为空' },
];

/** What an authentication application sends. */
export type AuthenForm = OpForm<'applyUserAuthenIDCardInfo'>;

export interface AuthenProps {
  type: string;
}

/** A picker answer split at "##"; null when it is no text or has fewer than `fields` fields. */
export function pickedFields(answer: unknown, fields: number): string[] | null {
  if (typeof answer !== 'string' || answer === '') return null;
  const parts = answer.split('##');
  if (parts.length < fields) {
    console.log(`picker answer with ${parts.length} fields`);
    return null;
  }
  return parts;
}

export abstract class AuthenFormState extends ScreenState<AuthenProps> {
  readonly type: string | undefined;
  /** Only "authen_type_teacher" is the teacher kind; anything else, none included, is the mentor kind. */
  readonly isTeacher: boolean;
  kmId = '';
  kmName = '';
  /** The addresses exactly as the upload answers gave them. */
  pictures: Record<Slot, string> = { proof: '', front: '', back: '' };
  /** Finished uploads per slot: each one starts that slot's uploader afresh. */
  uploads: Record<Slot, number> = { proof: 0, front: 0, back: 0 };
  uploading: Record<Slot, number> = { proof: 0, front: 0, back: 0 };
  /** A submission under way: the button sends nothing more until it has an answer. */
  busy = false;

  constructor(props: AuthenProps) {
    super(props);
    this.type = props.type;
    this.isTeacher = props.type === Constant.AUTHEN_TYPE_TEACHER;
  }

  /** Each upload fills the slot that was tapped to start it, in whatever order answers arrive. */
  async uploadImage(slot: Slot, file: File | null | undefined): Promise<void> {
    if (!file) return;
    this.setState(() => {
      this.uploading[slot] += 1;
    });
    try {
      const bean = await DataUtils.uploadImg(file);
      if (checkAnswer(bean, QUIET) === 'ok' && bean.data) {
        const address = bean.data;
        this.pictures[slot] = address;
        if (this.mounted) Util.showToast('上传成功');
      }
    } catch (e) {
      console.log(`uploadImg ${errorText(e)}`);
    } finally {
      this.setState(() => {
        this.uploading[slot] -= 1;
        this.uploads[slot] += 1;
      });
    }
  }

  /** The toast of the first missing picture, or null when all three are there. */
  protected pictureGap(): string | null {
    return SLOTS.find((s) => this.pictures[s.slot] === '')?.missing ?? null;
  }

  protected pictureParams(): Pick<AuthenForm, 'zm_img' | 'sfzzm_img' | 'sfzfm_img'> {
    return { zm_img: this.pictures.proof, sfzzm_img: this.pictures.front, sfzfm_img: this.pictures.back };
  }

  /** Sends the application; true when the service took it. Its `msg` is shown in every case. */
  protected async submit(params: AuthenForm): Promise<boolean> {
    const taken = await this.sendOnce('applyUserAuthenIDCardInfo', async () => {
      this.busy = true;
      this.setState();
      try {
        return checkAnswer(await DataUtils.applyUserAuthenIDCardInfo(params), SHOWN_NO_LOGIN) === 'ok';
      } finally {
        this.busy = false;
        this.setState();
      }
    });
    return taken ?? false;
  }
}

function AddCircle() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={MyColorRes.tvTagColor} strokeWidth="1.5" />
      <path d="M12 7.5v9M7.5 12h9" stroke={MyColorRes.tvTagColor} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

function SlotFace({ address, prompt, busy }: { address: string; prompt: string; busy: boolean }) {
  return (
    <div className="authen-slot-face" aria-busy={busy}>
      {address !== '' ? (
        <NetImage src={address} width="100%" height="100%" alt={prompt} />
      ) : (
        <>
          <AddCircle />
          <span>{prompt}</span>
        </>
      )}
      {busy ? <span className="authen-slot-busy">上传中...</span> : null}
    </div>
  );
}

/**
 * One picture slot. Editable, a tap anywhere on it (empty or filled) picks a picture that goes
 * into this slot; read-only, a tap only calls `onLocked`.
 */
function PictureSlot({
  state,
  slot,
  prompt,
  editable,
  onLocked,
  small,
}: {
  state: AuthenFormState;
  slot: Slot;
  prompt: string;
  editable: boolean;
  onLocked?: () => void;
  small?: boolean;
}) {
  const face = <SlotFace address={state.pictures[slot]} prompt={prompt} busy={state.uploading[slot] > 0} />;
  const cls = `authen-slot${small ? ' authen-slot-small' : ''}`;
  if (!editable) {
    return (
      <button type="button" className={`${cls} authen-slot-locked`} data-slot={slot} onClick={onLocked}>
        {face}
      </button>
    );
  }
  return (
    <div className={cls} data-slot={slot}>
      <ImageUploader
        key={state.uploads[slot]}
        accept="image/*"
        value={[]}
        showFailed={false}
        preview={false}
        upload={async (file) => {
          await state.uploadImage(slot, file);
          return { url: state.pictures[slot] };
        }}
      >
        {face}
      </ImageUploader>
    </div>
  );
}

/** From the heading "证明图片：" to the two identity card slots. */
export function PictureSlots({
  state,
  editable,
  onLocked,
}: {
  state: AuthenFormState;
  editable: boolean;
  onLocked?: () => void;
}) {
  const [proof, front, back] = SLOTS;
  return (
    <div className="authen-pictures">
      <div className="authen-pictures-heading">证明图片：</div>
      <p className="authen-pictures-note">
        请您上传有效的证明图片，证书照片/成绩截图/录取通知书图片，证明图片上必须要包含本人的身份信息.
      </p>
      <PictureSlot
        state={state}
        slot="proof"
        prompt={proof!.prompt}
        editable={editable}
        onLocked={onLocked}
      />
      <div className="authen-pictures-divider" />
      <div className="authen-pictures-heading">身份证正反面图片：</div>
      <div className="authen-pictures-cards">
        <PictureSlot
          state={state}
          slot="front"
          prompt={front!.prompt}
          editable={editable}
          onLocked={onLocked}
          small
        />
        <PictureSlot
          state={state}
          slot="back"
          prompt={back!.prompt}
          editable={editable}
          onLocked={onLocked}
          small
        />
      </div>
    </div>
  );
}
