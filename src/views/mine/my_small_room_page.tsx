import type { ReactNode } from 'react';
import { DataUtils } from '../../api/data_utils';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import type { SmallRoomData } from '../../model/my_small_room_bean';
import { Routes } from '../../navigation/routes';
import { rowsOf } from '../../utils/service_values';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { OlderLoading, OlderPage } from './older_parts';
import './my_small_room_page.css';

/**
 * A room's `logo` is a path on the web host. It is resolved as a path there, never joined as
 * text: "@other.host/x" joined to the host would name another host. Anything that is not a plain
 * path (a scheme, "//host", a backslash, a control character) gets the placeholder (undefined).
 */
export function smallRoomLogo(
  logo: string | null | undefined,
  webHost: string = Config.webHost,
): string | undefined {
  if (typeof logo !== 'string') return undefined;
  const path = logo.trim();
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
  if (path === '' || /[\\\u0000-\u001f\u007f]/.test(path)) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return undefined;
  let host: URL;
  try {
    host = new URL(webHost);
  } catch {
    return undefined;
  }
  if (host.protocol !== 'http:' && host.protocol !== 'https:') return undefined;
  const resolved = new URL(path.startsWith('/') ? path : `/${path}`, host.origin);
  return resolved.origin === host.origin ? resolved.href : undefined;
}

export class MySmallRoomPageState extends ScreenState {
  rows: SmallRoomData[] = [];

  /** The first load, as the page draws it: the rooms, the retry, or the loading view. */
  get phase(): 'loading' | 'loaded' | 'failed' {
    if (this.loadPhase === 'content') return 'loaded';
    return this.loadPhase === 'loading' ? 'loading' : 'failed';
  }

  override initState(): void {
    void this.getSmallRoomData();
  }

  /**
   * The user's rooms, as the answer's `data` gives them whatever its status; an answer without
   * them is read by the answer rule (100 opens the login screen, a refusal shows its `msg`).
   */
  async getSmallRoomData(): Promise<void> {
    await this.loadFirst(async (accept) => {
      const { data } = accept(await DataUtils.getMySmallRoom(), { content: (b) => b.data });
      this.rows = rowsOf(data);
    }, logAs('getSmallRoomData'));
  }

  jumpSmallRoomDetail(id: number | null): void {
    if (id === null) return;
    void Util.push(Routes.small_room_detail, { id });
  }
}

function RoomRow({ state, room }: { state: MySmallRoomPageState; room: SmallRoomData }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button
    <div
      className="my-small-room-row"
      role="button"
      tabIndex={0}
      onClick={() => state.jumpSmallRoomDetail(room.id)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') state.jumpSmallRoomDetail(room.id);
      }}
    >
      <NetImage src={smallRoomLogo(room.logo)} width={60} height={60} radius={6} />
      <span className="my-small-room-text">
        <span className="my-small-room-name one-line">{room.varchar ?? ''}</span>
        <span className="my-small-room-intro one-line">{room.name ?? ''}</span>
        <span className="my-small-room-counts keep-blanks">{`${room.count ?? 0}人关注   共${room.wz_count ?? 0}篇内容`}</span>
      </span>
      {/* The same on every row, whatever the room's follow flag; pressing it changes nothing. */}
      <button type="button" className="my-small-room-followed hit" onClick={(e) => e.stopPropagation()}>
        已关注
      </button>
    </div>
  );
}

/** The first generation's list of the user's small rooms. */
export function MySmallRoomPage() {
  const state = useScreenState(() => new MySmallRoomPageState({}), {});
  let body: ReactNode;
  if (state.loadPhase !== 'content')
    body = <FirstLoadView state={state} loading={<OlderLoading text="加载中..." />} />;
  else if (state.rows.length === 0) body = <div className="my-small-room-empty">暂无数据</div>;
  else body = state.rows.map((r, i) => <RoomRow key={r.id ?? `i${i}`} state={state} room={r} />);
  return (
    <OlderPage title="小课室" className="my-small-room-page">
      {body}
    </OlderPage>
  );
}
