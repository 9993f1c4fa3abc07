import type { PushListeners, PushMessage, PushMessagesAdapter, PushProjectOptions } from "../push_messages";

/** A push client in memory: a test sets the token and launch message and emits messages. */
export class FakePushMessages implements PushMessagesAdapter {
  token: string | null;
  initialMessage: PushMessage | null = null;
  /** Makes initialize reject, as a client that cannot start does. */
  failInitialize = false;
  /** Makes getToken reject, as asking a browser without a push client does. */
  failGetToken = false;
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
    return this.failGetToken ? Promise.reject(new Error("no push client")) : Promise.resolve(this.token);
  }

  requestPermission(): Promise<void> {
    this.calls.push("requestPermission");
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push("getInitialMessage");
    return Promise.resolve(this.initialMessage);
  }

  /** A message arriving while the app is in front (its data pairs only). */
  receiveInForeground(data: Record<string, string>, messageId: string | null = null): void {
    this.listeners?.onForegroundMessage(message(data, messageId));
  }

  /** The push service's own notification tapped while the app ran in the background. */
  openNotification(data: Record<string, string>, messageId: string | null = null): void {
    this.listeners?.onNotificationOpened(message(data, messageId));
  }

  refreshToken(token: string): void {
    this.token = token;
    this.listeners?.onTokenRefresh(token);
  }

  /** What the background handler does with a message while the app is not in front. */
  deliverInBackground(data: Record<string, string>, messageId: string | null = null): Promise<void> {
    return this.backgroundHandler?.(message(data, messageId)) ?? Promise.resolve();
  }
}

function message(data: Record<string, string>, messageId: string | null): PushMessage {
  return { data, messageId, title: null, body: null };
}
