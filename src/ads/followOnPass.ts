import { calculatorUnlockMs } from './calculatorUnlock';

/**
 * A one-time pass for the next step of a result already paid for (the bonus result's link to its
 * comparison): the first gated run on that route needs no video. It lapses with the screen's
 * unlock time, so a link tapped long ago does not open a calculator later.
 */
export class FollowOnPass {
  private pass: { route: string; until: number } | null = null;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  grant(route: string): void {
    this.pass = { route, until: this.clock() + calculatorUnlockMs };
  }

  /** True (and spent) when a pass for `route` is held. */
  take(route: string | undefined): boolean {
    const pass = this.pass;
    if (!pass || route === undefined || pass.route !== route) return false;
    this.pass = null;
    return this.clock() < pass.until;
  }
}
