// The mine tab's menu grid: each entry's icon, title and page, and for whom it is shown.
import type { MineHomeInfo } from '../../model/mine_home_bean';
import { type PathTaking, Routes } from '../../navigation/routes';
import { Constant } from '../../resources/constant';
import { isBrotherType, isTeacherType } from './mine_common';

/** One entry of the menu grid. */
export interface TabInfo {
  icon: string;
  title: string;
  type: number;
}

interface MenuEntry extends TabInfo {
  route: PathTaking<readonly []>;
  /** Whether the entry is offered, from the login flag, the head data and the platform. */
  shown: (isLogin: boolean, info: MineHomeInfo | null, ios: boolean) => boolean;
}

const always = () => true;

export const MENU: readonly MenuEntry[] = [
  { type: 1, icon: Constant.ic_mine_focus, title: '我的关注', route: Routes.my_follows, shown: always },
  { type: 2, icon: Constant.ic_mine_sub, title: '我的科目', route: Routes.mine_subs, shown: always },
  {
    type: 3,
    icon: Constant.ic_mine_history,
    title: '浏览历史',
    route: Routes.mine_recent_history,
    shown: always,
  },
  { type: 4, icon: Constant.ic_mine_qozdou, title: '我的澄豆', route: Routes.mine_qoz_dot, shown: always },
  { type: 5, icon: Constant.ic_mine_money, title: '我的收益', route: Routes.mine_earnings, shown: always },
  {
    type: 6,
    icon: Constant.icon_my_order,
    title: '我的订单',
    route: Routes.mine_order,
    shown: isTeacherType,
  },
  {
    type: 7,
    icon: Constant.ic_mine_pingke,
    title: '我的评课',
    route: Routes.mine_pingke_list,
    shown: isBrotherType,
  },
  {
    type: 8,
    icon: Constant.icon_my_wallet,
    title: '我的钱包',
    route: Routes.mine_wallet,
    shown: (_l, _i, ios) => ios,
  },
];

/** The menu entries for a login state, head data and platform, in grid order. */
export function menuFor(isLogin: boolean, info: MineHomeInfo | null, ios: boolean): TabInfo[] {
  return MENU.filter((m) => m.shown(isLogin, info, ios)).map(({ icon, title, type }) => ({
    icon,
    title,
    type,
  }));
}
