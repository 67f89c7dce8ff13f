// The discover feed's head and first rows as the page draws them before the app's code has run
// (see first_rows.ts): the app's own components, rendered once at build time with markers in
// place of the service's values, so the page's markup is the app's and cannot go its own way.
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { BannerLists } from '../../model/course_banner';
import type { HomeCommantTagsDataLists } from '../../model/home_comment_tags_bean';
import { AllDataLists, type HomeFoundUserList } from '../../model/home_found_all_data_bean';
import { MAX_CHIPS, RecommendUsers } from '../../ui/home/home/home_feed_parts';
import { FoundHead, HomeFoundPageState, MAX_BANNERS } from '../../ui/home/home/home_found_page';
import { buildItemView } from '../../widgets/home_widgets/item_by_type';
import { PLACEHOLDERS } from '../../widgets/net_image';
import { FIRST_ROW_KINDS, type FirstRowTemplates, MARK, ROW_FIELDS } from './first_rows';

// Each value is rendered twice: as its bare marker, which gives the markup, and as a marker run
// long, which shows where the components cut it (a text alone, or a whole line of several).
const PAD = 'x'.repeat(2000);
const bare = (name: string) => `${MARK.open}${name}${MARK.close}`;
const long = (name: string) => `${MARK.open}${name}${MARK.close}${PAD}${MARK.whole}`;

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
};
const decoded = (html: string) => html.replace(/&(?:amp|lt|gt|quot|#x27);/g, (e) => ENTITIES[e]!);
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One text or attribute value of the markup, `short` as rendered with bare markers and `cut` with
 * long ones: the markers with the length their text is cut at, and the whole value's cut when the
 * components cut it as one.
 */
function annotated(short: string, cut: string): string {
  if (!short.includes(MARK.open)) return short;
  const pieces = short.split(new RegExp(`(${escapeRe(MARK.open)}\\w+${escapeRe(MARK.close)})`));
  let at = 0;
  let out = '';
  for (const piece of pieces) {
    const name = piece.startsWith(MARK.open) ? piece.slice(1, -1) : null;
    const run = new RegExp(`${escapeRe(bare(name ?? ''))}(x*)(${escapeRe(MARK.whole)}|…)`, 'y');
    run.lastIndex = at;
    const m = name === null ? null : run.exec(cut);
    if (name === null ? !cut.startsWith(piece, at) : !m) {
      // The long markup ends before the bare one: the value is cut as a whole.
      return `${MARK.cut}${decoded(cut).length - 1}${MARK.cutEnd}${short}`;
    }
    if (name === null || !m) {
      at += piece.length;
      out += piece;
    } else {
      at = run.lastIndex;
      out += m[2] === '…' ? `${MARK.open}${name}:${name.length + 2 + m[1]!.length}${MARK.close}` : piece;
    }
  }
  if (at !== cut.length) throw new Error(`a value renders apart from its marker: ${short}`);
  return out;
}

/** The markup of `of` as the page fills it (see `annotated`). */
export function templateOf(of: (mark: (name: string) => string) => ReactNode): string {
  // React names the pictures it renders for the head of a document: not part of the markup.
  const render = (mark: (name: string) => string) =>
    renderToStaticMarkup(of(mark)).replace(/<link rel="preload"[^>]*>/g, '');
  const short = render(bare);
  const cut = render(long);
  const tokens = (html: string) => html.split(/(<[^>]*>)/);
  const [a, b] = [tokens(short), tokens(cut)];
  if (a.length !== b.length) throw new Error('the markup changes with the length of its texts');
  return a
    .map((tok, i) => {
      const other = b[i]!;
      if (!tok.startsWith('<')) return annotated(tok, other);
      const values = [...other.matchAll(/="([^"]*)"/g)].map((m) => m[1]!);
      let n = 0;
      return tok.replace(/="([^"]*)"/g, (_, v: string) => `="${annotated(v, values[n++] ?? '')}"`);
    })
    .join('');
}

const marked = <T,>(mark: (name: string) => string, fields: readonly string[]): T =>
  Object.fromEntries(fields.map((f) => [f, mark(f)])) as T;

/**
 * Each template as the page fills it. The head holds two topics and two banners, the users row
 * two users: the page repeats the second for more and takes away what stands for none.
 */
export function firstRowTemplates(): FirstRowTemplates {
  const head = templateOf((mark) => {
    const state = new HomeFoundPageState({});
    state.topics = [0, 1].map(() => marked<HomeCommantTagsDataLists>(mark, ['name']));
    state.banners = [0, 1].map(() => marked<BannerLists>(mark, ['img', 'name']));
    return <FoundHead state={state} />;
  });
  const users = templateOf((mark) => (
    <RecommendUsers users={[0, 1].map(() => marked<HomeFoundUserList>(mark, ['nickname', 'head_pic']))} />
  ));
  const rows = Object.fromEntries(
    FIRST_ROW_KINDS.map((kind) => [
      kind,
      templateOf((mark) =>
        buildItemView(
          { ...AllDataLists.placeholder(), ...marked(mark, ROW_FIELDS), type: kind, is_dz: '0', hd: null },
          0,
        ),
      ),
    ]),
  );
  return { head, users, rows, placeholders: PLACEHOLDERS, maxTopics: MAX_CHIPS, maxBanners: MAX_BANNERS };
}
