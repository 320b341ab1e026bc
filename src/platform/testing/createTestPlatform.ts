/*
 * Assembles a `Platform` for tests, mostly from fakes that record calls or follow a script, and
 * defines the preference, credential and push fakes itself. `createTestPlatform` builds the parts
 * anew on each call; a file store passed in `options.files` is the exception, which lets a test
 * play a restart. HTTP and the realtime channel are real implementations for Node, so tests can
 * talk to a server on this machine through them.
 */
import { FakeForegroundAlarmService } from '../alarmService/FakeForegroundAlarmService';
import type { AppVersion } from '../appVersion/AppVersion';
import { FakeAudioFacility } from '../audio/FakeAudioFacility';
import { FakeBluetoothPrinter } from '../bluetoothPrinter/FakeBluetoothPrinter';
import { FakeClipboard } from '../clipboard/FakeClipboard';
import type { CredentialStore } from '../credentials/CredentialStore';
import { FakeDatePicker } from '../datePicker/FakeDatePicker';
import { FakeFileAccess } from '../files/FakeFileAccess';
import { FakeImageCompressor } from '../imageCompressor/FakeImageCompressor';
import { FakeImagePicker } from '../imagePicker/FakeImagePicker';
import { FakeLocalNotifications } from '../localNotifications/FakeLocalNotifications';
import { FakeRuntimePermissions } from '../permissions/FakeRuntimePermissions';
import type { BuildSettings, Platform } from '../Platform';
import type { KeyValueBackend } from '../preferences/PreferenceStore';
import type { PushMessaging, RemoteMessage } from '../push/PushMessaging';
import { createRealtimeChannel } from '../realtime/realtimeChannel.node';
import { FakeTimePicker } from '../timePicker/FakeTimePicker';
import { FakeUrlLauncher } from '../urlLauncher/FakeUrlLauncher';
import { FakeVibration } from '../vibration/FakeVibration';
import { FakeVideoPlayerFacility } from '../videoPlayer/FakeVideoPlayer';
import { FakeViewCapture } from '../viewCapture/FakeViewCapture';
import { FakeWebView } from '../webView/FakeWebView';
import { FakeAppLifecycle } from './FakeAppLifecycle';
import { FakeConnectivityMonitor } from './FakeConnectivityMonitor';
import { FakeReachabilityProbe } from './FakeReachabilityProbe';
import { nodeHttpTransport } from './nodeHttpTransport';

