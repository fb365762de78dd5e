/** A number of a clock or a calendar in two digits: 7 → "07". */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');
