// The journeys a phone user takes most, in WebKit, typed and tapped through its WebDriver: sign in,
// publish a note with pictures, comment on a detail, pay for a course, and chat with a user on
// Chromium. Each starts from the stand-in's seeded state and checks what the service received.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { By, type WebDriver, type WebElement } from 'selenium-webdriver';
import { loginSettings, providerNotice } from '../e2e/helpers';
import { SECOND_USER, STANDIN_USER } from '../standin/sessions';
import { type Engine, startApp } from './webkit_engine';

export interface JourneyContext {
  webkit: Engine;
  chrome: Engine;
  appUrl: string;
  standinUrl: string;
  /** The settings of a device signed in as the fixture user 1024. */
  signedIn: Record<string, unknown>;
}

/**
 * The limit for one call of `until`, not for a whole journey: a journey of ten waits may run far
 * longer than 10 s.
 */
const WAIT_MS = 10_000;

/** A 2×2 PNG, the picture the journeys pick from the gallery. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The control on the screen on top (or in a sheet over it) that a user names so: a button by its
 * label or text, a field by its label, placeholder or the text of its label element. Runs in the page.
 */
function findControl(kind: 'button' | 'textbox', name: string): Element | null {
  // The screen on top is searched before the other children of body, so a name found in both
  // resolves to the screen. With no screen open, the filter drops the null and the sheets alone
  // are searched.
  const top = document.querySelector('.nav-page-top');
  const roots = [top, ...[...document.body.children].filter((e) => e.id !== 'root')].filter(
    Boolean,
  ) as Element[];
  const norm = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  // An element without a box, such as one under `display: none`, has no client rects and is passed
  // over.
  const shown = (e: Element) => e.getClientRects().length > 0;
  for (const root of roots) {
    if (kind === 'button') {
      const all = [...root.querySelectorAll('button, [role="button"], a[href]')].filter(shown);
      // An empty or blank aria-label falls through to the text, because `norm` turns it into an
      // empty string.
      const label = (e: Element) => norm(e.getAttribute('aria-label')) || norm(e.textContent);
      // The whole name first; else a button whose name begins with it (a label with its value).
      const hit = all.find((e) => label(e) === name) ?? all.find((e) => label(e).startsWith(name));
      if (hit) return hit;
    } else {
      const all = root.querySelectorAll('input, textarea, [contenteditable="true"]');
      const hit = [...all].find((e) => {
        if (!shown(e)) return false;
        // A label wrapped around the field wins over one that points to it by id; a field with
        // neither is still matched by its aria-label or placeholder.
        const label = e.closest('label') ?? (e.id ? document.querySelector(`label[for="${e.id}"]`) : null);
        // A colon at the end, full-width or ASCII, is not part of the name: a label "密码：" answers
        // to "密码".
        return [e.getAttribute('aria-label'), e.getAttribute('placeholder'), label?.textContent].some(
          (t) => norm(t) === name || norm(t).replace(/[：:]$/, '') === name,
        );
      });
      if (hit) return hit;
    }
  }
  return null;
}

/**
 * Polls `read` until `ok` accepts its value, and returns that value. A null is handed to `ok` like
 * other values, while undefined counts as not there yet. The limit is checked after a read, so
 * there is at least one try, and a slow read can end past the limit.
 */
