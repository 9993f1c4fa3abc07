import type { AppLifecycleAdapter } from "../app_lifecycle";

/** Keeps the exit codes asked for instead of leaving. */
export class RecordingAppLifecycle implements AppLifecycleAdapter {
  readonly exits: number[] = [];

  exit(code: number): Promise<void> {
    this.exits.push(code);
    return Promise.resolve();
  }
}
