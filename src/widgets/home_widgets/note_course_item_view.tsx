/*
 * Draws one feed card for a course note or check-in note from its props, keeping no state of its
 * own. The author row stands first, then up to two lines of the content, the pictures, and the row
 * with topic, kind, comments and likes. A tap on the card leads to the note's detail page with its
 * id and type, while the avatar has its own handler, which passes the user id to openUserHome.
 */
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { MyStyleRes } from '../../resources/my_style_res';
import { NetImage } from '../net_image';
import { openUserHome } from '../user_head_view';
import { CardAuthorRow, CardMainText } from './card_parts';
import { type NoteCourseItemViewProps, txt } from './card_types';
import { TagItemContentView } from './tag_item_content_view';
import './note_course_item_view.css';

/** A course note or check-in note: two lines of text over a wrapping run of its pictures. */
export function NoteCourseItemView(p: NoteCourseItemViewProps) {
  // A list that is null or left out, as when buildItemView gets withImages false, becomes an empty
  // array. The length test below then drops the wrapper too, so the text is followed directly by
  // the bottom row.
  const pictures = p.imageList ?? [];
  return (
    <article
      className="card-parts-card"
      onClick={() => {
        console.log(`${txt(p.wzId)}   <<< wzId   ${txt(p.type)}   <<<<type  `);
        Util.jump2HomeNoteDetail({ id: p.wzId, type: p.type });
      }}
    >
      <CardAuthorRow
        headPic={p.headPic}
        name={p.nickName}
        badge={`Lv. ${txt(p.level)}`}
        badgeRadius={1}
        official={Util.isOfficial(p.type)}
        timeLine={`${txt(p.time)}  发自${txt(p.origin)}`}
        onAvatarTap={() => openUserHome(p.userId)}
      />
      <CardMainText text={p.content} lines={2} style={MyStyleRes.tvNormalTitleStyle} />
      {pictures.length > 0 && (
        <div className="note-course-item-view-run">
          {pictures.map((address, i) => (
            <NetImage
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
              key={i}
              src={address}
              width={100}
              height={100}
              radius={6}
              style={{ margin: 4 }}
            />
          ))}
        </div>
      )}
      <TagItemContentView
        wzId={p.wzId}
        tag={p.tag}
        type={p.type}
        likeNum={p.likeNum}
        plNum={p.plNum}
        isGz={p.isGz}
        flagIcon={Constant.ic_flag_note}
      />
    </article>
  );
}