async function until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  const started = Date.now();
  let last: T | undefined;
  for (;;) {
    // A rejected read is retried like a value that is not ready, so a script that fails while the
    // screen changes does not end the journey. The error text then ends in undefined if the last
    // read failed.
    last = await read().catch(() => undefined);
    if (last !== undefined && ok(last)) return last;
    if (Date.now() - started > WAIT_MS)
      throw new Error(`${what}: not within ${WAIT_MS / 1000} s (${JSON.stringify(last)?.slice(0, 200)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const driverOf = (e: Engine): WebDriver => {
  if (!e.driver) throw new Error('a journey types through WebDriver');
  return e.driver;
};

/**
 * Waits for a named control and returns it as a WebDriver element, so that clicks and keys go
 * through the driver. It needs an engine with a driver; the Chromium side of the chat uses
 * Playwright's locators instead.
 */
async function control(e: Engine, kind: 'button' | 'textbox', name: string): Promise<WebElement> {
  const d = driverOf(e);
  // `findControl` travels as source text and cannot use names from this module. Its text may call
  // `__name`, which the page does not define, so an identity function takes its place.
  const script = `var __name = (f) => f; return (${findControl.toString()})(arguments[0], arguments[1]);`;
  try {
    return (await until(
      `the ${kind} "${name}"`,
      () => d.executeScript<WebElement | null>(script, kind, name),
      Boolean,
    )) as WebElement;
  } catch (err) {
    // A name that was not found is easier to trace with the screen's own words, so the first 300
    // characters of its text join the error.
    const shown = await e.run<string>(
      () => document.querySelector('.nav-page-top')?.textContent?.slice(0, 300) ?? '',
    );
    throw new Error(`${String(err instanceof Error ? err.message : err)} on "${shown}"`);
  }
}

const tap = async (e: Engine, name: string) => (await control(e, 'button', name)).click();

/**
 * The click puts the focus in the field before the keys are sent. Text already in the field is not
 * cleared first.
 */
async function type(e: Engine, name: string, text: string): Promise<void> {
  const field = await control(e, 'textbox', name);
  await field.click();
  await field.sendKeys(text);
}

const route = (e: Engine) =>
  e.run<string | null>(() => document.querySelector('.nav-page-top')?.getAttribute('data-route') ?? null);

/**
 * Patterns passed here must not carry the `g` flag: `test` would then remember its position from
 * one poll to the next. The anchors matter too, as `/^\/$/` accepts the root screen and no deeper
 * route.
 */
const atRoute = (e: Engine, re: RegExp) =>
  until(
    `the screen ${re}`,
    () => route(e),
    (r) => r !== null && re.test(r),
  );

/**
 * Reads the text of the whole body, including screens below the top one and hidden elements. The
 * text waited for should therefore be absent before the step it proves, as "（31）" is while the
 * count is still 30.
 */
const shows = (e: Engine, text: string) =>
  until(
    `the text "${text}"`,
    () => e.run<string>(() => document.body.textContent ?? ''),
    (t) => t.includes(text),
  );

/**
 * Returns once the navigation is started, not when the screen is there, so callers follow it with
 * `atRoute`, `shows` or a wait for a control. A rejected navigation is swallowed here and surfaces
 * as that wait running out.
 */
const go = (e: Engine, address: string) =>
  e.run((a: string) => {
    void (
      window as unknown as { __app: { router: { navigateTo(a: string): Promise<unknown> } } }
    ).__app.router
      .navigateTo(a)
      .catch(() => {});
  }, address);

async function formsOf(standinUrl: string, path: string): Promise<Record<string, string>[]> {
  const all = (await (await fetch(`${standinUrl}/__standin/requests`)).json()) as {
    path: string;
    form: [string, string][];
  }[];
  return all.filter((r) => r.path === path).map((r) => Object.fromEntries(r.form));
}

/**
 * The gallery as a file field WebDriver can fill: the picker's field stays in the page instead of
 * opening the system's dialog, which WebDriver cannot answer.
 */
async function pickPicture(e: Engine, button: string, file: string): Promise<void> {
  await e.run(() => {
    const w = window as unknown as { __pickerKept?: boolean };
    // The flag and the patched `click` live on the same page: a second picture finds both in place
    // and adds no second wrapper, while a reloaded page has neither and is patched again.
    if (w.__pickerKept) return;
    w.__pickerKept = true;
    const click = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      // The mark is what the wait below looks for. Inputs of other types still get the real click.
      if (this.type === 'file') this.setAttribute('data-lane-picker', '');
      else click.call(this);
    };
  });
  // The tap must follow the patch, or the file field's click would reach the browser's own dialog.
  await tap(e, button);
  const d = driverOf(e);
  const field = await until(
    'the gallery',
    () => d.executeScript<WebElement | null>('return document.querySelector("input[data-lane-picker]")'),
    Boolean,
  );
  // On a file field, the keys sent are the path of the file to choose, which is why `pictureFile`
  // returns a full path.
  await (field as WebElement).sendKeys(file);
}

function pictureFile(name: string): string {
  const dir = join(import.meta.dirname, '..', 'node_modules', '.cache', 'webkit-lane');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  writeFileSync(file, PNG);
  return file;
}

/**
 * Starts with empty settings, so the app is logged out, and goes through the login form. It
 * resolves once the success text has been seen and the root screen is on top again, where the tab
 * bar can be used.
 */
async function signIn(e: Engine, appUrl: string, user: { mobile: string; password: string }): Promise<void> {
  await startApp(e, appUrl, {});
  await e.run(() => {
    void (window as unknown as { __app: { Util: { jump2Login(): unknown } } }).__app.Util.jump2Login();
  });
  await atRoute(e, /^\/login/);
  await type(e, '手机号码', user.mobile);
  await type(e, '密码', user.password);
  await tap(e, '登录');
  await shows(e, '登录成功');
  await atRoute(e, /^\/$/);
}

/**
 * The lane runs these in order, in one pair of sessions, with a reset before an attempt. A journey
 * passes by resolving and fails by throwing. Each starts the app itself, so none relies on the
 * screen another left.
 */
export const JOURNEYS: { name: string; run(c: JourneyContext): Promise<void> }[] = [
  {
    name: 'sign in',
    async run({ webkit, appUrl, standinUrl }) {
      await signIn(webkit, appUrl, STANDIN_USER);
      const stored = await webkit.run<string | null>(() => localStorage.getItem('CapacitorStorage.is_login'));
      if (stored !== 'true') throw new Error(`signed in, but is_login is ${stored}`);
      // With no login recorded, `at(-1)` is undefined and the comparison fails as well, so a
      // missing request and a wrong number both throw.
      if ((await formsOf(standinUrl, '/index.php/App/App/login')).at(-1)?.username !== STANDIN_USER.mobile)
        throw new Error('the service got no login with the typed phone number');
    },
  },
  {
    name: 'publish a note with pictures',
    async run({ webkit, appUrl, standinUrl, signedIn }) {
      await startApp(webkit, appUrl, signedIn);
      await go(webkit, '/publish_note?type=1');
      await atRoute(webkit, /^\/publish_note/);
      await type(webkit, '说点什么吧', '三周刷完教资真题');
      await pickPicture(webkit, '添加图片', pictureFile('a.png'));
      // The first picture must be in the form before the second is picked, so that the count of 2
      // below proves a second one was added.
      await until(
        'the first picture',
        () => webkit.run<number>(countPictures),
        (n) => n === 1,
      );
      await pickPicture(webkit, '添加图片', pictureFile('b.png'));
      await until(
        'the second picture',
        () => webkit.run<number>(countPictures),
        (n) => n === 2,
      );
      await tap(webkit, '关联科目');
      await atRoute(webkit, /^\/kaozhi_choose_sub/);
      // No subject is tapped in the list: the chooser is closed with a subject string as its
      // result, and the form must then be on top again before publishing.
      await webkit.run(() => {
        (window as unknown as { __app: { Util: { pop(a: string): void } } }).__app.Util.pop(
          '12##教师资格证##1',
        );
      });
      await atRoute(webkit, /^\/publish_note/);
      await tap(webkit, '发布');
      await shows(webkit, '发布成功');
      await atRoute(webkit, /^\/$/);
      const sent = await until(
        'the note at the service',
        () => formsOf(standinUrl, '/App/fb/fbbjbj'),
        (f) => f.length > 0,
      );
      // Two pictures arrive as one string such as "x, y", which splits into 2 parts. A missing
      // list gives undefined, which is not 2, and fails too.
      if (sent[0]?.content !== '三周刷完教资真题' || sent[0]?.img_list?.split(', ').length !== 2)
        throw new Error(`the service got ${JSON.stringify(sent[0])}`);
    },
  },
  {
    name: 'comment on a detail',
    async run({ webkit, appUrl, standinUrl, signedIn }) {
      await startApp(webkit, appUrl, signedIn);
      await go(webkit, '/home_exp_detail?id=3001&type=1');
      // Waiting for 30 first shows that the detail has loaded, so the 31 after sending comes from
      // this comment.
      await shows(webkit, '全部评论（30）');
      await type(webkit, '评论', '面试前一晚我也是这样准备的');
      await tap(webkit, '发送');
      await shows(webkit, '全部评论（31）');
      const sent = await formsOf(standinUrl, '/index.php/App/Information/xmtJyxpinglue');
      if (sent.at(-1)?.name !== '面试前一晚我也是这样准备的')
        throw new Error(`the service got ${JSON.stringify(sent.at(-1))}`);
    },
  },
  {
    name: 'pay for a course',
    async run({ webkit, appUrl, standinUrl }) {
      // The course is the first account's; the second buys it.
      await startApp(webkit, appUrl, await loginSettings(String(SECOND_USER.userId)));
      await webkit.run(() => {
        const app = (window as unknown as { __app: { payments(): { wechatPay: { outcome: unknown } } } })
          .__app;
        const pay = app.payments();
        pay.wechatPay.outcome = null;
        // Kept on the window so that the later scripts read the requests of, and deliver to, the
        // very object whose outcome was set to null here.
        (window as unknown as { __lanePay: unknown }).__lanePay = pay;
      });
      await go(webkit, '/course_detail_main?courseId=301');
      await tap(webkit, '¥ 199.00 购买');
      await atRoute(webkit, /^\/pay_course_pre\?courseId=301/);
      await type(webkit, '请输入姓名', '李明轩');
      await type(webkit, '请输入电话号码', '13800135678');
      await tap(webkit, '199.00元全额支付');
      const [signed] = await until(
        'the payment',
        () => formsOf(standinUrl, '/app/ty/wx_pay'),
        (f) => f.length > 0,
      );
      const orderId = signed?.order_id ?? '';
      // The order id comes from the form the service received, so this notice has to wait for that
      // request. It is sent before the app is told of success, and the order screen is checked
      // last.
      await providerNotice(orderId);
      await until(
        'the payment handed to WeChat',
        () =>
          webkit.run<number>(
            () =>
              (window as unknown as { __lanePay: { wechatPay: { requests: unknown[] } } }).__lanePay.wechatPay
                .requests.length,
          ),
        (n) => n > 0,
      );
      // The result is delivered by hand once a request has been handed over; the app's move to the
      // order screen is then awaited.
      await webkit.run(() =>
        (
          window as unknown as { __lanePay: { wechatPay: { deliver(r: string): void } } }
        ).__lanePay.wechatPay.deliver('success'),
      );
      await atRoute(webkit, new RegExp(`^/user_course_order_detail\\?orderId=${orderId}`));
      await shows(webkit, '已确认上课');
    },
  },
  {
    name: 'chat with a user on Chromium',
    async run({ webkit, chrome, appUrl, standinUrl }) {
      const a = String(STANDIN_USER.userId);
      const b = String(SECOND_USER.userId);
      const connected = (id: string) =>
        until(
          `the chat connection of ${id}`,
          async () => {
            const im = (await (await fetch(`${standinUrl}/__standin/im`)).json()) as {
              users: Record<string, { connections: number }>;
            };
            return im.users[id]?.connections ?? 0;
          },
          (n) => n > 0,
        );
      // The mine tab fetches the chat token and connects.
      const mineTab = (e: Engine) =>
        e.run(() =>
          (document.querySelectorAll('.index-tabbar .index-tabbar-item')[4] as HTMLElement).click(),
        );
      await signIn(webkit, appUrl, STANDIN_USER);
      // Index 4 is the fifth tab. WebKit gets a real WebDriver click here, while `mineTab` clicks
      // from inside the page in Chromium.
      await (await driverOf(webkit).findElements(By.css('.index-tabbar .index-tabbar-item')))[4]?.click();
      await connected(a);
      await startApp(chrome, appUrl, await loginSettings(b));
      await mineTab(chrome);
      await connected(b);

      // The id is passed as an argument because the function runs in the page, where `b` does not
      // exist.
      await webkit.run((id: string) => {
        const app = window as unknown as { __app: { Util: { jump2UserHomeInfoPage(o: object): unknown } } };
        void app.__app.Util.jump2UserHomeInfoPage({ userId: id });
      }, b);
      await tap(webkit, '私信');
      await atRoute(webkit, new RegExp(`^/conversation_page\\?userId=${b}`));
      await type(webkit, '消息', '学长好，请教一下');
      await tap(webkit, '发送');
      await go(chrome, `/conversation_page?userId=${a}`);
      await shows(chrome, '学长好，请教一下');
      const page = chrome.page;
      if (!page) throw new Error('the other user types through Playwright');
      const top = page.locator('.nav-page-top');
      await top.getByRole('textbox', { name: '消息' }).fill('你好，请说');
      await top.getByRole('button', { name: '发送' }).click();
      // Reads incoming messages alone, so the text WebKit sent itself cannot match. `includes` on
      // this array wants an item equal to the whole answer, not one that merely contains it.
      await until(
        'the answer in WebKit',
        () =>
          webkit.run<string[]>(() =>
            [
              ...document.querySelectorAll(
                '.nav-page-top .conversation-item[data-direction=in] .conversation-item-text',
              ),
            ].map((e) => e.textContent ?? ''),
          ),
        (t) => t.includes('你好，请说'),
      );
    },
  },
];

/** The pictures the publish form shows. Runs in the page. */
function countPictures(): number {
  // Limited to the screen on top, so pictures on screens beneath it do not disturb the exact
  // counts of 1 and 2.
  return document.querySelectorAll('.nav-page-top .pub-picture .net-image').length;
}
