import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

/**
 * Device and app facts, the IMEI and runtime permissions.
 *
 * On the web the facts come from Capacitor's web implementations (user agent, a random id kept by
 * the browser); the IMEI is "" (browsers have none) and permission requests are granted, since
 * the web grants what these permissions guard (phone state, shared storage) to nobody anyway.
 */
export interface AppPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AndroidDeviceInfo {
  model: string;
  /** Android id. */
  id: string;
  manufacturer: string;
  /** OS release, e.g. "14". */
  release: string;
}

export interface IosDeviceInfo {
  identifierForVendor: string;
  systemVersion: string;
  /** Machine identifier such as "iPhone12,1". */
  machine: string;
}

export type PermissionKind = "phone" | "storage";
export type PermissionState = "granted" | "denied";

export interface DeviceService {
  getPackageInfo(): Promise<AppPackageInfo>;
  getAndroidInfo(): Promise<AndroidDeviceInfo>;
  getIosInfo(): Promise<IosDeviceInfo>;
  /** The IMEI as the platform gives it ("" when it gives none). */
  getImei(): Promise<string>;
  requestPermissions(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionState>>>;
  checkPermission(kind: PermissionKind): Promise<PermissionState>;
}

function buildVersion(): string {
  try {
    const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
    return env?.VITE_APP_VERSION ?? "1.0.0";
  } catch {
    return "1.0.0";
  }
}

const WEB_PACKAGE: AppPackageInfo = {
  appName: "柯沃体育",
  packageName: "com.kewo.sport",
  version: buildVersion(),
  buildNumber: "1",
};

async function deviceFacts(): Promise<{
  model: string;
  manufacturer: string;
  osVersion: string;
  id: string;
}> {
  const [info, id] = await Promise.all([
    Device.getInfo().catch(() => null),
    Device.getId().catch(() => null),
  ]);
  return {
    model: info?.model ?? "",
    manufacturer: info?.manufacturer ?? "",
    osVersion: info?.osVersion ?? "",
    id: id?.identifier ?? "",
  };
}

interface Overrides {
  package?: Partial<AppPackageInfo>;
  android?: Partial<AndroidDeviceInfo>;
  ios?: Partial<IosDeviceInfo>;
}

class PlatformDeviceService implements DeviceService {
  imei = "";
  overrides: Overrides = {};
  permissions: Partial<Record<PermissionKind, PermissionState>> = {};
  permissionRequests: PermissionKind[][] = [];

  async getPackageInfo(): Promise<AppPackageInfo> {
    let base = WEB_PACKAGE;
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      base = { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return { ...base, ...this.overrides.package };
  }

  async getAndroidInfo(): Promise<AndroidDeviceInfo> {
    const f = await deviceFacts();
    return {
      model: f.model,
      id: f.id,
      manufacturer: f.manufacturer,
      release: f.osVersion,
      ...this.overrides.android,
    };
  }

  async getIosInfo(): Promise<IosDeviceInfo> {
    const f = await deviceFacts();
    // Capacitor reports the machine identifier ("iPhone12,1") as the model on iOS.
    return { identifierForVendor: f.id, systemVersion: f.osVersion, machine: f.model, ...this.overrides.ios };
  }

  async getImei(): Promise<string> {
    return this.imei;
  }

  async requestPermissions(
    kinds: PermissionKind[],
  ): Promise<Partial<Record<PermissionKind, PermissionState>>> {
    this.permissionRequests.push([...kinds]);
    const out: Partial<Record<PermissionKind, PermissionState>> = {};
    for (const k of kinds) out[k] = this.permissions[k] ?? "granted";
    return out;
  }

  async checkPermission(kind: PermissionKind): Promise<PermissionState> {
    return this.permissions[kind] ?? "granted";
  }
}

const impl = new PlatformDeviceService();

export const deviceService: DeviceService = impl;

/** Test controls (window.__qvTest.device). */
export const deviceTestHandle = {
  /** The IMEI the platform will report, e.g. "861234567890123" or a refusal text. */
  setImei(imei: string): void {
    impl.imei = imei;
  },
  /** Overrides reported facts, e.g. `{ android: { model: "Pixel 7" }, ios: { machine: "iPhone12,1" } }`. */
  setFacts(overrides: Overrides): void {
    impl.overrides = {
      package: { ...impl.overrides.package, ...overrides.package },
      android: { ...impl.overrides.android, ...overrides.android },
      ios: { ...impl.overrides.ios, ...overrides.ios },
    };
  },
  setPermission(kind: PermissionKind, state: PermissionState): void {
    impl.permissions[kind] = state;
  },
  get permissionRequests(): PermissionKind[][] {
    return impl.permissionRequests.map((r) => [...r]);
  },
  reset(): void {
    impl.imei = "";
    impl.overrides = {};
    impl.permissions = {};
    impl.permissionRequests = [];
  },
};
