import type { TextToSpeechAdapter } from "../text_to_speech";

export interface SpokenPhrase {
  text: string;
  lang: string;
  rate: number;
  /** True once stop() was called while it was being spoken. */
  cut: boolean;
}

/** Speaks nothing; keeps every phrase with its language, and whether a stop cut it. */
export class RecordingTextToSpeech implements TextToSpeechAdapter {
  readonly spoken: SpokenPhrase[] = [];
  stops = 0;
  #current: { phrase: SpokenPhrase; end: () => void } | null = null;

  /** Each utterance lasts this long (ms); 0 ends it at once. */
  constructor(private readonly durationMs = 0) {}

  speak(text: string, lang: string, rate: number): Promise<void> {
    const phrase: SpokenPhrase = { text, lang, rate, cut: false };
    this.spoken.push(phrase);
    if (this.durationMs <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const end = () => {
        if (this.#current?.phrase === phrase) this.#current = null;
        resolve();
      };
      this.#current = { phrase, end };
      setTimeout(end, this.durationMs);
    });
  }

  stop(): Promise<void> {
    this.stops += 1;
    if (this.#current !== null) {
      this.#current.phrase.cut = true;
      this.#current.end();
    }
    return Promise.resolve();
  }
}
