import { testSwitch } from '../testSwitches';
import { getStorageSync, setStorageSync } from '../storage';
import { readFileBlob } from './files';

/**
 * The app runtime of the phone, played by the browser. The installer is this build (its version
 * comes from the app's configuration); a widget package replaces the app's scripts. Installing a
 * package records it, and it takes effect when the app restarts, as on the phone: the version
 * figures of a run are read once, at its start.
 *
 * A package file starts with a one-line JSON manifest, {"kind": "widget" | "installer",
 * "appId"?, "version", "versionCode"?}; what follows it is the payload, which a browser cannot run.
 */

export interface InstalledVersion {
  version: string;
  versionCode: number;
}

export interface WidgetInfo extends InstalledVersion {
  appId: string;
}

export interface InstallOptions {
  /** Install even when the package is the version already running. */
  force?: boolean;
}

interface PackageManifest {
  kind: 'widget' | 'installer';
  appId?: string;
  version: string;
  versionCode?: number;
}

interface RuntimeRecord {
  installer?: InstalledVersion;
  widgets: Record<string, InstalledVersion>;
}

const RECORD_KEY = '__app_runtime__';
const DEFAULT_APP_ID = '__QUORVIA_APP__';

let configured: InstalledVersion | null = null;
let boot: RuntimeRecord | null = null;

function readRecord(): RuntimeRecord {
  const stored = getStorageSync<RuntimeRecord>(RECORD_KEY);
  const widgets = stored && typeof stored === 'object' && stored.widgets && typeof stored.widgets === 'object' ? stored.widgets : {};
  return { installer: stored ? stored.installer : undefined, widgets: { ...widgets } };
}

/** What was installed when this run started; later installs wait for a restart. */
function bootRecord(): RuntimeRecord {
  boot ??= readRecord();
  return boot;
}

/** The app hands over the version of its own build once, before anything asks for it. */
export function configureAppRuntime(installed: InstalledVersion): void {
  configured = { ...installed };
}

export function getAppId(): string {
  // A test build can start as another app id (the development base) with ?appid= on the start address.
  const fromAddress = testSwitch('appid');
  if (fromAddress) return fromAddress;
  const fromSetting = import.meta.env.VITE_APP_ID;
  return typeof fromSetting === 'string' && fromSetting ? fromSetting : DEFAULT_APP_ID;
}

/** The installed installer's version. */
export function getAppVersion(): InstalledVersion {
  const installed = bootRecord().installer ?? configured;
  if (!installed) throw new Error('the app runtime has no installed version: call configureAppRuntime at start-up');
  return { ...installed };
}

/** The version of the widget package the app runs, per app id; the installer's own until a widget is installed. */
export function getWidgetInfo(appId: string = getAppId()): Promise<WidgetInfo> {
  try {
    const widget = bootRecord().widgets[appId] ?? getAppVersion();
    return Promise.resolve({ appId, version: widget.version, versionCode: widget.versionCode });
  } catch (err) {
    return Promise.reject(err as Error);
  }
}

async function readManifest(filePath: string): Promise<PackageManifest> {
  const text = await (await readFileBlob(filePath)).text();
  let manifest: Partial<PackageManifest> | null = null;
  try {
    manifest = JSON.parse(text.split('\n', 1)[0]) as Partial<PackageManifest>;
  } catch {
    manifest = null;
  }
  if (!manifest || (manifest.kind !== 'widget' && manifest.kind !== 'installer') || typeof manifest.version !== 'string' || !manifest.version) {
    throw new Error('安装包格式不正确');
  }
  return { kind: manifest.kind, appId: manifest.appId, version: manifest.version, versionCode: Number(manifest.versionCode) || 0 };
}

/** Installs a downloaded or saved package file; it takes effect at the next restart. */
export async function installPackage(filePath: string, options: InstallOptions = {}): Promise<void> {
  const running = bootRecord();
  const manifest = await readManifest(filePath);
  const appId = manifest.appId ?? getAppId();
  if (appId !== getAppId()) throw new Error('安装包与应用不匹配');
  const next = readRecord();
  const installed = { version: manifest.version, versionCode: manifest.versionCode ?? 0 };
  if (manifest.kind === 'widget') {
    const current = running.widgets[appId]?.version ?? getAppVersion().version;
    if (!options.force && current === manifest.version) throw new Error('已是当前版本');
    next.widgets[appId] = installed;
  } else {
    // A new installer brings its own scripts: the widget installed over the old one goes.
    next.installer = installed;
    delete next.widgets[appId];
  }
  setStorageSync(RECORD_KEY, next);
}

/** Starts the app again on its entry page, with whatever was installed meanwhile. */
export function restartApp(): void {
  window.history.replaceState(null, '', `${window.location.pathname}${window.location.search}`);
  window.location.reload();
}

/** Opens an http(s) address in the system browser, outside the app; false when it was refused. */
export function openURL(url: string): boolean {
  let target: URL;
  try {
    target = new URL(url, window.location.href);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  window.open(target.href, '_blank', 'noopener');
  return true;
}

/** The origin the app itself is served from. */
export function getAppOrigin(): string {
  return window.location.origin;
}
