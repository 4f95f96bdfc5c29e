export interface DateTimeFieldProps {
  /** Names the field for screen readers and tests. */
  label: string;
  placeholder: string;
  /** The picked moment as YYYY-MM-DD HH:mm in local time. */
  value?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (text: string) => void;
}
