export const STORAGE_KEYS = {
  TO_ENTERPRISE_TAB: 'toEnterpriseTab',
} as const;
