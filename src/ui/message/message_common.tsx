import { acceptedRows, type PageBean } from '../../common_utils/paged_list';
import type { BeanFactory } from '../../model/bean';
import './message_common.css';

/**
 * The rows of a list answer. An empty answer, one that does not decode, one without `lists` or
 * with a status other than 200 is a failed page: the list keeps its rows and offers a retry.
 */
export function messageRows<T>(
  text: string,
  factory: BeanFactory<PageBean<T> & { status: number | null }>,
): T[] {
  if (!text) throw new Error('empty answer');
  return acceptedRows(text, factory);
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
