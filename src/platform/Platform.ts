import type { ForegroundAlarmService } from './alarmService/ForegroundAlarmService';
import type { AppVersion } from './appVersion/AppVersion';
import type { AudioFacility } from './audio/AudioPlayer';
import type { BluetoothPrinter } from './bluetoothPrinter/BluetoothPrinter';
import type { Clipboard } from './clipboard/Clipboard';
import type { ConnectivityMonitor } from './connectivity/ConnectivityMonitor';
import type { CredentialStore } from './credentials/CredentialStore';
import type { DatePicker } from './datePicker/DatePicker';
import type { FileAccess } from './files/FileAccess';
import type { HttpTransport } from './http/HttpTransport';
import type { ImageCompressor } from './imageCompressor/ImageCompressor';
import type { ImagePicker } from './imagePicker/ImagePicker';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import type { RuntimePermissions } from './permissions/RuntimePermissions';
import type { KeyValueBackend } from './preferences/PreferenceStore';
import type { PushMessaging, PushOptions } from './push/PushMessaging';
import type { ReachabilityProbe } from './reachability/ReachabilityProbe';
import type { RealtimeChannel } from './realtime/RealtimeChannel';
import type { TimePicker } from './timePicker/TimePicker';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { Vibration } from './vibration/Vibration';
import type { VideoPlayerFacility } from './videoPlayer/VideoPlayer';
import type { ViewCapture } from './viewCapture/ViewCapture';
import type { WebViewFacility } from './webView/WebView';

/** Build settings read at build time (EXPO_PUBLIC_*). */
export interface BuildSettings {
  /** The marketplace server's base address without a trailing slash. */
  baseUrl: string;
  push: PushOptions;
}

/** Every platform facility the application reaches; Android, the browser and tests each supply one. */
export interface Platform {
  name: 'android' | 'web' | 'test';
  settings: BuildSettings;
  preferences: KeyValueBackend;
  credentials: CredentialStore;
  appVersion: AppVersion;
  http: HttpTransport;
  push: PushMessaging;
  connectivity: ConnectivityMonitor;
  reachability: ReachabilityProbe;
  lifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  vibration: Vibration;
  timePicker: TimePicker;
  datePicker: DatePicker;
  /** The embedded web page of the online payments. */
  webView: WebViewFacility;
  imagePicker: ImagePicker;
  /** Reduces a picked picture to a small JPEG before an upload. */
  imageCompressor: ImageCompressor;
  permissions: RuntimePermissions;
  localNotifications: LocalNotifications;
  /** The new-order alarm's foreground service (none in the browser). */
  alarmService: ForegroundAlarmService;
  /** The documents and temporary folders. */
  files: FileAccess;
  /** The chat's realtime channel client (Pusher Channels protocol). */
  realtime: RealtimeChannel;
  /** Players of the shipped sounds (the new-order alarm). */
  audio: AudioFacility;
  /** Players of video addresses and picked videos, and the view that shows them. */
  videoPlayer: VideoPlayerFacility;
  /**
   * The thermal printer bridge and the view capture of the print dialog. Only that dialog uses them, so
   * `printingFacilities` (src/platform/printing) makes them at its first use, keeping them off the
   * browser's first load; tests set fakes here.
   */
  bluetoothPrinter?: BluetoothPrinter;
  viewCapture?: ViewCapture;
  /** Reads a shipped translation table ("en", "sw", "ar"). */
  loadLanguageFile(code: string): Promise<unknown>;
}
