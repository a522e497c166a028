/** One entry of the exam card group list of the discover tab and the practice entries. */
export interface ExamCardGroup {
  id?: string;
  bannerUrl: string;
  staticsData?: { uv: number; pv: number };
  /** "zorquenilo" marks the extra banner entry, which opens its url and shows no statistics. */
  type?: string;
  url?: string;
  [key: string]: unknown;
}

/** The reply of the employee activation. */
export interface EmployeeActivation {
  tenantId?: string | number;
  roleId?: string | number;
  [key: string]: unknown;
}

/** The campaign an exam hand-in belongs to. */
export interface ActivityParams {
  activityId: string | number;
  examId: string | number;
}

/** A paged list as the aggregation service answers it, with the `records` the lists read. */
export interface RowsPage<T = Record<string, unknown>> {
  rows?: T[];
  records?: T[];
  total?: number;
}

/** The partner-lecturer record of the enterprise training service. */
export interface Partner {
  contactName?: string;
  fullname?: string;
  displayName?: string;
  mobile?: string;
  institution?: { companyName?: string };
  /** 1 when the lecturer's training tasks are open to the user. */
  showState?: number | string;
  [key: string]: unknown;
}
