import type { InstallReferrerAdapter } from "../install_referrer";

/** Hands out a fixed referrer text and counts the reads. */
export class FakeInstallReferrer implements InstallReferrerAdapter {
  reads = 0;

  constructor(public referrer: string | null = null) {}

  getReferrer(): Promise<string | null> {
    this.reads += 1;
    return Promise.resolve(this.referrer);
  }
}
