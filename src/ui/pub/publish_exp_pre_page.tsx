import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Routes } from '../../navigation/routes';
import { assetImage, Constant } from '../../resources/constant';
import { PubTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { RichTextEditor } from '../../widgets/pub/rich_text_editor';
import { SingleUpload } from './pub_form';
import { PubFormPage } from './pub_form_views';
import './publish_exp.css';

export interface PublishExpPrePageProps {
  title: string;
  content: string;
}

export class PublishExpPrePageState extends ScreenState<PublishExpPrePageProps> {
  /** The web host and the uploaded path; a failed or cancelled pick keeps the cover held. */
  readonly cover = new SingleUpload(this, { kind: 'picture', full: true });

  /** Once a cover is set the box no longer reacts. */
  _takePhoto(): void {
    if (this.cover.isSet) return;
    void this.cover.addPhoto();
  }

  _nextAction(): void {
    if (!this.cover.isSet) {
      Util.showToast('请添加封面图');
      return;
    }
    void Util.push(Routes.pub_exp_third, {
      title: this.props.title ?? '',
      content: this.props.content ?? '',
      coverPic: this.cover.value,
    });
  }
}

const NO_SELECTION = { selection: null } as const;

/** Step 2 of an experience post: the post as it will read, and its cover. */
export function PublishExpPrePage(props: PublishExpPrePageProps) {
  const s = useScreenState((p) => new PublishExpPrePageState(p), props);
  return (
    <PubFormPage bar={<PubTitleBar title="内容预览" action="完成" onAction={() => s._nextAction()} />}>
      {s.cover.isSet ? (
        <div className="exp-pre-cover" data-testid="exp-cover">
          <NetImage src={s.cover.value} width="100%" height={160} />
        </div>
      ) : (
        <button type="button" className="exp-pre-cover" aria-label="设置封面" onClick={() => s._takePhoto()}>
          <img src={assetImage(Constant.ic_big_add)} alt="" />
          <span className="exp-pre-cover-text">设置封面</span>
        </button>
      )}
      <h2 className="exp-pre-title">{props.title ?? ''}</h2>
      <div className="exp-pre-body">
        <RichTextEditor value={{ text: props.content ?? '', ...NO_SELECTION }} readOnly label="正文预览" />
      </div>
    </PubFormPage>
  );
}
