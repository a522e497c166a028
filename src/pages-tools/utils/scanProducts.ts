import pelvoranIcon from '../static/pelvoran.svg';

export interface ScanProduct {
  picture: string;
  tip: string;
  caution: string;
}

const CAUTION = '请确认是否为本人操作';
const APP_ICON = 'static/image/app-icon-192.png';

/** The platforms that may ask this app to confirm a login, by the `from` of their QR code. */
export const SCAN_PRODUCTS: Readonly<Record<string, ScanProduct>> = {
  qmbr: { picture: pelvoranIcon, tip: '即将登录Quorvia-Pelvoran平台', caution: CAUTION },
  tbwm: { picture: APP_ICON, tip: '即将登录Quorvia-Sarventa平台', caution: CAUTION },
};

// A code from a platform this build does not know yet still names what is at stake.
const UNKNOWN_PRODUCT: ScanProduct = { picture: APP_ICON, tip: '即将在其他平台登录', caution: CAUTION };

export function scanProductOf(from: string | undefined): ScanProduct {
  return (from !== undefined && Object.hasOwn(SCAN_PRODUCTS, from) ? SCAN_PRODUCTS[from] : undefined) ?? UNKNOWN_PRODUCT;
}
