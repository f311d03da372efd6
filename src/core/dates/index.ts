export { DateHelper } from './DateHelper';
export { DateRangePicker, type DateRangePickerProps } from './DateRangePicker';
export { DateRangeFilter, DATE_FILTER_TEXTS, type DateRangeFilterProps } from './DateRangeFilter';
