// The pieces the older subject page and its look-more page share: the subject header, the
// content rows and the two-or-three label tab bar of the older hub.
import { actedPosts, useActed } from '../../events/acted_state';
import { assetImage } from '../../resources/constant';
import { NetImage } from '../../widgets/net_image';
import './kaozhi_parts.css';
import { clipped, LINE_CHARS, shown } from '../../utils/service_values';

/** Rows with their place as key: rows of these lists have no id of their own that is unique. */
const indexed = <T,>(rows: readonly T[]): [T, number][] => rows.map((row, n) => [row, n]);

export interface KaoZhiHeadProps {
  name: string;
  followed: boolean;
  sameWayText: string;
  commentText: string;
  onChoose: () => void;
  onSummery: () => void;
  onFollow: () => void;
  onSearch: () => void;
  onSameWay: () => void;
  onComments: () => void;
  onFlag: () => void;
  onLand: () => void;
}

/** The subject header of both older hub pages. */
export function KaoZhiHead(p: KaoZhiHeadProps) {
  return (
    <div className="kz-head">
      <div className="kz-head-title">
        <button type="button" className="kz-head-name" onClick={p.onChoose}>
          {clipped(p.name, LINE_CHARS)}
        </button>
        <img
          className="kz-head-badge"
          src={assetImage('ic_kaozhi_head_down')}
          alt=""
          width={16}
          height={16}
        />
        <span className="kz-head-gap" />
        <button type="button" className="kz-head-link" onClick={p.onSummery}>
          概览
        </button>
        <button
          type="button"
          className={`kz-head-follow${p.followed ? ' kz-head-follow-on' : ''}`}
          onClick={p.onFollow}
        >
          {p.followed ? '已关注' : '+关注'}
        </button>
      </div>
      <button type="button" className="kz-head-search" onClick={p.onSearch}>
        <img src={assetImage('ic_kaozhi_head_search')} alt="" width={16} height={16} /> 搜索科目
      </button>
      <div className="kz-head-actions">
        <button type="button" className="kz-head-link" onClick={p.onSameWay}>
          {p.sameWayText}
          <img src={assetImage('ic_three_default')} alt="" width={45} height={30} />
        </button>
        <span className="kz-head-gap" />
        <button type="button" className="kz-head-link" onClick={p.onComments}>
          {p.commentText}
          <img src={assetImage('ic_arrow_right_white')} alt="" width={10} height={10} />
        </button>
        <button type="button" className="kz-head-outline" onClick={p.onFlag}>
          立FLAG
        </button>
        <button type="button" className="kz-head-outline" onClick={p.onLand}>
          已上岸
        </button>
      </div>
    </div>
  );
}

/** A tab bar of equal labels with the selected one underlined; `value` counts from 1. */
export function KzTabs({
  labels,
  value,
  onChange,
  label,
}: {
  labels: readonly string[];
  value: number;
  onChange: (v: number) => void;
  label?: string;
}) {
  return (
    <div className="kz-tabs" role="tablist" aria-label={label}>
      {indexed(labels).map(([l, i]) => (
        <button
          key={l}
          type="button"
          role="tab"
          aria-selected={value === i + 1}
          className={`kz-tab${value === i + 1 ? ' kz-tab-on' : ''}`}
          onClick={() => onChange(i + 1)}
        >
          {l}
        </button>
      ))}
    </div>
  );
}

function Counts({
  comments,
  likes,
}: {
  comments: string | number | null | undefined;
  likes: string | number | null | undefined;
}) {
  return (
    <div className="kz-row-counts">
      <img src={assetImage('ic_comments')} alt="评论" width={20} height={20} />
      <span>{shown(comments)}</span>
      <img src={assetImage('ic_like')} alt="点赞" width={20} height={20} />
      <span>{shown(likes)}</span>
    </div>
  );
}

interface PostLike {
  title: string | null;
  head_pic: string | null;
  nickname: string | null;
  content: string | null;
  pl_num: number | null;
  dz_num: number | null;
  wz_id?: number | string | null;
}

/**
 * A row's like count as the user's actions since the list came left it. Opening the row hands its
 * count to those actions, so that a like on the detail moves the number the row shows.
 */
function useRowLikes(row: PostLike, onTap: () => void): { likes: number | string | null; open: () => void } {
  const id = row.wz_id === null || row.wz_id === undefined ? null : String(row.wz_id);
  const shared = useActed(actedPosts, id);
  const open = () => {
    if (row.dz_num !== null) {
      actedPosts.write(id, (was) => (was?.likes === undefined ? { likes: String(row.dz_num) } : {}));
    }
    onTap();
  };
  return { likes: shared?.likes ?? row.dz_num, open };
}

/** A question row: title, then the first answer's author and text in a grey box. */
export function AskRow({ row, onTap, emptyText }: { row: PostLike; onTap: () => void; emptyText?: string }) {
  const hasContent = (row.content ?? '') !== '';
  const { likes, open } = useRowLikes(row, onTap);
  return (
    <button type="button" className="kz-row" onClick={open}>
      <div className="kz-row-title">{shown(row.title)}</div>
      <div className="kz-row-box">
        {hasContent || emptyText === undefined ? (
          <>
            <div className="kz-row-author">
              <NetImage src={row.head_pic} width={30} height={30} round placeholder="head" />
              <span>{shown(row.nickname)}</span>
            </div>
            <div className="kz-row-box-text">{shown(row.content)}</div>
          </>
        ) : (
          <div className="kz-row-box-text">{emptyText}</div>
        )}
      </div>
      <Counts comments={row.pl_num} likes={likes} />
    </button>
  );
}

/** An experience post or resource row: author and time first, then title and text. */
export function PostRow({ row, onTap }: { row: PostLike & { time: string | null }; onTap: () => void }) {
  const { likes, open } = useRowLikes(row, onTap);
  return (
    <button type="button" className="kz-row" onClick={open}>
      <div className="kz-row-author">
        <NetImage src={row.head_pic} width={30} height={30} round placeholder="head" />
        <span>{shown(row.nickname)}</span>
        <span className="kz-head-gap" />
        <span>{shown(row.time)}</span>
      </div>
      <div className="kz-row-title">{shown(row.title)}</div>
      <div className="kz-row-text">{shown(row.content)}</div>
      <Counts comments={row.pl_num} likes={likes} />
    </button>
  );
}

/** A notice or news row: title, source and time, the picture at the right. */
export function NewsRowView({
  row,
  onTap,
}: {
  row: { title: string | null; laiyuan: string | null; time: string | null; img: string | null };
  onTap: () => void;
}) {
  return (
    <button type="button" className="kz-row kz-news-row" onClick={onTap}>
      <div className="kz-news-text">
        <div className="kz-news-title">{shown(row.title)}</div>
        <div className="kz-news-meta">
          <span>来源：{shown(row.laiyuan)}</span>
          <span>{shown(row.time)}</span>
        </div>
      </div>
      <NetImage src={row.img} width={120} height={75} radius={4} />
    </button>
  );
}
