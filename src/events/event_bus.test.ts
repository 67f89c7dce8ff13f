import { describe, expect, it } from 'vitest';
import { eventBus } from './event_bus';
import { DelAddrActionEvent, RefreshJpushEvent, RefreshPingKeEvent } from './events';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers after fire returns, in subscription order, only to listeners of the class', async () => {
    const seen: string[] = [];
    const a = eventBus.on(RefreshJpushEvent).listen((e) => seen.push(`a ${e.type}/${e.wzId}`));
    const b = eventBus.on(RefreshJpushEvent).listen((e) => seen.push(`b ${e.type}`));
    const c = eventBus.on(RefreshPingKeEvent).listen(() => seen.push('pingke'));
    eventBus.fire(new RefreshJpushEvent('1', '123'));
    eventBus.fire(new DelAddrActionEvent());
    seen.push('returned');
    await tick();
    expect(seen).toEqual(['returned', 'a 1/123', 'b 1']);
    for (const s of [a, b, c]) s.cancel();
  });

  it('gives nothing to a listener cancelled before delivery, and keeps nothing for later ones', async () => {
    const seen: string[] = [];
    const early = eventBus.on(RefreshPingKeEvent).listen(() => seen.push('early'));
    eventBus.fire(new RefreshPingKeEvent());
    early.cancel();
    const late = eventBus.on(RefreshPingKeEvent).listen(() => seen.push('late'));
    await tick();
    expect(seen).toEqual([]);
    late.cancel();
  });
});
