export { _EDCState } from './state';
export { _isLeapYear } from './isLeapYear';
export { LocalDateTime } from './localDateTime';
export { deviceClock, type Clock } from './clock';
