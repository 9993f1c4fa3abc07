import type { PushListeners, PushMessage, PushMessagesAdapter, PushProjectOptions } from "../push_messages";

/** A push client in memory: a test sets the token and launch message and emits messages. */
export class FakePushMessages implements PushMessagesAdapter {
  token: string | null;
  initialMessage: PushMessage | null = null;
  /** Makes initialize reject, as a client that cannot start does. */
  failInitialize = false;
  readonly calls: string[] = [];
  listeners: PushListeners | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(token: string | null = null) {
    this.token = token;
  }

  initialize(_settings: PushProjectOptions | null): Promise<void> {
    this.calls.push("initialize");
    return this.failInitialize ? Promise.reject(new Error("push client unavailable")) : Promise.resolve();
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push("registerBackgroundHandler");
    this.backgroundHandler = handler;
  }

  attachListeners(listeners: PushListeners): void {
    this.calls.push("attachListeners");
    this.listeners = listeners;
  }

  getToken(): Promise<string | null> {
    this.calls.push("getToken");
    return Promise.resolve(this.token);
  }

  requestPermission(): Promise<void> {
    this.calls.push("requestPermission");
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push("getInitialMessage");
    return Promise.resolve(this.initialMessage);
  }
}
