/** The `data` of the version service's reply; fields beyond these are carried along as they come. */
export interface VersionInfo {
  softVersion?: string;
  downloadUrl?: string;
  remark?: string;
  /** "1": mandatory. */
  upgradeType?: string;
  /** "1" or absent: a widget package; anything else: an installer. */
  pkType?: string;
  [field: string]: unknown;
}

/** What the version check read off the runtime, stored under "appVersion". */
export interface AppVersionRecord {
  appVersion: string;
  wgtVersion: string;
}

export type AppVersionCheck = VersionInfo & AppVersionRecord;

export type PackageType = 'wgt' | 'apk';

/** The upgrade handed to the upgrade page under "__package_info__". */
export interface PackageInfo extends AppVersionCheck {
  url: string;
  version: string;
  contents: string;
  /** The system's OS name: "Android" or "iOS". */
  platform: string[];
  type: PackageType;
  isMandatory: boolean;
}

/** The package file kept between visits of the upgrade page, under "UPGRADE_APK_FILE_PATH". */
export interface SavedPackageRecord {
  version: string;
  savedFilePath: string;
  installed?: boolean;
}
