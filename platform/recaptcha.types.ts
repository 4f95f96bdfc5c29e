// The verification page answers with the token once the checkbox is solved,
// or with one of these words.
export type RecaptchaSignal = 'cancel' | 'error' | 'expired';

export interface RecaptchaModalProps {
  siteKey: string;
  /** The page's base address: the widget only accepts the domains its key names. */
  baseUrl: string;
  languageCode: string;
  onMessage: (message: string) => void;
  cancelButtonText?: string;
}

/** The pop-up does not hide itself: its host decides after each answer. */
export interface RecaptchaModalHandle {
  show(): void;
  hide(): void;
}
