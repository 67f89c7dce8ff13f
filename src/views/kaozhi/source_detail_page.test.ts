/*
 * Checks how a resource's file path becomes an address and what the file buttons do with it. The
 * first group calls `resourceAddress` directly with a fixed host; the second mounts the page state
 * on prepared answers and a recording launcher, then reads the opened addresses, the toasts or the
 * comments.
 */
import { describe, expect, it } from 'vitest';
import { type UrlLauncher, UrlLauncherHost } from '../../platform/url_launcher';
import { installKit, kit, mount, settle } from '../../testing/older_test_kit';
import { sample } from '../../testing/samples';
import { resourceAddress, SourceDetailPageState } from './source_detail_page';

installKit();

/**
 * The port matters to the refused cases: text joined directly to 8080, as in "8080.evil.example",
 * is no valid port and makes the URL parser throw.
 */
const HOST = 'http://files.example.com:8080';

describe('the address of a resource file', () => {
  it.each([
    ['/Uploads/zy/a.pdf', `${HOST}/Uploads/zy/a.pdf`],
    [' /Uploads/zy/a b.pdf ', `${HOST}/Uploads/zy/a%20b.pdf`],
    ['/Uploads/../zy/a.pdf', `${HOST}/zy/a.pdf`],
    ['?f=1', `${HOST}/?f=1`],
  ])('%j stays on the web host: %s', (file, address) => {
    expect(resourceAddress(file, HOST)).toBe(address);
  });

  // The two paths with "@" do parse, but turn the web host into a user name and move the address
  // to another host.
  it.each([
    ['@evil.example/a.pdf'],
    [':x@evil.example/a.pdf'],
    ['.evil.example/a.pdf'],
    ['0.evil.example/a.pdf'],
    ['http://evil.example/a.pdf'],
    ['javascript:alert(1)'],
    ['Uploads/a.pdf'],
    [''],
    ['   '],
    [null],
  ])('%j is refused', (file) => {
    expect(resourceAddress(file, HOST)).toBeNull();
  });

  it('a web host that is not http or https gives no address', () => {
    expect(resourceAddress('/a.pdf', 'file:///srv')).toBeNull();
  });
});

describe('the file buttons', () => {
  // The answer and the launcher are set before the mount, because mounting starts the requests.
  async function openWith(zyFile: string | null, launcher: UrlLauncher): Promise<SourceDetailPageState> {
    const detail = sample<{ data: Record<string, unknown> }>('hub/source_detail_bean');
    detail.data.zy_file = zyFile;
    kit.answers['/App/indexx/xmtZyxq'] = detail;
    UrlLauncherHost.use(launcher);
    const s = mount(new SourceDetailPageState({ id: '1801' }));
    await settle();
    return s;
  }

  function launcher(can = true) {
    // Records each address instead of opening it; `can` decides what `canLaunch` answers.
    const l = {
      opened: [] as string[],
      canLaunch: async () => can,
      launch: async (u: string) => void l.opened.push(u),
    };
    return l;
  }

  // The columns after the file are the launcher's consent, the number of openings and the toasts.
  it.each([
    ['a file on the host opens', '/Uploads/zy/a.pdf', true, 1, []],
    ['a hostile path is refused as a missing file', '@evil.example/a.pdf', true, 0, ['资源不可用']],
    ['no file', null, true, 0, ['资源不可用']],
    ['an address the launcher cannot open', '/Uploads/zy/a.pdf', false, 0, ['请求失败，请稍后再来']],
  ] as const)('%s', async (_, file, can, opens, toasts) => {
    const l = launcher(can);
    const s = await openWith(file, l);
    await s.openBroswer();
    expect([l.opened.length, kit.toasts]).toEqual([opens, toasts]);
    // Only the end is compared, as the host here comes from the configuration and not from `HOST`.
    if (opens) expect(l.opened[0]).toMatch(/\/Uploads\/zy\/a\.pdf$/);
  });

  it('comments show once their answer is in, in the service order', async () => {
    // Set before `openWith`, since the comments are requested during the mount.
    kit.answers['/App/indexx/xmtZyxqplhf'] = sample('community/source_comments');
    const s = await openWith('/a.pdf', launcher());
    expect([s.isCommentsLoaded, s.commentList.map((c) => c.xmt_dz_id)]).toEqual([true, [7731, 7725, 7720]]);
  });
});