/** In-memory preference backend; `values` holds the JSON text of each key, as a real backend would. */
export class MemoryPreferenceBackend implements KeyValueBackend {
  values = new Map<string, string>();
  constructor(initial: Record<string, string | number | boolean> = {}) {
    // Starting values are plain and get encoded here, whereas `set` expects text that is already
    // JSON: an initial 'x' is stored with its quotes, and the number 5 as the text 5.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, JSON.stringify(v));
  }
  async getAll() {
    // A snapshot object; later writes to the map do not show in it.
    return Object.fromEntries(this.values);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * In-memory credentials, kept as the plain strings they are given, with no JSON encoding as in the
 * preference backend.
 */
export class MemoryCredentialStore implements CredentialStore {
  values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string) {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** A scriptable push client: tests decide whether it starts, how long it takes and what launched the app. */
export class FakePushMessaging implements PushMessaging {
  initialized = false;
  failInitialize = false;
  initializeDelayMs = 0;
  initialMessage: RemoteMessage | null = null;
  initialMessageDelayMs = 0;
  token: string | null = 'fake-device-token';
  tokenDelayMs = 0;
  failToken = false;
  failTopics = false;
  topics = new Set<string>();
  backgroundHandler?: (message: RemoteMessage) => Promise<void>;
  /**
   * Attempts in call order, logged before any delay or failure, so refused ones appear here too.
   * Just `initialize`, `getToken` and the two topic methods write to it.
   */
  readonly calls: string[] = [];
  private foreground = new Set<(m: RemoteMessage) => void>();
  private opened = new Set<(m: RemoteMessage) => void>();

  private wait(ms: number) {
    // Zero resolves without a timer, so tests on fake timers need to advance the clock only when
    // they set a delay.
    return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
  }
  async initialize() {
    this.calls.push('initialize');
    await this.wait(this.initializeDelayMs);
    // Read after the delay, so a test can still change the outcome while the start is pending. On
    // failure `initialized` keeps its earlier value.
    if (this.failInitialize) throw new Error('push start failed');
    this.initialized = true;
  }
  isInitialized() {
    return this.initialized;
  }
  async getInitialMessage() {
    await this.wait(this.initialMessageDelayMs);
    // The message is not used up: each call answers with the field's current value until the test
    // changes it.
    return this.initialMessage;
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async getToken() {
    this.calls.push('getToken');
    await this.wait(this.tokenDelayMs);
    if (this.failToken) throw new Error('no push token');
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe:${topic}`);
    // A refused topic is in `calls` but not in `topics`. `failTopics` has no effect on
    // unsubscribing.
    if (this.failTopics) throw new Error('topic refused');
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe:${topic}`);
    this.topics.delete(topic);
  }
  onMessage(listener: (m: RemoteMessage) => void) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (m: RemoteMessage) => void) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  /**
   * Reaches either the opened listeners or the foreground ones, not both. `backgroundHandler` is
   * not called from here; a test that wants it calls the field itself.
   */
  deliver(message: RemoteMessage, opened = false) {
    for (const l of opened ? this.opened : this.foreground) l(message);
  }
}

/**
 * Narrows the platform's members to their fakes, so tests reach the switches and records without
 * casts. `http` and `realtime` keep their general types.
 */
export interface TestPlatform extends Platform {
  preferences: MemoryPreferenceBackend;
  credentials: MemoryCredentialStore;
  push: FakePushMessaging;
  connectivity: FakeConnectivityMonitor;
  reachability: FakeReachabilityProbe;
  lifecycle: FakeAppLifecycle;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  vibration: FakeVibration;
  timePicker: FakeTimePicker;
  datePicker: FakeDatePicker;
  webView: FakeWebView;
  imagePicker: FakeImagePicker;
  imageCompressor: FakeImageCompressor;
  permissions: FakeRuntimePermissions;
  localNotifications: FakeLocalNotifications;
  alarmService: FakeForegroundAlarmService;
  files: FakeFileAccess;
  audio: FakeAudioFacility;
  videoPlayer: FakeVideoPlayerFacility;
  bluetoothPrinter: FakeBluetoothPrinter;
  viewCapture: FakeViewCapture;
  appVersion: AppVersion & { value: string | null; fail: boolean };
}

export function createTestPlatform(
  options: {
    baseUrl?: string;
    preferences?: Record<string, string | number | boolean>;
    credentials?: Record<string, string>;
    /** Folders kept from an earlier run (a restart). */
    files?: FakeFileAccess;
  } = {},
): TestPlatform {
  // The default base address is a loopback one, which `nodeHttpTransport` lets through; other
  // hosts are rejected there.
  const settings: BuildSettings = {
    baseUrl: options.baseUrl ?? 'http://127.0.0.1:9',
    push: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' },
  };
  const appVersion = {
    value: '1.5.1' as string | null,
    fail: false,
    async read() {
      // Reads through `this`, so a test can change `value` or `fail` on the returned platform at
      // any time. It has to be called as a method of `appVersion`; detached, it would lose both
      // fields.
      if (this.fail) throw new Error('no version');
      return this.value;
    },
  };
  // Held in a variable because the image compressor below must work on the same file store that
  // the platform exposes.
  const files = options.files ?? new FakeFileAccess();
  return {
    name: 'test',
    settings,
    preferences: new MemoryPreferenceBackend(options.preferences),
    credentials: new MemoryCredentialStore(options.credentials),
    appVersion,
    http: nodeHttpTransport(),
    push: new FakePushMessaging(),
    connectivity: new FakeConnectivityMonitor(),
    reachability: new FakeReachabilityProbe(),
    lifecycle: new FakeAppLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    vibration: new FakeVibration(),
    timePicker: new FakeTimePicker(),
    datePicker: new FakeDatePicker(),
    webView: new FakeWebView(),
    imagePicker: new FakeImagePicker(),
    permissions: new FakeRuntimePermissions(),
    localNotifications: new FakeLocalNotifications(),
    alarmService: new FakeForegroundAlarmService(),
    files,
    imageCompressor: new FakeImageCompressor(files),
    audio: new FakeAudioFacility(),
    videoPlayer: new FakeVideoPlayerFacility(),
    bluetoothPrinter: new FakeBluetoothPrinter(),
    viewCapture: new FakeViewCapture(),
    realtime: createRealtimeChannel(),
    // Jest runs no on-demand imports; the tables are read from the same files, still as a promise.
    loadLanguageFile: async (code: string) => {
      // The code becomes part of a path, so just two lower-case letters pass: 'en' is looked up,
      // 'EN' and 'en-US' reject. A well-formed code without a file rejects as well, since
      // `require` throws inside the async function.
      if (!/^[a-z]{2}$/.test(code)) throw new Error(`no translation file for ${code}`);
      return require(`../../../assets/language/${code}.json`) as unknown;
    },
  };
}
