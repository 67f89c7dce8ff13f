import type { HuiDaContent } from '../../model/home_found_all_data_bean';
import { clipped, LINE_CHARS } from '../../utils/service_values';

/** A text as the service gives it: any of them may be missing. */
export type Text = string | null | undefined;

/** The arguments every content card takes; each card shows them unchanged. */
export interface CardCommonProps {
  /** The row's place in its list; kept, not shown. */
  index?: number;
  wzId: Text;
  /** Absent where avatars open nothing (the mine tab, other users' home pages). */
  userId?: Text;
  nickName: Text;
  headPic: Text;
  level: Text;
  time: Text;
  /** The subject the item was posted under. */
  origin: Text;
  content: Text;
  tag: Text;
  type: Text;
  likeNum: Text;
  /** 1 when the user has liked the item. */
  isGz: number;
  plNum?: Text;
}

export interface AskItemViewProps extends CardCommonProps {
  title: Text;
  thumbImg: Text;
  huida?: HuiDaContent | null;
  /** Accepted, not shown. */
  yuYueNum?: Text;
}

export interface ExpItemViewProps extends CardCommonProps {
  title: Text;
  thumbImg: Text;
}

export interface NoteItemViewProps extends CardCommonProps {
  imageList?: readonly Text[] | null;
}

export interface NoteCourseItemViewProps extends CardCommonProps {
  /** Accepted, not shown. */
  title?: Text;
  imageList?: readonly Text[] | null;
}

export interface NoticeItemViewProps extends CardCommonProps {
  title: Text;
  thumbImg: Text;
  yuYueNum?: Text;
}

export interface SourceItemViewProps extends CardCommonProps {
  title: Text;
  /** Points per download. */
  dotNum: Text;
  downloadNum: Text;
  fileSize: Text;
}

/** A text of a card's one-line field (its main text is cut by its lines: `CardMainText`). */
export const txt = (v: Text): string => clipped(v, LINE_CHARS);
