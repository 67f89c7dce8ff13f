import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { MyStyleRes } from '../../resources/my_style_res';
import { NetImage } from '../net_image';
import { openUserHome } from '../user_head_view';
import { CardAuthorRow, CardMainText, CoverBlock } from './card_parts';
import { type AskItemViewProps, txt } from './card_types';
import { TagItemContentView } from './tag_item_content_view';
import './ask_item_view.css';

/** A question, or the answer shown in its place; the answer's card also quotes the question. */
export function AskItemView(p: AskItemViewProps) {
  const hd = p.huida ?? null;
  const open = () => {
    if (hd) Util.jump2HomeAnswerDetail({ id: hd.hd_id, type: p.type, wzId: p.wzId });
    else Util.jump2HomeAskDetail({ id: p.wzId, type: p.type });
  };
  return (
    <article className="card-parts-card" onClick={open}>
      <CardAuthorRow
        headPic={hd ? hd.head_pic : p.headPic}
        name={hd ? hd.nickname : p.nickName}
        badge={hd ? ` Lv. ${txt(hd.level)}` : ` Lv.  ${txt(p.level)}`}
        official={Util.isOfficial(p.type)}
        timeLine={`${txt(p.time)}  发自${txt(p.origin)}`}
        // The head is the answer's writer's where the card shows an answer: an anonymous one names
        // nobody, and opening the asker instead would make the asker look like the writer.
        onAvatarTap={() => {
          if (p.userId) openUserHome(hd ? hd.user_id : p.userId);
        }}
      />
      <CardMainText text={hd ? hd.content : p.content} lines={5} style={MyStyleRes.tvNormalTitleStyle} />
      {hd ? (
        <div
          className="ask-item-view-quote"
          onClick={(e) => {
            e.stopPropagation();
            Util.jump2HomeAskDetail({ id: p.wzId, type: p.type });
          }}
        >
          <NetImage src={p.thumbImg} width={42} height={42} alt="" />
          <span className="ask-item-view-quote-title one-line">{txt(p.title)}</span>
        </div>
      ) : (
        <CoverBlock thumbImg={p.thumbImg} title={p.title} />
      )}
      <TagItemContentView
        // A card that shows an answer counts the answer's marks, not the question's.
        wzId={hd === null ? p.wzId : undefined}
        tag={p.tag}
        type={p.type}
        likeNum={p.likeNum}
        plNum={p.plNum}
        isGz={p.isGz}
        flagIcon={Constant.ic_flag_ask}
        isAnswer={hd !== null}
      />
    </article>
  );
}
