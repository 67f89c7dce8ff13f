/*
 * Fetches one subject's overview and shows it under four tabs. On start the state calls
 * getSummery, which passes the answer through checkAnswer and readSummery and stores the row
 * values and the HTML sections. Tab 1 draws Overview from values; the later tabs draw shownText, a
 * copy of one section that getSummery and selectTab both keep in step with selected. A failed
 * request or an incomplete answer sets failed, which puts a retry view above the tab content and
 * leaves the tabs usable.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { AboutSummeryBean } from '../../model/about_summery_bean';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { NetImage } from '../../widgets/net_image';
import { RetryView } from '../../widgets/retry_view';
import './about_summery_page.css';

export interface AboutSummeryPageProps {
  id: string;
}

/**
 * The position gives the tab number, index plus one. Tabs 2 to 4 read sections at tab minus 2, so
 * reordering these labels means reordering the sections in readSummery as well.
 */
export const SUMMERY_TABS = ['概况', '报名条件', '科目内容', '数据'] as const;

/** The twelve overview values, in the order of their rows. */
export interface SummeryValues {
  name: string;
  shortName: string;
  predecessor: string;
  organization: string;
  website: string;
  period: string;
  pattern: string;
  pass: string;
  property: string;
  certificateImg: string;
  certificate: string;
  remark: string;
}

/**
 * Shown until an answer is accepted: the rows are drawn at once with their labels and blank
 * values.
 */
const EMPTY: SummeryValues = {
  name: '',
  shortName: '',
  predecessor: '',
  organization: '',
  website: '',
  period: '',
  pattern: '',
  pass: '',
  property: '',
  certificateImg: '',
  certificate: '',
  remark: '',
};

export interface SummeryTexts {
  values: SummeryValues;
  /** The HTML of tabs 2 to 4: entry requirements, subject content and data. */
  sections: [string, string, string];
}

/**
 * Reads an accepted overview; the payload stands at the root. An answer that lacks one of its
 * four objects is no overview at all.
 */
export function readSummery(bean: AboutSummeryBean): SummeryTexts {
  const g = bean.general_situation;
  // Throws before anything is stored, so the page never mixes new and old parts. The catch in
  // getSummery turns the error into the retry view.
  if (!g || !bean.xmt_name || !bean.Application || !bean.dataas) throw new Error('overview incomplete');
  // A null field is allowed, unlike a missing object: a null website becomes '' and its row stays
  // with an empty value.
  const t = (v: string | null) => v ?? '';
  return {
    values: {
      name: t(g.xmt_name),
      shortName: t(g.pcid_name),
      predecessor: t(g.xmt_name),
      organization: t(g.organization),
      website: t(g.website),
      period: t(g.period),
      pattern: t(g.pattern),
      pass: t(g.pass),
      property: t(g.detail_property),
      certificateImg: t(g.certificate_img),
      certificate: t(g.general),
      remark: t(g.xmt_remark),
    },
    sections: [t(bean.Application.Application), t(bean.xmt_name.content), t(bean.dataas.data)],
  };
}

/** "科目概览": one subject's overview values and its three HTML sections. */
export class AboutSummeryPageState extends ScreenState<AboutSummeryPageProps> {
  /** 1 to 4. */
  selected = 1;
  values: SummeryValues = EMPTY;
  sections: [string, string, string] = ['', '', ''];
  /**
   * The HTML drawn for tabs 2 to 4. It goes stale unless it is set whenever sections or selected
   * changes, which is why both getSummery and selectTab write it.
   */
  shownText = '';
  failed = false;

  override initState(): void {
    void this.getSummery();
  }

  /**
   * Serves the first load and the retry alike. It catches its own failures, so callers can drop
   * the promise.
   */
  async getSummery(): Promise<void> {
    // Clears the flag first so that the retry view disappears while a new request runs.
    this.setState(() => {
      this.failed = false;
    });
    try {
      const bean = await DataUtils.getSummery({ xmt_id: this.props.id ?? '' });
      // The answer rule: 100 opens the login screen, a refusal shows its msg; the tabs stay.
      if (checkAnswer(bean) !== 'ok') {
        console.log(`onError  status ${String(bean.status)}`);
        // A refusal is not a failure here: failed stays false, so no retry view appears, and the
        // values already held are kept.
        return;
      }
      const read = readSummery(bean);
      this.setState(() => {
        this.values = read.values;
        this.sections = read.sections;
        // The user may have changed tabs while the request ran. With tab 3 selected, selectTab
        // copied the still empty sections[1], so the text has to be copied again from the new
        // sections. Tab 1 has no section, and its index would be -1.
        if (this.selected > 1) this.shownText = read.sections[this.selected - 2]!;
      });
    } catch (e) {
      console.log(`onError  ${errorText(e)}`);
      this.setState(() => {
        this.failed = true;
      });
    }
  }

  selectTab(tab: number): void {
    this.setState(() => {
      this.selected = tab;
      // Tab 2 takes sections[0] and tab 4 takes sections[2]. Going back to tab 1 leaves shownText
      // alone, since Overview does not read it.
      if (tab > 1) this.shownText = this.sections[tab - 2]!;
    });
  }
}

function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="summery-row">
      <span className="summery-label">{label}</span>
      <span className="summery-value">{value}</span>
    </div>
  );
}

/**
 * Draws the rows in a fixed order whatever the values are; an empty one keeps its label, so the
 * layout does not shift when the answer arrives.
 */
function Overview({ v }: { v: SummeryValues }) {
  return (
    <div className="summery-overview">
      <ValueRow label="名称" value={v.name} />
      <ValueRow label="简称/别称" value={v.shortName} />
      <ValueRow label="前身" value={v.predecessor} />
      <ValueRow label="官方机构" value={v.organization} />
      <ValueRow label="官网" value={v.website} />
      <ValueRow label="周期" value={v.period} />
      <ValueRow label="形式" value={v.pattern} />
      <ValueRow label="通过条件" value={v.pass} />
      <ValueRow label="科目属性" value={v.property} />
      <div className="summery-block">
        <span className="summery-label">颁发证书</span>
        <span className="summery-sub">官方认证证书</span>
      </div>
      <NetImage src={v.certificateImg} width="100%" height={200} alt="证书" className="summery-certificate" />
      <ValueRow label="证书通用" value={v.certificate} />
      <div className="summery-block">
        <span className="summery-label">简介</span>
        <p className="summery-remark">{v.remark}</p>
      </div>
    </div>
  );
}

export function AboutSummeryPage(props: AboutSummeryPageProps) {
  // The page reads everything it draws from this state object, and the tab buttons and the retry
  // view change it only through its methods.
  const state = useScreenState((p: AboutSummeryPageProps) => new AboutSummeryPageState(p), props);
  return (
    <div className="summery-page">
      <HeadTitleBar text="科目概览" />
      <div className="summery-scroll">
        <div className="summery-tabs" role="tablist">
          {SUMMERY_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={state.selected === i + 1}
              className={`summery-tab${state.selected === i + 1 ? ' summery-tab-on' : ''}`}
              onClick={() => state.selectTab(i + 1)}
            >
              {label}
              <span className="summery-tab-line" />
            </button>
          ))}
        </div>
        <div className="summery-band" />
        {state.failed && <RetryView onRetry={() => void state.getSummery()} />}
        {state.selected === 1 ? (
          <Overview v={state.values} />
        ) : (
          <div className="summery-html">
            <HtmlContent content={state.shownText} />
          </div>
        )}
      </div>
    </div>
  );
}
