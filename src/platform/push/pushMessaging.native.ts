/*
 * Adapts Firebase messaging to the PushMessaging interface. Every message, whether launching,
 * background, foreground or tapped, passes through one conversion before callers see it. The
 * adapter holds no state of its own: readiness is read from Firebase's list of applications, and
 * the messaging instance is fetched on each call.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushMessaging, RemoteMessage } from './PushMessaging';

interface NativeMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string } };
}

/**
 * Missing data becomes an empty map, so handlers can read keys without a check, while a missing
 * notification stays undefined, which marks a data-only message.
 */
function toRemoteMessage(message: NativeMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Strings are passed as they are, since JSON.stringify would wrap them in quotes; the number
    // 77 becomes '77'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    data,
    notification: message.notification && {
      title: message.notification.title,
      body: message.notification.body,
      imageUrl: message.notification.android?.imageUrl,
    },
  };
}

export function createPushMessaging(): PushMessaging {
  // Asks Firebase rather than a local flag, so an application started elsewhere counts too, and a
  // failed start leaves this false.
  const hasApp = () => getApps().length > 0;
  return {
    async initialize(options) {
      if (hasApp()) return;
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
      });
    },
    isInitialized: hasApp,
    async getInitialMessage() {
      const message = await getInitialNotification(getMessaging());
      return message ? toRemoteMessage(message) : null;
    },
    setBackgroundMessageHandler(handler) {
      // The inner name is the imported Firebase function, not this method, so there is no
      // recursion. The handler's promise is returned so that Firebase can wait for the background
      // work to finish.
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toRemoteMessage(message)));
    },
    getToken: () => getToken(getMessaging()),
    subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
    // Returns Firebase's own unsubscribe function; the caller must keep it to stop listening.
    onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toRemoteMessage(message))),
    onMessageOpenedApp: (listener) =>
      onNotificationOpenedApp(getMessaging(), (message) => listener(toRemoteMessage(message))),
  };
}
