/**
 * Gathers the storage key names in one place; changing a value here would leave data saved under
 * the old key unread.
 */
export const STORAGE_KEYS = {
  USER_INFO: 'userInfo',
  ZT_TOKEN: 'zt_token',
  YUN_ID: 'yunId',
  USER_TENANT: 'userTenant',
  APP_VERSION: 'appVersion',
  PACKAGE_INFO_KEY: '__package_info__',
  EMPLOYEE_ACTIVATED_INFO: 'employeeActivatedInfo',
  UPGRADE_APK_FILE_PATH: 'UPGRADE_APK_FILE_PATH',
  TO_ENTERPRISE_TAB: 'toEnterpriseTab',
  COURSE_ITEM_INFO: 'courseItemInfo',
  TEMP_RECORD_INFO: '_temp_recordInfo',
  EXERCISE_TIPS: 'exercise-tips',
} as const;
