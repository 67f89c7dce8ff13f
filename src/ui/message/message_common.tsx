import { acceptedRows, type PageAnswerBean } from '../../common_utils/paged_list';
import './message_common.css';

/**
 * The rows of a list answer. An answer without `lists` or with a status other than 200 is a failed
 * page (as is one that does not decode): the list keeps its rows and offers a retry.
 */
export function messageRows<T>(answer: PageAnswerBean<T>): T[] {
  return acceptedRows(answer);
}

/** A content kind that has a detail page of its own ("1" to "10"). */
export function isContentKind(type: string | null | undefined): type is string {
  return typeof type === 'string' && /^(?:[1-9]|10)$/.test(type);
}

export function LevelChip({ level }: { level: string | null | undefined }) {
  return <span className="message-common-level">{`Lv. ${level ?? ''}`}</span>;
}

export function Band() {
  return <div className="message-common-band" />;
}
