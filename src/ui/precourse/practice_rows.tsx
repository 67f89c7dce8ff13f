import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import type { PracticeUrlBean } from '../../model/practice_url_bean';
import type { PreCourseLists } from '../../model/pre_course_list_info';
import './practice_rows.css';
import { errorText } from '../../utils/error_text';

// The practice sets of the question bank, as the exam-prep tab and a subject's question bank both
// list them, and the check that turns a set into the address of its online practice.

/** The list kinds of the practice service. */
export const PRACTICE = '1';
export const COLLECT = '2';
export const WRONG = '3';
export const NOTE = '4';

export type PracticeCheck = 'opened' | 'login' | 'refused' | 'nothing' | 'failed';

/**
 * Asks where the practice of `row` is (list kind `type`) and opens it. 100 opens the login screen,
 * another refusal shows its message, an answer without an address opens nothing.
 */
export async function checkPractice(row: PreCourseLists, type: string): Promise<PracticeCheck> {
  let answer: PracticeUrlBean;
  try {
    answer = await DataUtils.checkH5PreCourse({
      pointid: row.pointid ?? '',
      currentsubject: row.currentsubject ?? '',
      currentbasic: row.currentbasic ?? '',
      type,
      km_id: row.km_id ?? '',
    });
  } catch (e) {
    console.log(`checkH5Course ${errorText(e)}`);
    Util.showToast('服务器请求出错');
    return 'failed';
  }
  const outcome = checkAnswer(answer);
  if (outcome !== 'ok') return outcome;
  const url = answer.data?.url;
  if (!url) return 'nothing';
  void Util.jump2H5PricticeCourse({ url });
  return 'opened';
}

/** One practice set; `collect` rows show how many questions were collected instead of progress. */
export function PracticeRow({
  row,
  collect,
  onTap,
}: {
  row: PreCourseLists;
  collect: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="practice-row" onClick={onTap}>
      <span className="practice-row-band" />
      <span className="practice-row-title">
        <span className="practice-row-name">{row.pointname ?? ''}</span>
        <span className="practice-row-free">免费</span>
      </span>
      {!collect && (
        <span className="practice-row-progress">
          进度：{row.yztm_num ?? ''}/{row.tm_num ?? ''}
        </span>
      )}
      <span className="practice-row-bottom">
        <span className="practice-row-info">
          {collect ? `收藏题数 ${row.tm_num ?? ''}` : `上次刷题1天前，${row.user_num ?? ''}人正在刷题`}
        </span>
        <span className="practice-row-go">
          <svg viewBox="0 0 14 14" width={14} height={14} aria-hidden="true">
            <path
              d="M2 12 L2.6 9.4 L9.8 2.2 L11.8 4.2 L4.6 11.4 Z"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.3"
            />
          </svg>
          继续刷题
        </span>
      </span>
    </button>
  );
}

export const practiceRowKey = (row: PreCourseLists, i: number) => row.pointid ?? i;
