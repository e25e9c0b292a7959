/**
 * Builds the JSON bodies of answers, where the boolean success tells the two shapes apart. Paging
 * details sit beside the data, renamed from camelCase to snake_case.
 */
export interface SuccessEnvelope<T> {
  success: true;
  data?: T;
  message?: string;
  page?: number;
  per_page?: number;
  total_elements?: number;
}

export interface FailureEnvelope {
  success: false;
  message: string;
}

export interface Paging {
  page: number;
  perPage: number;
  totalElements: number;
}

export function success<T>(data?: T, message?: string): SuccessEnvelope<T> {
  // An undefined argument leaves its key out altogether, while null data is still sent as null.
  return {
    success: true,
    ...(data === undefined ? {} : { data }),
    ...(message === undefined ? {} : { message }),
  };
}

export function pagedSuccess<T>(data: T, paging: Paging): SuccessEnvelope<T> {
  return {
    success: true,
    data,
    page: paging.page,
    per_page: paging.perPage,
    total_elements: paging.totalElements,
  };
}

/** A refusal the user has to read; sent with status 200 as the client expects. */
export function refusal(message: string): FailureEnvelope {
  return { success: false, message };
}
