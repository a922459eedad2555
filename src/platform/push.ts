import { Emitter, type Unsubscribe } from "./Emitter";

/**
 * Push service (JPush-like). The app sets it up at start, ties the device to an alias, uploads
 * the registration id, and routes notifications the user opens.
 *
 * Web stand-in: there is no push channel in a browser, so set-up and the permission request only
 * succeed quietly, the registration id is "" (so no token is uploaded) and no notice ever arrives
 * unless a test injects one.
 */
export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthorityOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/**
 * An opened notification as the push SDK reports it: "title", "alert" and the map "extras",
 * whose "cn.jpush.android.EXTRA" holds the sender's JSON text. Everything is unchecked input.
 */
export type PushMessage = Record<string, unknown>;

export const PUSH_EXTRA_KEY = "cn.jpush.android.EXTRA";

export interface PushService {
  setup(options: PushSetupOptions): void;
  /** Asks the user for notification permission; resolves with whether it was granted. */
  applyPushAuthority(options: PushAuthorityOptions): Promise<boolean>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  getRegistrationID(): Promise<string>;
  /**
   * Notifications the user opens. A notice opened before anybody listens (the one that launched
   * the app) is kept and handed to the first listener.
   */
  onOpenNotification(listener: (message: PushMessage) => void): Unsubscribe;
}

type AliasCall = { op: "set"; alias: string } | { op: "delete" };

class WebPushService implements PushService {
  readonly opened = new Emitter<PushMessage>();
  pendingOpened: PushMessage[] = [];
  setupOptions: PushSetupOptions | null = null;
  authorityRequests: PushAuthorityOptions[] = [];
  aliasCalls: AliasCall[] = [];
  registrationId = "";

  setup(options: PushSetupOptions): void {
    this.setupOptions = { ...options };
  }

  async applyPushAuthority(options: PushAuthorityOptions): Promise<boolean> {
    this.authorityRequests.push({ ...options });
    return true;
  }

  async setAlias(alias: string): Promise<void> {
    this.aliasCalls.push({ op: "set", alias });
  }

  async deleteAlias(): Promise<void> {
    this.aliasCalls.push({ op: "delete" });
  }

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  onOpenNotification(listener: (message: PushMessage) => void): Unsubscribe {
    const off = this.opened.subscribe(listener);
    if (this.pendingOpened.length > 0) {
      const pending = this.pendingOpened;
      this.pendingOpened = [];
      for (const m of pending) this.opened.emit(m);
    }
    return off;
  }

  deliverOpened(message: PushMessage): void {
    if (this.opened.size === 0) this.pendingOpened.push(message);
    else this.opened.emit(message);
  }
}

const web = new WebPushService();

export const pushService: PushService = web;

/** Test controls (window.__qvTest.push). */
export const pushTestHandle = {
  /**
   * Opens a notice as the push SDK would report it. `extras` is the sender's object (page_url,
   * push_msg_id, is_demo…), JSON-encoded under the SDK's extra key; a text is put there as it is.
   */
  openNotice(extras: Record<string, unknown> | string, title = "柯沃体育"): void {
    const text = typeof extras === "string" ? extras : JSON.stringify(extras);
    web.deliverOpened({ title, alert: title, extras: { [PUSH_EXTRA_KEY]: text } });
  },
  /** Delivers any message shape, malformed ones included. */
  openMessage(message: PushMessage): void {
    web.deliverOpened(message);
  },
  setRegistrationId(id: string): void {
    web.registrationId = id;
  },
  get aliasCalls(): AliasCall[] {
    return [...web.aliasCalls];
  },
  get setupOptions(): PushSetupOptions | null {
    return web.setupOptions;
  },
  get authorityRequests(): PushAuthorityOptions[] {
    return [...web.authorityRequests];
  },
  get listenerCount(): number {
    return web.opened.size;
  },
  reset(): void {
    web.aliasCalls = [];
    web.authorityRequests = [];
    web.pendingOpened = [];
    web.registrationId = "";
  },
};
