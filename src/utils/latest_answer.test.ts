/*
 * Plays scripted orders of requests and answers against LatestAnswer and compares which answers
 * get applied. The script runner keeps one guard per list and one ticket per request, so a case is
 * just a list of steps. The last test uses a guard without a screen callback.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer } from './latest_answer';

// Each step sends a request on a list ("send x:a"), answers one ("answer x:a") or closes the
// screen ("close"); a list's guard decides which answers are applied.
type Step = `send ${string}` | `answer ${string}` | 'close';

/**
 * Returns the applied requests in answer order. For send s:a, send s:b, answer s:a, answer s:b the
 * tickets are 1 and 2; ticket 1 no longer equals the last issued, so only s:b is returned.
 */
function run(steps: readonly Step[]): string[] {
  let shown = true;
  const guards = new Map<string, LatestAnswer>();
  const tickets = new Map<string, number>();
  const applied: string[] = [];
  // Guards are made on first use and then reused, since a new guard would start counting from zero
  // again. Each reads `shown` when asked, so a later close reaches them all.
  const guardOf = (list: string) => {
    let g = guards.get(list);
    if (!g) {
      g = new LatestAnswer(() => shown);
      guards.set(list, g);
    }
    return g;
  };
  for (const step of steps) {
    if (step === 'close') {
      shown = false;
      continue;
    }
    const [verb, request] = step.split(' ') as [string, string];
    const list = request.split(':')[0]!;
    // Answering does not use a ticket up: y:a, answered twice with no newer request on y, is
    // applied twice. A request must be sent before it is answered.
    if (verb === 'send') tickets.set(request, guardOf(list).next());
    else if (guardOf(list).isLatest(tickets.get(request)!)) applied.push(request);
  }
  return applied;
}

describe('LatestAnswer', () => {
  it.each<[string, Step[], string[]]>([
    ['a single answer is applied', ['send s:a', 'answer s:a'], ['s:a']],
    [
      'a late answer after a newer one is dropped',
      ['send s:a', 'send s:b', 'answer s:b', 'answer s:a'],
      ['s:b'],
    ],
    [
      'an earlier answer arriving first is dropped too: the newest wins',
      ['send s:a', 'send s:b', 'answer s:a', 'answer s:b'],
      ['s:b'],
    ],
    [
      'of three, only the last sent counts, whatever the order of the answers',
      ['send s:a', 'send s:b', 'send s:c', 'answer s:c', 'answer s:a', 'answer s:b'],
      ['s:c'],
    ],
    [
      'an answer that came before the next request is kept',
      ['send s:a', 'answer s:a', 'send s:b', 'answer s:b'],
      ['s:a', 's:b'],
    ],
    [
      'a guard per list keeps the lists apart',
      ['send x:a', 'send y:a', 'answer y:a', 'answer x:a', 'send x:b', 'answer y:a', 'answer x:b'],
      ['y:a', 'x:a', 'y:a', 'x:b'],
    ],
    ['an answer after the screen is gone is dropped', ['send s:a', 'close', 'answer s:a'], []],
  ])('%s', (_, steps, applied) => {
    expect(run(steps)).toEqual(applied);
  });

  it('without a screen to follow, only the newest ticket counts', () => {
    const g = new LatestAnswer();
    const a = g.next();
    expect(g.isLatest(a)).toBe(true);
    const b = g.next();
    expect([g.isLatest(a), g.isLatest(b)]).toEqual([false, true]);
  });
});
