import type { Ht_lists, Km_list, SearchMainResData, User_lists } from '../../../model/search_main_res';

/** What the result tabs read of the search page and call back on it. */
export interface SearchResultsHost {
  readonly selectedType: number;
  readonly resultData: SearchMainResData | null;
  selectType(type: number): void;
  _focusTopicAction(row: Km_list): Promise<void>;
  _focusBroAction(row: User_lists): Promise<void>;
  _focusHuaTiAction(row: Ht_lists): Promise<void>;
}
