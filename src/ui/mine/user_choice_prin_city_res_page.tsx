/*
 * Lists provinces or the cities of one province and hands the choice back through the navigator.
 * The same page is stacked twice: the province level opens the city level and waits for it, the
 * city level pops a plain city, and the province level then pops that city together with the
 * province's name. The provinId prop alone decides which level an instance plays, and the two type
 * guards let receivers check an untyped pop result.
 */
import { DataUtils } from '../../api/data_utils';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { ChoiceProvinCityData } from '../../model/mine_choice_provin_city_info';
import { Routes } from '../../navigation/routes';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView, LoadingView } from '../../widgets/loading_view';
import './mine_user_choice_sex_page.css';

export interface UserChoicePrinCityResPageProps {
  provinId: string;
}

/** What the province level pops: the province's name and the city chosen below it. */
export interface ResidenceChoice {
  first_name: string | null;
  second_data: ChoiceProvinCityData;
}

const PROVINCE_LEVEL = '-1';

/**
 * Only a numeric id is required; the name may still be null.
 */
export function isCity(v: unknown): v is ChoiceProvinCityData {
  return typeof v === 'object' && v !== null && typeof (v as ChoiceProvinCityData).id === 'number';
}

/**
 * Tells a province-level result from a bare city, which has no first_name key. A null first_name
 * still passes, because only the key's presence is tested.
 */
export function isResidenceChoice(v: unknown): v is ResidenceChoice {
  return (
    typeof v === 'object' && v !== null && 'first_name' in v && isCity((v as ResidenceChoice).second_data)
  );
}

/** One page for both levels: "-1" (or none) lists the provinces, any other id that province's cities. */
export class UserChoicePrinCityResPageState extends ScreenState<UserChoicePrinCityResPageProps> {
  readonly provinId: string;
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  items: ChoiceProvinCityData[] = [];

  constructor(props: UserChoicePrinCityResPageProps) {
    super(props);
    // The fallback makes a page opened without an id start at the provinces.
    this.provinId = props.provinId ?? PROVINCE_LEVEL;
  }

  get isProvinceLevel(): boolean {
    return this.provinId === PROVINCE_LEVEL;
  }

  override initState(): void {
    void this.getProvinCityRes();
  }

  async getProvinCityRes(): Promise<void> {
    // The province request carries an empty id; for provinId 33 the form is level 2 with id 33.
    const form = this.isProvinceLevel ? { level: '1', id: '' } : { level: '2', id: this.provinId };
    await this.loadFirst(async (accept) => {
      const text = await DataUtils.getProvinceOrCity(form);
      const list = accept(text, { content: (b) => b.data }).data ?? [];
      // Null entries are dropped here, so rendering and tap can read an item's fields without a
      // check.
      this.items = list.filter((i): i is ChoiceProvinCityData => i !== null);
    }, logAs('getProvinceOrCity'));
  }

  /** A province opens its cities and closes with the chosen one; a city closes with itself. */
  async tap(item: ChoiceProvinCityData): Promise<void> {
    if (!this.isProvinceLevel) {
      Util.pop(item);
      return;
    }
    // Resolves when the city page closes. Tapping 浙江省 (id 33) and then 宁波市 there brings back that
    // city, and this page closes with first_name 浙江省 and the city as second_data.
    const city = await Util.push(Routes.user_choice_princity_page, { provinId: item.id });
    // Going back without a choice yields no city, so the province list stays open for another tap.
    if (!isCity(city)) return;
    const choice: ResidenceChoice = { first_name: item.name, second_data: city };
    Util.pop(choice);
  }
}

export function UserChoicePrinCityResPage(props: UserChoicePrinCityResPageProps) {
  const state = useScreenState((p) => new UserChoicePrinCityResPageState(p), props);
  let body = <LoadingView text="加载中..." />;
  if (state.loaded) {
    body = (
      <div className="choice-list">
        {state.items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the service may repeat an id
            key={i}
            type="button"
            className="choice-row"
            onClick={() => void state.tap(item)}
          >
            {item.name ?? ''}
          </button>
        ))}
      </div>
    );
  } else if (state.failed) {
    // Reached for the login phase as well as for a failed load; the remaining phases keep the
    // loading text.
    body = <FirstLoadView state={state} />;
  }
  return (
    <div className="choice-page">
      <HeadTitleBar text="选择城市" />
      {body}
    </div>
  );
}
