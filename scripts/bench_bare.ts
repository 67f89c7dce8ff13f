// A Chromium page driven over the DevTools protocol alone, for the measures that the test runner
// itself would weigh on: the runner keeps the protocol's network events on for its pages, and the
// page's main thread then copies every WebSocket frame into one (a 3 MB frame of conversations
// held a blank page for 700 ms that way, and for 80 ms without). Only the page, emulation and
// script domains are used here.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { findChromium } from './chromium';

export interface BarePage {
  /** The value of `expression`, a JSON value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Resolves once `expression` is truthy, polled every 250 ms. */
  waitFor(expression: string, timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

export interface BareBrowser {
  /** A new page at `url`, phone-sized and slowed down `slowdown` times, with `scripts` run first in each document. */
  open(url: string, scripts: readonly string[], slowdown: number): Promise<BarePage>;
  close(): void;
}

type Reply = { result?: Record<string, unknown>; error?: { message: string } };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function bareBrowser(): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const proc: ChildProcess = spawn(
    findChromium(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const address = await new Promise<string>((resolve, reject) => {
    let seen = '';
    proc.stderr?.on('data', (d: Buffer) => {
      seen += String(d);
      const m = /DevTools listening on (ws:\S+)/.exec(seen);
      if (m) resolve(m[1]!);
    });
    proc.once('exit', () => reject(new Error(`Chromium ended before it listened: ${seen}`)));
  });
  const cdp = new WebSocket(address, { maxPayload: 2 ** 30 });
  await new Promise((resolve, reject) => cdp.once('open', resolve).once('error', reject));
  let lastId = 0;
  const waiting = new Map<number, (r: Reply) => void>();
  cdp.on('message', (d) => {
    const m = JSON.parse(String(d)) as Reply & { id?: number };
    if (m.id === undefined) return;
    waiting.get(m.id)?.(m);
    waiting.delete(m.id);
  });
  const send = async (method: string, params: object = {}, sessionId?: string) => {
    const id = ++lastId;
    const reply = await new Promise<Reply>((resolve) => {
      waiting.set(id, resolve);
      cdp.send(JSON.stringify({ id, method, params, sessionId }));
    });
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result ?? {};
  };

  return {
    async open(url, scripts, slowdown) {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      await send(
        'Emulation.setDeviceMetricsOverride',
        { width: 390, height: 844, deviceScaleFactor: 3, mobile: true },
        sessionId,
      );
      await send('Emulation.setCPUThrottlingRate', { rate: slowdown }, sessionId);
      await send('Page.enable', {}, sessionId);
      for (const source of scripts)
        await send('Page.addScriptToEvaluateOnNewDocument', { source }, sessionId);
      await send('Page.navigate', { url }, sessionId);
      const evaluate = async <T>(expression: string): Promise<T> => {
        const r = (await send(
          'Runtime.evaluate',
          { expression, returnByValue: true, awaitPromise: true },
          sessionId,
        )) as {
          result: { value?: T };
          exceptionDetails?: { text: string };
        };
        if (r.exceptionDetails) throw new Error(`${expression}: ${r.exceptionDetails.text}`);
        return r.result.value as T;
      };
      return {
        evaluate,
        async waitFor(expression, timeoutMs) {
          const deadline = Date.now() + timeoutMs;
          while (!(await evaluate<boolean>(`Boolean(${expression})`))) {
            if (Date.now() > deadline) {
              const shown = await evaluate<string>('document.body.innerText.slice(0, 300)');
              throw new Error(`not within ${timeoutMs} ms: ${expression}; the page shows: ${shown}`);
            }
            await sleep(250);
          }
        },
        async close() {
          await send('Target.closeTarget', { targetId });
        },
      };
    },
    close() {
      cdp.close();
      // The browser writes its profile until it has ended.
      const remove = () => {
        try {
          rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
        } catch (e) {
          console.log(`bare browser profile left at ${profile}: ${String(e)}`);
        }
      };
      if (proc.exitCode !== null || proc.signalCode !== null) remove();
      else proc.once('exit', remove);
      proc.kill();
    },
  };
}
