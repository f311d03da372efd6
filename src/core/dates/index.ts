export { DateHelper } from './DateHelper';
export { NO_DATES, type DateRange } from './DateRange';
export { DateRangePicker, type DateRangePickerProps } from './DateRangePicker';
export { DateRangeFilter, DATE_FILTER_TEXTS, type DateRangeFilterProps } from './DateRangeFilter';
