// The search results as rows the page draws: posts and plain rows, and the combined sections.
import type { SearchResultData } from '../../model/search_result_bean';
import { rowsOf } from '../../utils/service_values';
import { JUMP } from './search_main_state';

/** A post of the results: its author line, its title and its counts. */
export interface PostModel {
  type: 'post';
  kind: string;
  title: string | null;
  id: number | null;
  nickname: string | null;
  avatar: string | null;
  time: number | null;
  level: number | null;
  comments: number | null;
  views: number | null;
  /** The line under the name: absent "还没有关注噢~", true "澄溪    想参加", false "还没有参加噢~". */
  hasFocus?: boolean;
}

/** A subject, column or room of the results: its picture, title and subtitle, and its follow side. */
export interface PlainModel {
  type: 'plain';
  kind: string;
  picture: string | null;
  title: string | null;
  subtitle: string | null;
  id: number | null;
  counts?: [number | null, number | null];
}

export type RowModel = PostModel | PlainModel;

/** The fields every post of the results names alike. */
interface PostSource {
  nickname: string | null;
  head_pic: string | null;
  tw_time: number | null;
  level: number | null;
  pl_ll: number | null;
  tw_ll: number | null;
}

function post(
  x: PostSource,
  kind: string,
  title: string | null,
  id: number | null,
  hasFocus?: boolean,
): PostModel {
  return {
    type: 'post',
    kind,
    title,
    id,
    nickname: x.nickname,
    avatar: x.head_pic,
    time: x.tw_time,
    level: x.level,
    comments: x.pl_ll,
    views: x.tw_ll,
    hasFocus,
  };
}

function plain(fields: Omit<PlainModel, 'type'>): PlainModel {
  return { type: 'plain', ...fields };
}

/** A column of the results, in the column tab and in the combined results. */
export function column(
  x: {
    original_img: string | null;
    goods_name: string | null;
    goods_remark: string | null;
    goods_id: number | null;
  },
  counts: [number | null, number | null],
): PlainModel {
  return plain({
    kind: JUMP.zhuanlan,
    picture: x.original_img,
    title: x.goods_name,
    subtitle: x.goods_remark,
    id: x.goods_id,
    counts,
  });
}

function section<T>(
  label: string,
  pick: (r: SearchResultData) => readonly (T | null)[] | null | undefined,
  row: (x: T) => RowModel,
) {
  return { label, rows: (r: SearchResultData | null) => rowsOf(r ? pick(r) : null).map(row) };
}

/** The combined results: its sections in their order, each with its rows. */
export const COMBINED_SECTIONS = [
  section(
    '科目',
    (r) => r.xmt,
    (x) =>
      plain({
        kind: JUMP.course,
        picture: x.xmt_img,
        title: x.xmt_name,
        subtitle: x.xmt_remark,
        id: x.xmt_id,
        counts: [x.fans_num, x.fans_wz],
      }),
  ),
  section(
    '经验',
    (r) => r.xmt_jy,
    (x) => post(x, JUMP.exp, x.jy_name, x.xmt_jy_id, true),
  ),
  section(
    '请教',
    (r) => r.xmt_tw,
    (x) => post(x, JUMP.ask, x.tw_title, x.id_tw, false),
  ),
  section(
    '专栏',
    (r) => r.goods,
    (x) => column(x, [x.fans_num, x.fans_wz]),
  ),
  section(
    '专栏文章',
    (r) => r.goos_wz,
    (x) => post(x, JUMP.zhuanlanArticle, x.wz_title, x.xmt_id),
  ),
  section(
    '小课室',
    (r) => r.logo_xz,
    (x) => plain({ kind: JUMP.smallRoom, picture: x.logo, title: x.varchar, subtitle: x.name, id: x.id }),
  ),
];
