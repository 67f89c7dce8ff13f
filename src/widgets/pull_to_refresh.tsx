import { type ReactNode, useRef, useState } from 'react';
import './pull_to_refresh.css';

/** The head after a reload that failed: the rows stay as they were. */
export const REFRESH_FAILED = '刷新失败';

type Phase = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';

const TEXTS: Record<Phase, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
  failed: REFRESH_FAILED,
};
const HEAD = 40;
const THRESHOLD = 60;
const COMPLETE_MS = 500;

/** The scroll container the pull starts in: a pull counts only from its very top. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    const y = getComputedStyle(e).overflowY;
    if (y === 'auto' || y === 'scroll') return e;
  }
  return null;
}

/**
 * Pull down at the top of a list to reload it. Touch events and a CSS transform only: this list is
 * on the first screen, where a gesture library would cost more than it gives.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  /** Rejects when the reload failed. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('pulling');
  const busy = phase === 'refreshing' || phase === 'complete' || phase === 'failed';

  const release = async () => {
    start.current = null;
    if (busy) return;
    if (phase !== 'canRelease') {
      setPull(0);
      return;
    }
    setPhase('refreshing');
    setPull(HEAD);
    let ended: Phase = 'complete';
    try {
      await onRefresh();
    } catch {
      // A reload that failed is no success: the head says so, the list keeps its rows.
      ended = 'failed';
    }
    setPhase(ended);
    await new Promise((r) => setTimeout(r, COMPLETE_MS));
    setPull(0);
    setPhase('pulling');
  };

  return (
    <div
      ref={box}
      className="pull-to-refresh"
      onTouchStart={(e) => {
        if (busy || !box.current) return;
        const scroller = scrollerOf(box.current);
        start.current = (scroller?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        const from = start.current;
        const y = e.touches[0]?.clientY;
        if (from === null || y === undefined || busy) return;
        const distance = Math.max(0, (y - from) * 0.5);
        setPull(distance);
        setPhase(distance >= THRESHOLD ? 'canRelease' : 'pulling');
      }}
      onTouchEnd={() => void release()}
      onTouchCancel={() => void release()}
    >
      <div
        className="pull-to-refresh-head"
        style={{ height: pull, transition: start.current === null ? 'height 0.3s' : 'none' }}
      >
        {pull > 0 && <span>{TEXTS[phase]}</span>}
      </div>
      {children}
    </div>
  );
}
