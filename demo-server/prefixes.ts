/** Where each played server lives on this one port. */
export const CENTRAL_PREFIX = '/central';
export const UNIVERSITY_PREFIX = '/university';
/** The tests' control routes; requests to them are not recorded and never faulted. */
export const CONTROL_PREFIX = '/__demo';
