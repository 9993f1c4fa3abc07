import type { ExternalLinksAdapter } from "../external_links";

/** Opens nothing; keeps the addresses it was given, in order. */
export class RecordingExternalLinks implements ExternalLinksAdapter {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
