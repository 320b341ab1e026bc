/** A push message as the messaging service hands it over: its data map and its notification, if any. */
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; imageUrl?: string };
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** Options of the push project; build settings, never literals in the code. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Push messaging (Firebase Cloud Messaging on the phone). */
export interface PushMessaging {
  /** Starts the messaging client; rejects on failure. */
  initialize(options: PushOptions): Promise<void>;
  /** True once the client has an initialised application. */
  isInitialized(): boolean;
  /** The message whose notification launched the application, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** A tap on a notification that brought the application from the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
}
