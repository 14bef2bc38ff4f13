export { EDC, _EDCState } from './state';
export { _isLeapYear } from './isLeapYear';
export { LocalDateTime } from '../platform/localDateTime';
