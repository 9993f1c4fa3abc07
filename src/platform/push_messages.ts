/** The project settings the client starts with (the app's build-time push settings). */
export interface PushProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly vapidKey: string | null;
}

/** A push message as the app reads it: its data pairs and the notification part, if any. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  /** The push service's id of the message, when it gives one. */
  readonly messageId?: string | null;
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushListeners {
  onForegroundMessage(message: PushMessage): void;
  onNotificationOpened(message: PushMessage): void;
  onTokenRefresh(token: string): void;
}

/** The push-message client. Where it cannot start, every answer is "none". */
export interface PushMessagesAdapter {
  /** Starts the client with the project settings (null: the build has no push project). */
  initialize(settings: PushProjectOptions | null): Promise<void>;
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  attachListeners(listeners: PushListeners): void;
  /** The device token, or null when there is none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<void>;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/**
 * Push is not available: the build has no push client (the web has none without its SDK and the
 * build's project settings), so the token is none and no message arrives.
 */
export class UnavailablePushMessages implements PushMessagesAdapter {
  initialize(_settings: PushProjectOptions | null): Promise<void> {
    return Promise.resolve();
  }

  registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // Nothing can arrive.
  }

  attachListeners(_listeners: PushListeners): void {
    // Nothing can arrive.
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}
