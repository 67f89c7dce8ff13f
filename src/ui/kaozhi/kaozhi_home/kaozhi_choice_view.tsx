import { Util } from '../../../common_utils/util';
import { Routes } from '../../../navigation/routes';
import { assetImage, Constant } from '../../../resources/constant';
import { MyColorRes } from '../../../resources/my_color_res';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { KzBack } from './kaozhi_parts';
import './kaozhi_choice_view.css';

// The category chooser: shown by the hub tab while no subject is stored, and by its standalone
// page. It keeps no state; every tap opens another page.

export interface Category {
  icon: string;
  title: string;
  tags: string;
  badge: string;
  /** The category sent to the subject lists. */
  category: string;
}

export const CATEGORIES: readonly Category[] = [
  {
    icon: Constant.ic_choice_kaozhen,
    title: '考证',
    tags: '教资、语言、财会、医健、IT',
    badge: '丰富自己',
    category: '2',
  },
  {
    icon: Constant.ic_choice_kaoxue,
    title: '考学',
    tags: '考研、专插本、留学、MBA、高考',
    badge: '提高学历',
    category: '3',
  },
  {
    icon: Constant.ic_choice_kaozhi,
    title: '考职',
    tags: '考公、事业编、国企、教师、大厂',
    badge: '做番事业',
    category: '4',
  },
];

/** The subject rankings' category. */
export const RANKING_CATEGORY = '5';

export function _jump2SearchSubPage(): Promise<unknown> {
  return Util.push(Routes.search_sub_main);
}

/** The followed subjects, where the favourite is set; an account is needed. */
export async function jump2MyFocusSub(): Promise<unknown> {
  await SpUtil.getInstance().catch((e) => console.log(`settings ${e}`));
  if (!SpUtil.getBool(SpUtilKeys.isLogin)) return Util.jump2Login();
  return Util.push(Routes.mine_subs);
}

function ChoiceTop({ standalone, back }: { standalone: boolean; back: boolean }) {
  return (
    <div className={`kz-choice-top${standalone ? ' kz-choice-top-page' : ''}`}>
      <div className="kz-choice-search-row">
        {back && <KzBack color={standalone ? MyColorRes.bg_white : MyColorRes.icBackColor} />}
        <button
          type="button"
          className="kz-choice-search hit"
          aria-label="搜索科目"
          onClick={_jump2SearchSubPage}
        >
          <img src={assetImage(Constant.ic_choice_search)} width={22} height={22} alt="" />
        </button>
      </div>
      <h2 className="kz-choice-title">你想学哪一门</h2>
      <p className="kz-choice-sub">选择一项内容进行学习吧</p>
      <div
        className="kz-choice-focus"
        style={{ backgroundImage: `url(${assetImage(Constant.ic_choice_focus)})` }}
      >
        <div className="kz-choice-focus-text">
          <span className="kz-choice-focus-title">已关注科目</span>
          <span>在我关注的科目里选择</span>
        </div>
        <button type="button" className="kz-choice-favorite hit" onClick={() => void jump2MyFocusSub()}>
          设置最爱
        </button>
      </div>
    </div>
  );
}

function CategoryItem({ item }: { item: Category }) {
  return (
    <button
      type="button"
      className="kz-choice-item"
      onClick={() => void Util.jump2KaoZhiChoiceLists({ type: item.category })}
    >
      <img src={assetImage(item.icon)} width={31} height={31} alt="" />
      <span className="kz-choice-item-text">
        <span className="kz-choice-item-title">{item.title}</span>
        <span className="kz-choice-item-tags">{item.tags}</span>
      </span>
      <span className="kz-choice-item-badge">{item.badge}</span>
    </button>
  );
}

/**
 * The chooser; `standalone` for its own page (a coloured top that sits inside the safe area), `back`
 * where it is a page of its own rather than the tab.
 */
export function KaozhiChoice({ standalone = false, back = false }: { standalone?: boolean; back?: boolean }) {
  return (
    <div className="kz-choice">
      <ChoiceTop standalone={standalone} back={back} />
      {CATEGORIES.map((c) => (
        <CategoryItem key={c.category} item={c} />
      ))}
      <button
        type="button"
        className="kz-choice-browse"
        onClick={() => void Util.jump2KaoZhiChoiceLists({ type: RANKING_CATEGORY })}
      >
        查看行情
      </button>
    </div>
  );
}
