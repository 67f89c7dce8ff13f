import { useScreenState } from '../../../common_utils/screen_state';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { type SubjectListsProps, SubjectTabsBody, SubjectTabsState } from './kaozhi_choice_lists_page';
import './kaozhi_choice_lists_page.css';

/** The all-subjects picker's tabs are always those of category "1", whatever its caller's type. */
export class KaozhiChoiceAllListPageState extends SubjectTabsState {
  constructor(props: SubjectListsProps) {
    super(
      props,
      () => '1',
      () => null,
    );
  }
}

/** "全部科目": a subject picked here closes the page with "kind##id##name". */
export function KaozhiChoiceAllListPage(props: SubjectListsProps) {
  const state = useScreenState((p: SubjectListsProps) => new KaozhiChoiceAllListPageState(p), props);
  return (
    <div className="kz-lists-page">
      <HeadTitleBar text="全部科目" />
      <SubjectTabsBody state={state} mode="all" />
    </div>
  );
}
