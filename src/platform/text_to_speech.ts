import { TextToSpeech } from "@capacitor-community/text-to-speech";

export interface TextToSpeechAdapter {
  /** Resolves when the utterance has ended (or could not be spoken). */
  speak(text: string, lang: string, rate: number): Promise<void>;
  stop(): Promise<void>;
}

export class CapacitorTextToSpeech implements TextToSpeechAdapter {
  async speak(text: string, lang: string, rate: number): Promise<void> {
    try {
      // The plugin's scale is 0.1–10 with 1 the normal pace; the app's 0.5 is its normal pace.
      await TextToSpeech.speak({ text, lang, rate: rate * 2 });
    } catch {
      // No voice on this device, or cut short by stop(): nothing the caller can do.
    }
  }

  async stop(): Promise<void> {
    try {
      await TextToSpeech.stop();
    } catch {
      // Nothing was speaking.
    }
  }
}
