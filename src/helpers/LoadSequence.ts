/**
 * Orders overlapping loads of one screen: each load builds its result apart, and only the load
 * started last may put its result in place. So a reload after a read mark, the header's refresh, a
 * pull and the reload list can overlap without a list ever showing an item twice.
 */
export class LoadSequence {
  private started = 0;

  /** Marks the start of a load; the answer tells, when the load has finished, whether it is still the latest. */
  begin(): () => boolean {
    this.started += 1;
    const ticket = this.started;
    return () => ticket === this.started;
  }
}
