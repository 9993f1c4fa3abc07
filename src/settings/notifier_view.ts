import { platform } from "../platform/platform";
import type { Color } from "../utility/color_conversion";
import { Sleeper } from "../utility/sleeper";

export interface BannerState {
  /** Creation mark; a later banner always has a greater one. */
  readonly id: number;
  readonly message: string;
  readonly color: Color;
}

/** 2 s for every started block of 30 UTF-16 units: 1–30 → 2 s, 31–60 → 4 s, … */
export function displayTimeMilliseconds(message: string): number {
  return Math.ceil(message.length / 30) * 2000;
}

type Listener = () => void;

/** Shows and removes the one feedback banner; `NotifierHost` renders it. */
export class NotifierView {
  private static banner: BannerState | null = null;
  // The creation mark of the most recent banner. A counter rather than the clock: two banners made
  // within one clock tick (or across a clock change) must still be told apart, or a late timer
  // could remove the newer banner.
  private static _dateInitialisation = 0;
  private static soundEnabled: () => boolean = () => false;
  private static readonly listeners = new Set<Listener>();

  static configure({ soundEnabled }: { soundEnabled: () => boolean }): void {
    NotifierView.soundEnabled = soundEnabled;
  }

  static current(): BannerState | null {
    return NotifierView.banner;
  }

  static subscribe(listener: Listener): () => void {
    NotifierView.listeners.add(listener);
    return () => NotifierView.listeners.delete(listener);
  }

  static createView(message: string, color: Color, sound: string): void {
    if (message.length === 0) return;
    const mark = ++NotifierView._dateInitialisation;
    NotifierView.banner = { id: mark, message, color };
    NotifierView.playSound(sound);
    NotifierView.notify();
    void Sleeper.sleep({ milliseconds: displayTimeMilliseconds(message) }).then(() => {
      NotifierView.dismiss(mark);
    });
  }

  /** Removes the banner; with a mark, only when no newer banner has been created since. */
  static dismiss(time?: number): void {
    if (time !== undefined && time < NotifierView._dateInitialisation) return;
    if (NotifierView.banner === null) return;
    NotifierView.banner = null;
    NotifierView.notify();
  }

  private static playSound(sound: string): void {
    let enabled = false;
    try {
      enabled = NotifierView.soundEnabled();
    } catch {
      // Unreadable settings mean no sound; the banner is still shown.
    }
    if (!enabled) return;
    try {
      void platform.audio.play(sound).catch(() => undefined);
    } catch {
      // A sound that cannot be played does not affect the banner.
    }
  }

  private static notify(): void {
    for (const listener of [...NotifierView.listeners]) listener();
  }
}
