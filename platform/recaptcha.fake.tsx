import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { RecaptchaModalHandle, RecaptchaModalProps } from './recaptcha.types';

export type * from './recaptcha.types';

// Jest stand-in: the test either chooses an answer that the page gives as soon
// as it is shown, or leaves it null and answers later with recaptchaFake.answer().
let deliver: ((message: string) => void) | null = null;

export const recaptchaFake = {
  scripted: null as string | null,
  visible: false,
  shows: 0,
  lastProps: null as RecaptchaModalProps | null,
  answer(message: string) {
    deliver?.(message);
  },
  reset() {
    this.scripted = null;
    this.visible = false;
    this.shows = 0;
    this.lastProps = null;
  },
};

export const RecaptchaModal = forwardRef<RecaptchaModalHandle, RecaptchaModalProps>(
  function RecaptchaModal(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    recaptchaFake.lastProps = props;
    useEffect(() => {
      deliver = (message) => latest.current.onMessage(message);
      return () => {
        deliver = null;
      };
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        show() {
          recaptchaFake.visible = true;
          recaptchaFake.shows += 1;
          const scripted = recaptchaFake.scripted;
          if (scripted !== null) queueMicrotask(() => latest.current.onMessage(scripted));
        },
        hide() {
          recaptchaFake.visible = false;
        },
      }),
      [],
    );
    return null;
  },
);
