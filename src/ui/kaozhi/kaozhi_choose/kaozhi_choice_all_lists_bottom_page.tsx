import { SubjectListTab, type SubjectListTabProps } from './kaozhi_choice_lists_bottom_page';

/**
 * A tab of the all-subjects picker: the rows, paging and follow of the category lists, and a tap
 * that closes the picker with the subject for the two teacher callers.
 */
export function KaoZhiChoiceAllListsBottomPage(props: Omit<SubjectListTabProps, 'mode'>) {
  return <SubjectListTab {...props} mode="all" />;
}
