import type { HttpSend } from '../http';
import type { CredentialStore, KeyValueStore } from '../storage';

/** A phone service either answers or says it is not there; screens show their own failure text. */
export type Outcome<T> =
  { ok: true; value: T } | { ok: false; reason: 'unavailable' | 'denied' | 'failed' | 'cancelled'; message?: string };

export interface DeviceInfo {
  model: string;
  /** IMEI text as the phone gives it (two IMEIs come joined by ",") */
  imei: string;
  uuid: string;
  osName: string;
  osVersion: string;
  networkType: string;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** street address text, as the phone's lookup gives it */
  address: string;
}

export interface AppInfo {
  id: string;
  name: string;
  version: string;
}

export interface PushMessage {
  title: string;
  content: string;
  payload?: string;
}

export type ShareScene = 'session' | 'timeline';
export interface ShareContent {
  title: string;
  description: string;
  url: string;
  thumb?: string;
}

export type Platform = 'android' | 'ios' | 'web';

/** A WeChat failure carries the SDK's error code and text; the sign-in screen shows both. */
export type WeChatOutcome<T> =
  { ok: true; value: T } | { ok: false; reason: 'unavailable' | 'denied' | 'failed'; code?: string | number; message?: string };

/** The WeChat user as the sign-in hands it over; the nickname may sit in any of the three fields. */
export interface WeChatUser {
  openid: string;
  nickname?: string;
  name?: string;
  miliaoNick?: string;
  headimgurl?: string;
}

/**
 * WeChat through the phone: a Capacitor plugin wrapping the WeChat SDK implements exactly this
 * (sign-in, the signed-in user's info, sign-out, share); a browser has none of it.
 */
export interface WeChatService {
  available(): boolean;
  /** whether a sign-in result is held (signOut drops it) */
  signedIn(): boolean;
  signIn(): Promise<WeChatOutcome<{ code: string }>>;
  /** the user of the sign-in just made */
  userInfo(): Promise<WeChatOutcome<WeChatUser>>;
  signOut(): Promise<void>;
  share(scene: ShareScene, content: ShareContent): Promise<Outcome<void>>;
}

export interface Bridge {
  readonly platform: Platform;
  /** resolves once the phone's services can be called */
  ready(): Promise<void>;
  /** the app came back to the foreground; returns the unsubscribe */
  onResume(fn: () => void): () => void;

  device(): Promise<DeviceInfo>;
  appInfo(): Promise<AppInfo>;
  storage: KeyValueStore;
  credentials: CredentialStore;

  setStatusBar(style: { color?: string; light?: boolean }): void;
  lockOrientation(o: 'portrait' | 'landscape' | 'none'): Promise<Outcome<void>>;
  dial(number: string): Outcome<void>;
  /** outside addresses open in the system browser, never inside the app */
  openUrl(url: string): Outcome<void>;
  /** extras: the launch's extra values, handed to the app started */
  openApp(id: string, extras?: Record<string, string>): Promise<Outcome<void>>;
  isAppInstalled(id: string): Promise<boolean>;
  installPackage(url: string): Promise<Outcome<void>>;
  quit(): Outcome<void>;

  push: {
    clientId(): string;
    showInMessageCentre(on: boolean): void;
    onMessage(fn: (m: PushMessage) => void): () => void;
    onClick(fn: (m: PushMessage) => void): () => void;
    notify(m: PushMessage): void;
  };

  position(): Promise<Outcome<Position>>;

  wechat: WeChatService;

  /** HTTP for the transport: the shell's native HTTP where the phone has it (no CORS needed), else the browser's */
  http: HttpSend;
  /** the phone's speech recognition: the text heard once the user stops speaking */
  speech: {
    available(): boolean;
    listen(): Promise<Outcome<string>>;
  };

  upload(url: string, files: File[], fields: Record<string, string>): Promise<Outcome<unknown>>;
  count(event: string): void;
  /** downloads a picture and keeps it in the photo gallery; a browser downloads it as a file */
  saveImage(url: string, name: string): Promise<Outcome<void>>;
  /** the phone's date picker, under `title` where given: "yyyy-MM-dd", or `cancelled` when the user leaves it */
  pickDate(initial?: string, title?: string): Promise<Outcome<string>>;
  /** the phone's time picker, with no preset time: "HH:mm", or `cancelled` */
  pickTime(): Promise<Outcome<string>>;
}
