/*
 * Lets the user pick one entry from a list and hands it back to the opener as a string. The type
 * prop decides the title, the request and the list that is filled: "1" loads subjects, "3" loads
 * rooms, and anything else asks for columns and shows no rows. Mounting runs getData through the
 * inherited loadFirst, whose phase decides whether the page shows the load view or the list. A tap
 * on a row pops the page with its id and name.
 */
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { ChooseSmallRoomData } from '../../model/choose_small_room_list_bean';
import type { ChooseCourseData } from '../../model/pub_choose_course_bean';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { PubAppBar } from '../../widgets/pub_app_bar';
import './pub_choose_course_page.css';

/**
 * The common shape both lists are mapped to for display. Its fields stay nullable because the view
 * and the pop each substitute an empty string.
 */
export interface ChooseRow {
  id: number | null;
  name: string | null;
  img: string | null;
  label: string | null;
  count: number | null;
}

const TITLES: Record<string, string> = { '1': '选择科目', '2': '选择专栏' };

export class PubChooseCoursePageState extends ScreenState<{ type: string }> {
  readonly type: string | undefined;
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }
  subjects: ChooseCourseData[] = [];
  rooms: ChooseSmallRoomData[] = [];

  constructor(props: { type: string }) {
    super(props);
    this.type = props.type;
  }

  get title(): string {
    // "3" has no entry in TITLES and gets its title from the fallback, as does an undefined or
    // unknown type.
    return (this.type && TITLES[this.type]) ?? '选择小课室';
  }

  override initState(): void {
    void this.getData();
  }

  /**
   * A rejected request ends in the error callback, which only logs; the phase that the page shows
   * is kept by loadFirst.
   */
  getData(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        if (this.type === '1') {
          const bean = accept(await DataUtils.getPubCourse({ keyword: '' }));
          // Null entries are dropped and missing data adds nothing. The push comes after accept,
          // so an attempt that throws earlier leaves the list as it was and a later one does not
          // double the rows.
          this.subjects.push(...(bean.data ?? []).filter((r): r is ChooseCourseData => r !== null));
        } else if (this.type === '3') {
          const bean = accept(await DataUtils.getSmallRoomTiezi());
          this.rooms.push(...(bean.data ?? []).filter((r): r is ChooseSmallRoomData => r !== null));
        } else {
          // The answer is neither passed to accept nor stored: a request that resolves counts as
          // loaded with an empty list, and only a rejection fails the load.
          await DataUtils.getPubSpecial({ keyword: '' });
        }
      },
      (e) => console.log(`pubChooseCourse ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /**
   * Rebuilt from the stored list on each read. Rooms carry their name in varchar and their label
   * in logo_tz.
   */
  get rows(): ChooseRow[] {
    if (this.type === '1')
      return this.subjects.map((r) => ({
        id: r.xmt_id,
        name: r.xmt_name,
        img: r.xmt_img,
        label: r.pcid_name,
        count: r.count,
      }));
    if (this.type === '3')
      return this.rooms.map((r) => ({
        id: r.id,
        name: r.varchar,
        img: r.logo,
        label: r.logo_tz,
        count: r.count,
      }));
    return [];
  }

  /** Pops with "id##name", nothing escaped: the opener splits at the first "##". */
  _chooseSubject(id: number | null, name: string | null): void {
    // The id is a number or empty and so cannot contain "##", which keeps the first separator
    // unambiguous: id 7 with name "会计##初级" gives "7##会计##初级", read back as 7 and the full name. A
    // null id or name becomes an empty part.
    Util.pop(`${id ?? ''}##${name ?? ''}`);
  }
}

/** The picker of an older-hub subject, a column or a small room. */
export function PubChooseCoursePage(props: { type: string }) {
  const s = useScreenState((p) => new PubChooseCoursePageState(p), props);
  return (
    <div className="choose-page">
      <PubAppBar title={s.title} onBack={() => Util.pop()} />
      {!s.loaded ? (
        <FirstLoadView state={s} loading={<div className="choose-loading">加载中....</div>} />
      ) : (
        <div className="choose-body">
          <input className="choose-search" placeholder="请输入想搜索的内容" aria-label="搜索" />
          <div className="choose-divider" />
          <div className="choose-heading">搜索结果</div>
          {s.rows.map((row, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat an id
              key={i}
              type="button"
              className="choose-row"
              onClick={() => s._chooseSubject(row.id, row.name)}
            >
              <NetImage src={row.img} width={60} height={60} radius={4} />
              <span className="choose-texts">
                <b className="choose-name one-line">{row.name ?? ''}</b>
                <span className="choose-count">{`${row.label ?? ''}      ${row.count ?? ''}人参与讨论`}</span>
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
