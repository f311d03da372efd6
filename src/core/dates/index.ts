export { DateHelper } from './DateHelper';
export { DateRangePicker, type DateRangePickerProps } from './DateRangePicker';
