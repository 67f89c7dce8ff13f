/**
 * Only the latest answer counts: each request takes a ticket with `next()`, and its answer is
 * applied only while `isLatest(ticket)`, so a late answer to an earlier request (another keyword,
 * tab or subject) never overwrites a newer one. One guard per list keeps the lists apart.
 *
 * Given `shown` (a screen state's `mounted`), an answer that arrives after the screen is gone is
 * dropped as well.
 */
export class LatestAnswer {
  private issued = 0;

  constructor(private readonly shown: () => boolean = () => true) {}

  /** A ticket for a new request; every earlier ticket is superseded. */
  next(): number {
    this.issued += 1;
    return this.issued;
  }

  /** Whether `ticket`'s answer may still be applied. */
  isLatest(ticket: number): boolean {
    return ticket === this.issued && this.shown();
  }
}
