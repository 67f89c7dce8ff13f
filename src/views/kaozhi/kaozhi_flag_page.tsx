/*
 * Collects a star rating and a short text about a subject and sends them as one entry. The type
 * prop picks one of two fixed records, which supply both the wording on screen and the code sent
 * to the service. Input goes through setters that redraw the page; submit then checks the text,
 * checks the stars, sends, and leaves the page on an ok answer. Two flags guard submit, one while
 * a request runs and one after success.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { ToastUtil } from '../../common_utils/toast_util';
import { Util } from '../../common_utils/util';
import { assetImage } from '../../resources/constant';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { RatingBar } from '../../widgets/rating_bar';
import './kaozhi_flag_page.css';
import { errorText } from '../../utils/error_text';

export interface KaoZhiFlagPageProps {
  id: string;
  /** "1" a FLAG; any other kind a landing. */
  type: string;
}

export interface FlagKind {
  picture: string;
  heading: string;
  prompt: string;
  label: string;
  /** The kind the service is sent. */
  sent: string;
}

const FLAG: FlagKind = {
  picture: 'up_flag',
  heading: '立FLAG！',
  prompt: '你有多大信心？',
  label: '信心',
  sent: '4',
};
const LANDING: FlagKind = {
  picture: 'ysa',
  heading: '已上岸！',
  prompt: '你觉得难不难',
  label: '难度',
  sent: '5',
};

/**
 * The page's codes are not the codes sent: '1' goes out as '4', and anything else, null and
 * undefined included, as '5'.
 */
export function flagKind(type: string | null | undefined): FlagKind {
  return type === '1' ? FLAG : LANDING;
}

/** A tap on star `star`: a lit star goes out with those above it, an unlit one lights those below. */
export function starTap(rating: number, star: number): number {
  // At rating 3, star 3 gives 2 and star 5 gives 5. Star 1 while lit gives 0, which flagProblem
  // then refuses.
  return star <= rating ? star - 1 : star;
}

/** Why the entry cannot be sent yet, or null: the text is tested before the stars. */
export function flagProblem(text: string, rating: number): string | null {
  // Whitespace alone counts as empty, in step with submit, which sends the text trimmed.
  if (text.trim() === '') return '内容不能为空';
  if (rating <= 0) return '给颗星星好吗？';
  return null;
}

/** "评价": a FLAG or a landing about a subject, one to five stars and a short text. */
export class KaoZhiFlagPageState extends ScreenState<KaoZhiFlagPageProps> {
  text = '';
  rating = 0;
  /**
   * True from the send until its answer or failure. Nothing drawn depends on it, so it changes
   * without setState.
   */
  private sending = false;
  /**
   * Set once an entry is accepted and not cleared again, so a further tap while the page is
   * closing cannot send a second one.
   */
  private closed = false;

  get kind(): FlagKind {
    return flagKind(this.props.type);
  }

  tapStar(star: number): void {
    this.setState(() => {
      this.rating = starTap(this.rating, star);
    });
  }

  /**
   * Stores the value as given, while tapStar applies the toggle rule. The page hands that rule to
   * the rating bar and therefore uses this setter; applying the rule twice would turn a tap on
   * star 3 at rating 3 into 2 and then 1.
   */
  setRating(rating: number): void {
    this.setState(() => {
      this.rating = rating;
    });
  }

  setText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  async submit(): Promise<void> {
    if (this.sending || this.closed) return;
    const problem = flagProblem(this.text, this.rating);
    if (problem) {
      // The toast is chosen by comparing the message itself, so a change of this wording in
      // flagProblem has to be made here as well.
      if (problem === '内容不能为空') ToastUtil.showBottomToast(problem);
      else Util.showToast(problem);
      return;
    }
    this.sending = true;
    try {
      const answer = await DataUtils.upFlagAndLand({
        id: this.props.id ?? '',
        type: this.kind.sent,
        numbel: String(this.rating),
        content: this.text.trim(),
      });
      // The page may have been left during the wait. A pop made now could close some other page,
      // so the answer is dropped; the finally block still runs.
      if (!this.mounted) return;
      // Any result but ok leaves the page open with its text and stars, ready for another try.
      if (checkAnswer(answer, { toastOnOk: true, toastOnLogin: true }) === 'ok') {
        this.closed = true;
        Util.pop();
      }
    } catch (e) {
      console.log(`e flag  ${errorText(e)}`);
      Util.showToast('提交失败，请稍后再试');
    } finally {
      // Runs after the early return and after a failure too; otherwise one failed send would block
      // the next attempts.
      this.sending = false;
    }
  }
}

export function KaoZhiFlagPage(props: KaoZhiFlagPageProps) {
  const state = useScreenState((p: KaoZhiFlagPageProps) => new KaoZhiFlagPageState(p), props);
  const kind = state.kind;
  return (
    <div className="kz-flag-page">
      <HeadTitleBar text="评价" />
      <div className="kz-flag-body">
        <div className="kz-flag-head">
          <img src={assetImage(kind.picture)} width={56} height={56} alt="" />
          <div>
            <h2 className="kz-flag-heading">{kind.heading}</h2>
            <p className="kz-flag-prompt">{kind.prompt}</p>
          </div>
        </div>
        <div className="kz-flag-rating">
          <span className="kz-flag-label">{kind.label}</span>
          <RatingBar
            starSize={24}
            padding={8}
            value={state.rating}
            clickable
            rule={(_, star) => starTap(state.rating, star)}
            onValueChangedCallBack={(v) => state.setRating(v)}
          />
        </div>
        <div className="kz-flag-band" />
        <div className="kz-flag-box">
          <input
            className="kz-flag-input"
            aria-label="评价内容"
            placeholder="说说你的想法，心情，故事吧...."
            maxLength={200}
            value={state.text}
            onChange={(e) => state.setText(e.target.value)}
          />
          <span className="kz-flag-count">{`${state.text.length}/200`}</span>
        </div>
      </div>
      <button type="button" className="kz-flag-submit" onClick={() => void state.submit()}>
        提交
      </button>
    </div>
  );
}
