/*
 * Loads the basic record of one room by its id and lays it out as labelled rows. `initState`
 * starts the request, `getData` stores the record inside `loadFirst`, and the component swaps the
 * loading view for the rows once `loaded` turns true. A refused answer is turned into a thrown
 * error, so it ends as a failed load and not as an empty page.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { SmallRoomBasicInfoData } from '../../model/small_room_basic_info';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import './small_room_basic_info_page.css';

export interface SmallRoomBasicInfoPageProps {
  id: string;
}

export class SmallRoomBasicInfoPageState extends ScreenState<SmallRoomBasicInfoPageProps> {
  readonly id: string;
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }
  /**
   * Null until an accepted answer comes. `getData` does not check the answer's `data`, so this may
   * still be null when the rows show; that is why the component reads it through `?.`.
   */
  data: SmallRoomBasicInfoData | null = null;

  constructor(props: SmallRoomBasicInfoPageProps) {
    super(props);
    this.id = props.id ?? '';
  }

  override initState(): void {
    void this.getData();
  }

  /**
   * The request lives inside the callback so that `loadFirst` can follow its outcome: a normal
   * return counts as loaded, a throw as failed.
   */
  getData(): Promise<unknown> {
    return this.loadFirst(
      async () => {
        const bean = await DataUtils.getSmallRoomBasicInfo({ id: this.id });
        // The throw is what tells `loadFirst` that a refused answer is a failure; a plain return
        // here would show the rows with nothing in them.
        if (checkAnswer(bean) !== 'ok') throw new Error(`answered ${String(bean.status)}`);
        this.setState(() => {
          this.data = bean.data;
        });
      },
      (e) => console.log(`onError ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** A full address as it is, a stored path after the web host. */
  get logoAddress(): string | undefined {
    return Util.getNetImg(this.data?.logo);
  }
}

/**
 * A missing value becomes an empty string, so the row keeps its label and its place.
 */
function RowItem({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="small-room-basic-info-page-row">
      <span className="small-room-basic-info-page-label">{label}</span>
      <span className="small-room-basic-info-page-value">{value ?? ''}</span>
    </div>
  );
}

/** What the service keeps of one room; nothing here can be changed. */
export function SmallRoomBasicInfoPage(props: SmallRoomBasicInfoPageProps) {
  const state = useScreenState((p: SmallRoomBasicInfoPageProps) => new SmallRoomBasicInfoPageState(p), props);
  // Go by the labels and not the field names when changing the rows: `varchar` fills the room's
  // name and `name` fills its introduction. The detail page reads the same two fields in the same
  // way.
  const d = state.data;
  return (
    <div className="small-room-basic-info-page">
      <HeadTitleBar text="小课室信息" />
      {!state.loaded ? (
        <FirstLoadView
          state={state}
          loading={<div className="small-room-basic-info-page-loading">加载中....</div>}
        />
      ) : (
        <div className="small-room-basic-info-page-body">
          <RowItem label="小课室名称" value={d?.varchar} />
          <div className="small-room-basic-info-page-divider" />
          <div className="small-room-basic-info-page-summary">
            <span className="small-room-basic-info-page-label">小课室介绍</span>
            <span className="small-room-basic-info-page-intro">{d?.name ?? ''}</span>
          </div>
          <div className="small-room-basic-info-page-divider" />
          <div className="small-room-basic-info-page-logo">
            <span className="small-room-basic-info-page-label">小课室logo</span>
            <NetImage src={state.logoAddress} width={80} height={80} alt="小课室logo" />
          </div>
          <div className="small-room-basic-info-page-divider" />
          <RowItem label="关联项目" value={d?.xmt_name} />
          <div className="small-room-basic-info-page-divider" />
          <RowItem label="标签" value={d?.baioqian} />
        </div>
      )}
    </div>
  );
}
