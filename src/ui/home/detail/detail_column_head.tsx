// The head of a detail column: the subject's card and the author's line.
import { Util } from '../../../common_utils/util';
import { MyStyleRes } from '../../../resources/my_style_res';
import { clipped, LINE_CHARS, shown } from '../../../utils/service_values';
import { HeadColumnDetailView } from '../../../widgets/head_column_detail_view';
import { UserHeadView } from '../../../widgets/user_head_view';
import type { AnyDetailState } from './detail_page_state';
import './detail.css';

/** The column head card of the content's subject (or topic). */
export function HeadSub({
  id,
  leftPic,
  title,
  focusNum,
  noteNum,
  onTap,
}: {
  id: string | null | undefined;
  leftPic: string | null | undefined;
  title: string | null | undefined;
  focusNum: string | null | undefined;
  noteNum: string | null | undefined;
  onTap: () => void;
}) {
  return (
    <div className="detail-head-sub">
      <HeadColumnDetailView
        id={id ?? null}
        leftPic={leftPic ?? ''}
        title={shown(title)}
        focusNum={shown(focusNum)}
        noteNum={shown(noteNum)}
        onTapCallBack={onTap}
      />
    </div>
  );
}

/** The author: avatar, nickname over time, and the level badge as the page writes it. */
export function AuthorHeader({
  userPic,
  userName,
  userId,
  time,
  badge,
  nameStyle = MyStyleRes.tvThumbTitleStyle,
}: {
  userPic: string | null | undefined;
  userName: string | null | undefined;
  userId: string | null | undefined;
  time: string | null | undefined;
  /** The badge's whole text, or null for none. */
  badge: string | null;
  nameStyle?: React.CSSProperties;
}) {
  return (
    <div className="detail-author">
      <UserHeadView userPic={userPic ?? ''} userId={userId ?? null} />
      <div className="detail-author-text">
        <span className="one-line" style={nameStyle}>
          {clipped(userName, LINE_CHARS)}
        </span>
        <span className="detail-author-time" style={MyStyleRes.tvTimeAndSubStyle}>
          {clipped(time, LINE_CHARS)}
        </span>
      </div>
      {badge !== null && (
        <span className="detail-badge keep-blanks" style={MyStyleRes.tvLevelWhiteStyle}>
          {badge}
        </span>
      )}
    </div>
  );
}

/** The subject of a detail as its column's card shows it. */
interface ColumnSubject {
  km_id?: string | null;
  km_name?: string | null;
  gz_num?: string | null;
  wz_num?: string | null;
}

/** The author of a detail as its column's author line shows it. */
interface ColumnAuthor {
  head_pic?: string | null;
  nickname?: string | null;
  user_id?: string | null;
  add_time?: string | null;
  level?: string | number | null;
}

/**
 * The top of a detail column: the subject card over the author line. `pics` completes the two
 * pictures' addresses (a resource's come complete); `badge` is the level's text when the kind
 * writes it otherwise than " Lv n ".
 */
export function ColumnTop({
  state,
  km,
  kmPic,
  wz,
  badge,
  pics = (p) => Util.getNetImg(p),
}: {
  state: AnyDetailState;
  km: ColumnSubject | null | undefined;
  kmPic: string | null | undefined;
  wz: ColumnAuthor | null | undefined;
  badge?: string;
  pics?: (address: string | null | undefined) => string | null | undefined;
}) {
  return (
    <>
      <HeadSub
        id={km?.km_id}
        leftPic={pics(kmPic)}
        title={km?.km_name}
        focusNum={km?.gz_num}
        noteNum={km?.wz_num}
        onTap={() => state.jump2KaozhiHome(km?.km_id)}
      />
      <AuthorHeader
        userPic={pics(wz?.head_pic)}
        userName={wz?.nickname}
        userId={wz?.user_id}
        time={wz?.add_time}
        badge={badge ?? ` Lv ${clipped(wz?.level, LINE_CHARS)} `}
      />
    </>
  );
}
