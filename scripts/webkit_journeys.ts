import type { Engine } from './webkit_engine';

export interface JourneyContext {
  webkit: Engine;
  chrome: Engine;
  appUrl: string;
  standinUrl: string;
}

export const JOURNEYS: { name: string; run(c: JourneyContext): Promise<void> }[] = [];
