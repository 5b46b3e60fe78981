// The announcement form edits start and end to the minute in local time; what it sends back
// keeps an untouched stored value exactly as the Game backend gave it.

const PICKER_PREFIX = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** What the date-and-time picker shows for a stored value: its date, hour and minute, or empty. */
export function pickerValue(stored: string | null | undefined): string {
  const m = stored ? PICKER_PREFIX.exec(stored.trim()) : null;
  return m ? m[0] : "";
}

export interface DateField {
  /** The value as stored, sent back while the picker is untouched. */
  stored: string;
  /** The picker's value ("YYYY-MM-DDTHH:MM", or empty once cleared). */
  picker: string;
  touched: boolean;
}

export const dateField = (stored: string | null | undefined): DateField => ({ stored: stored ?? "", picker: pickerValue(stored), touched: false });

export const editDateField = (field: DateField, picker: string): DateField => ({ ...field, picker, touched: true });

/** The text a save sends: the stored text when untouched, else the picker's value. */
export const sentDate = (field: DateField): string => (field.touched ? field.picker : field.stored);
