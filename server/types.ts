export interface ApiResponse<T = unknown> {
  success: boolean;
  code: number;
  message: string;
  data?: T;
}

export interface UserInfo {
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
  gender?: string;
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
}

export interface Tenant {
  id: string;
  tenantName: string;
  crmCode: string;
}

/** A demo account: what the host knows about a signed-in user beyond the info it hands out. */
export interface DemoUser {
  token: string;
  /** The enterprises that employ the user; empty for everybody else. */
  tenants: Tenant[];
  /** The tenant an activation lands on, until the user picks another. */
  defaultTenantId: string;
  info: UserInfo;
}

export interface Course {
  id: string;
  name: string;
  survey: string;
  cover: string;
  classHour: number;
  labelList: string[];
  businessId: string;
  signUpFlag: boolean;
}

export interface DemoData {
  users: DemoUser[];
  courses: Course[];
}
