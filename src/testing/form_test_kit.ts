// Shared by the publish forms' tests: the platform doubles, a recorded toast and navigation, and
// a hand-driven answer for the publish request.
import { vi } from 'vitest';
import type { OpName } from '../api/ops';
import { Util } from '../common_utils/util';
import { type Answer, answering } from './answers';
import { installDoubles } from './doubles';

export const tick = () => new Promise((r) => setTimeout(r, 0));

export interface Kit {
  doubles: ReturnType<typeof installDoubles>;
  toasts: string[];
  pops: unknown[];
  pushes: [string, unknown][];
  logins: number;
}

/** Doubles for the platform and the navigation helpers; `answers` are what pushed pages pop with. */
export function formKit(answers: Record<string, unknown> = {}): Kit {
  const kit: Kit = { doubles: installDoubles(), toasts: [], pops: [], pushes: [], logins: 0 };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void kit.toasts.push(m));
  vi.spyOn(Util, 'pop').mockImplementation((r) => {
    kit.pops.push(r);
    return true;
  });
  vi.spyOn(Util, 'push').mockImplementation(async (path, params) => {
    kit.pushes.push([path, params]);
    return answers[path];
  });
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
    kit.logins += 1;
    return undefined;
  });
  return kit;
}

/** A publish operation whose answers the test hands out by hand. */
interface ManualAnswers<R> {
  sent: { form: Record<string, string>; resolve: (text: string) => void; reject: (e: Error) => void }[];
  impl: (form: Record<string, string>) => Promise<R>;
}

/** Given the operation's name, an answer is handed on as that operation decodes it. */
export function manualAnswers(): ManualAnswers<string>;
export function manualAnswers<K extends OpName>(op: K): ManualAnswers<Answer<K>>;
export function manualAnswers(op?: OpName): ManualAnswers<unknown> {
  const sent: ManualAnswers<unknown>['sent'] = [];
  const impl = (form: Record<string, string>) =>
    new Promise<unknown>((resolve, reject) => {
      const take = (text: string) => (op ? answering(op, text) : Promise.resolve(text)).then(resolve, reject);
      sent.push({ form, resolve: (text) => void take(text), reject });
    });
  return { sent, impl };
}

export const answer = (status: number, msg: string, data: unknown = '') =>
  JSON.stringify({ status, msg, data });
