/** The signed-in user: the user-info reply plus the token of the login reply. */
export interface UserInfo {
  token?: string;
  userId?: string;
  gid?: string;
  role?: string[];
  mobile?: string;
  fullname?: string;
  userName?: string;
  displayName?: string;
  idCd?: string;
  idName?: string;
  photoPath?: string;
  gender?: 'FEMALE' | 'MALE' | string;
  parentOrganizationId?: string;
  parentOrganizationName?: string;
  organizationId?: string;
  organizationName?: string;
  temporaryParentOrganizationId?: string;
  temporaryParentOrganizationName?: string;
  temporaryOrganizationId?: string;
  temporaryOrganizationName?: string;
  admissionTime?: string;
  empTime?: string;
  qualCd?: string;
  qualName?: string;
  jobCd?: string;
  jobName?: string;
  [key: string]: unknown;
}

export interface TimeRange {
  start?: string;
  end?: string;
}

/** One advert of the remote app information. */
export interface AppAdItem {
  imgUrl?: string;
  targetUrl?: string;
  platform?: string[];
  position?: string;
  size?: [number, number];
  showTimeRang?: TimeRange;
}

export interface GuideOption {
  title: string;
  need: boolean;
}

export interface FeedbackInfo {
  phone?: string;
  codes?: { title: string; url: string }[];
}

export interface EcologyInfo {
  title?: string;
  tags?: string[];
  headCards?: { src: string; code?: string; link?: string }[];
  bodyList?: {
    title: string;
    courseCount?: string;
    courseSuffix?: string;
    courseTags?: string;
    cover?: string;
    background?: string;
    link?: string;
  }[];
  evaluate?: { code: string; src: string; link?: string }[];
}

/** The remote app information; every field may be missing. */
export interface AppInfo {
  guideOptions?: GuideOption[];
  aiRecommends?: unknown[];
  introduce?: string;
  feedback?: FeedbackInfo;
  tryLearns?: unknown[];
  ecology?: EcologyInfo;
  banners?: AppAdItem[];
  float?: AppAdItem[];
  popup?: AppAdItem[];
  whiteList?: string[];
  disabledFastForward?: string[];
  /** Set by the client only, never by the remote file. */
  hasEvaluated?: boolean;
  [key: string]: unknown;
}

/** An enterprise the user belongs to. */
export interface Tenant {
  id: string | number;
  tenantName: string;
  crmCode?: string;
}
