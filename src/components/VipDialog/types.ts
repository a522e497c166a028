export interface VipRight {
  id: string | number;
  vipRightName: string;
}

/** An undecided enterprise VIP grant, as the aggregation service lists it. */
export interface VipAssignment {
  id: string | number;
  /** 1 normal, 2 advanced, 3 super, 4 certification, 5 second-class constructor certification; number or text. */
  vipLevel: number | string;
  effectiveTime?: string | null;
  expireTime?: string | null;
  vipRights?: VipRight[] | null;
}

export type VipLevelKey = 'putong' | 'gaoji' | 'chaoji' | 'kaozheng' | 'ejkaozheng';

/** A grant as the dialog presents it. */
export interface PresentedVipAssignment extends VipAssignment {
  vipType: VipLevelKey;
  effectiveTime: string;
  expireTime: string;
  vipRights: VipRight[];
  /** Rich text above the major picker. */
  tips: string;
  style: { backgroundImage: string; height: string };
  /** Shown and dismissed since the last load. */
  showDialog: boolean;
}

export interface VipDialogProps {
  /** Open the first grant as soon as the list is loaded. */
  autoShowReceiveDialog?: boolean;
}

export interface VipDialogEmits {
  /** A grant was activated: the host reloads what depends on the user's rights. */
  (e: 'refreshRights'): void;
}
