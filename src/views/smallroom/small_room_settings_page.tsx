/*
 * Draws the menu of a small room and turns each tap into a route push. The component creates its
 * state through `useScreenState`, and its buttons call the state's methods, which hand the room id
 * on as a route value.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Routes } from '../../navigation/routes';
import { MyColorRes } from '../../resources/my_color_res';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { ForwardArrowIcon } from '../../widgets/icons';
import './small_room_settings_page.css';

export interface SmallRoomSettingsPageProps {
  id: string;
}

export class SmallRoomSettingsPageState extends ScreenState<SmallRoomSettingsPageProps> {
  readonly id: string;

  constructor(props: SmallRoomSettingsPageProps) {
    super(props);
    // The type promises an id, but one missing at run time becomes an empty string, so both pushes
    // still carry a string.
    this.id = props.id ?? '';
  }

  // The id travels percent-encoded, as every route value does.
  basicInfo(): void {
    // `void` drops the promise: the tap neither waits for the push nor uses its result.
    void Util.push(Routes.small_room_basic_info, { id: this.id });
  }

  /** Shows the members only: no rights are checked here, so nothing can be managed. */
  memberManage(): void {
    void Util.push(Routes.small_room_members, { id: this.id });
  }
}

/** The menu to a room's basic information and its members. */
export function SmallRoomSettingsPage(props: SmallRoomSettingsPageProps) {
  const state = useScreenState((p: SmallRoomSettingsPageProps) => new SmallRoomSettingsPageState(p), props);
  // The label is also the React key below, so two entries must not share one.
  const entries = [
    { label: '基本信息', tap: () => state.basicInfo() },
    { label: '成员管理', tap: () => state.memberManage() },
  ];
  return (
    <div className="small-room-settings-page">
      <HeadTitleBar text="小课室设置  " />
      <div className="small-room-settings-page-list">
        {entries.map((e) => (
          <button key={e.label} type="button" className="small-room-settings-page-entry" onClick={e.tap}>
            <span>{e.label}</span>
            <ForwardArrowIcon color={MyColorRes.subTextColor} />
          </button>
        ))}
      </div>
    </div>
  );
}
