/*
 * Tests the web practice page at two levels: the pure rules that sort a navigation and vet an
 * address, then the state that applies them to a doubled web view. The view's addresses serve as
 * commands to the app as well as pages to load, so each one must end as a load, a note, a close or
 * a refusal. Pops and pushes are recorded instead of carried out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import { installDoubles } from '../../testing/doubles';
import { mountState } from '../../testing/mount';
import {
  H5PreCoursePageState,
  NO_ADDRESS,
  practiceAddressProblem,
  practiceNavigation,
  UNTRUSTED_ADDRESS,
} from './h5_pre_course_page';

// In the note rows `%26` decodes to "&" and `%3D` to "=", so one escaped value unfolds into the
// full argument list. "backup=1" is no close, because the text after "back" differs from "=1".
describe('the practice navigation rule', () => {
  it.each([
    ['js://webview?back=1', { kind: 'close' }],
    ['js://webview?back=1&from=practice&step=3', { kind: 'close' }],
    [
      'js://webview?questionid=3301%26km_id%3D105%26tm_num%3D20',
      { kind: 'note', args: 'questionid=3301&km_id=105&tm_num=20' },
    ],
    // Only the text up to a further "?" of the decoded address is handed over.
    [
      'js://webview?questionid=7%26xtmc%3D%E7%AC%AC%E4%B8%80%E7%AB%A0%3Fextra%3D1',
      { kind: 'note', args: 'questionid=7&xtmc=第一章' },
    ],
    // A broken escape is handed over as it came.
    ['js://webview?questionid=9%E0%A4%A', { kind: 'note', args: 'questionid=9%E0%A4%A' }],
    ['https://q.example/practice/next?id=2', { kind: 'load' }],
    // The prefixes are compared before decoding.
    ['js%3A%2F%2Fwebview%3Fback%3D1', { kind: 'load' }],
    ['js://webview?backup=1', { kind: 'load' }],
  ])('%s', (address, nav) => {
    expect(practiceNavigation(address)).toEqual(nav);
  });
});

// Null means the address may load. The scheme counts as well as the host, so http is refused where
// the service is https, and a host that merely begins with the service's name is refused too. A
// trailing slash on a service address makes no difference.
describe('the practice addresses that may load', () => {
  const where = {
    serviceUrls: ['https://api.example.cn', 'https://www.example.cn/'],
    appOrigin: 'https://app.example.cn',
  };
  it.each([
    ['https://api.example.cn/h5/practice?pointid=P1', null],
    ['https://www.example.cn/h5/practice', null],
    ['http://api.example.cn/h5/practice', UNTRUSTED_ADDRESS],
    ['https://evil.example.net/h5/practice', UNTRUSTED_ADDRESS],
    ['https://api.example.cn.evil.net/h5', UNTRUSTED_ADDRESS],
    ['javascript:alert(1)', UNTRUSTED_ADDRESS],
    ['data:text/html,<script>1</script>', UNTRUSTED_ADDRESS],
    ['/h5/practice', UNTRUSTED_ADDRESS],
    ['', NO_ADDRESS],
    [undefined, NO_ADDRESS],
  ])('%s', (address, problem) => {
    expect(practiceAddressProblem(address, where)).toBe(problem);
  });

  // The service list alone would allow this address; the app's origin has to overrule it, since
  // pages of one origin can share storage and reach each other's documents.
  it("never the app's own origin, even when the service shares it", () => {
    const same = { serviceUrls: ['https://app.example.cn'], appOrigin: 'https://app.example.cn' };
    expect(practiceAddressProblem('https://app.example.cn/h5/practice', same)).toBe(UNTRUSTED_ADDRESS);
  });
});

describe('the web practice page', () => {
  let d: ReturnType<typeof installDoubles>;
  let pops: unknown[];
  let pushed: [string, unknown][];
  // Built on the configured base address, so that it counts as the service's own whatever the
  // configuration holds.
  const practice = `${Config.baseUrl}/h5/practice?pointid=P10501`;

  // Fresh doubles for each test, so addresses loaded in an earlier one do not show up in
  // `d.webView.loaded`.
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    d = installDoubles();
    pops = [];
    pushed = [];
    vi.spyOn(Util, 'pop').mockImplementation((r) => {
      pops.push(r);
      return true;
    });
    vi.spyOn(Util, 'push').mockImplementation(async (path, params) => {
      pushed.push([path, params]);
      return undefined;
    });
    vi.spyOn(Util, 'showToast').mockImplementation(() => {});
  });

  function open(url = ''): H5PreCoursePageState {
    const s = new H5PreCoursePageState({ url });
    mountState(s);
    return s;
  }

  // `navigate` answers whether the view itself may go there: true for a service page, false for a
  // command the app handles. The note address opens the notes page with its decoded arguments and
  // leaves this page open; the back address pops it without a result.
  it('loads the service address, then decides each later navigation of the view', () => {
    const s = open(practice);
    expect(s.src).toBe(practice);
    expect(d.webView.navigate(`${Config.baseUrl}/h5/practice?pointid=P10502`)).toBe(true);
    expect(d.webView.navigate('js://webview?questionid=3301%26km_id%3D105')).toBe(false);
    expect(pushed).toEqual([['/pub_notes', { args: 'questionid=3301&km_id=105' }]]);
    expect(pops).toEqual([]);
    expect(d.webView.navigate('js://webview?back=1')).toBe(false);
    expect(pops).toEqual([undefined]);
    // Closed once: a second back address does nothing more.
    d.webView.navigate('js://webview?back=1');
    expect(pops).toHaveLength(1);
  });

  it('a foreign first address shows why and loads nothing; a later one keeps the page', () => {
    const foreign = open('https://evil.example.net/steal');
    expect([foreign.src, foreign.problem]).toEqual([null, UNTRUSTED_ADDRESS]);
    // Detached before the second page opens, so that the view's next navigation is decided by that
    // page alone.
    foreign._detach();

    const s = open(practice);
    // A refused later address is simply not followed: the page in view stays and no problem text
    // replaces it, unlike a refused first address.
    expect(d.webView.navigate('https://evil.example.net/steal')).toBe(false);
    expect([s.src, s.problem]).toEqual([practice, null]);
  });

  it('opened without an address it says so', () => {
    expect(open().problem).toBe(NO_ADDRESS);
    // Nothing reaches the web view when there is no address to give it.
    expect(d.webView.loaded).toEqual([]);
  });
});
