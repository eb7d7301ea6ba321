/** What a text field shows: its text and the selected range (a cursor when collapsed). */
export type TextEditingValue = {
  readonly text: string;
  readonly selection: {readonly start: number; readonly end: number};
};
