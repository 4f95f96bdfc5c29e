import { useCallback, useEffect, useRef, useState } from 'react';
import { settings } from '../../services/settings';
import type { RecaptchaModalHandle, RecaptchaModalProps } from '../../platform/recaptcha';
import { resumeInAppMessages } from '../../services/inAppMessages';
import {
  pausesInAppMessages,
  watchAdvert,
  type AdvertHostVariant,
  type AdvertOutcome,
} from '../../services/watchAdvert';

/** The verification page's settings, the same in every host. */
export function recaptchaSettings(): Pick<RecaptchaModalProps, 'siteKey' | 'baseUrl' | 'languageCode'> {
  return { siteKey: settings.recaptchaSiteKey, baseUrl: settings.websiteUrl, languageCode: 'en' };
}

const VERIFICATION_SIGNALS = new Set(['cancel', 'error', 'expired']);
// The token is handed on a moment after it arrives, once the page has had time to close.
const TOKEN_HAND_OVER_MS = 1000;

export interface AdvertHostOptions {
  /** Before an AdMob or Chartboost video: close the pop-up or sheet. */
  closeHost?: () => void;
  /** Hosts without the "No videos available" notice pass false. */
  hasNoVideosNotice?: boolean;
  onEnd?: (outcome: AdvertOutcome | 'cancelled') => void;
  /** Hosts without a loading state pass false: every press starts an attempt of its own. */
  oneAtATime?: boolean;
}

/**
 * The advert flow as a host mounts it: the loading state, the notice, and the
 * verification page. One attempt runs at a time; presses during it are ignored.
 */
export function useWatchAdvert(variant: AdvertHostVariant, options: AdvertHostOptions = {}) {
  const [advertLoading, setAdvertLoading] = useState(false);
  const [isNoVideosVisible, setNoVideosVisible] = useState(false);
  const recaptchaRef = useRef<RecaptchaModalHandle>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const tokenTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(tokenTimer.current);
    };
  }, []);

  const setLoading = useCallback((loading: boolean) => {
    running.current = loading;
    if (mounted.current) setAdvertLoading(loading);
  }, []);

  const run = useCallback(
    (token?: string) => {
      running.current = true;
      if (mounted.current) setNoVideosVisible(false);
      const { hasNoVideosNotice = true } = latest.current;
      void watchAdvert(
        {
          variant,
          setLoading,
          showRecaptcha: () => recaptchaRef.current?.show(),
          showNoVideos: hasNoVideosNotice ? () => mounted.current && setNoVideosVisible(true) : undefined,
          closeHost: () => latest.current.closeHost?.(),
          onEnd: (outcome) => {
            if (outcome !== 'verifying') latest.current.onEnd?.(outcome);
          },
        },
        token,
      );
    },
    [variant, setLoading],
  );

  /** The "Watch an ad" press. */
  const startAdvert = useCallback(() => {
    if (running.current && latest.current.oneAtATime !== false) return;
    run();
  }, [run]);

  const onRecaptchaMessage = useCallback(
    (message: string) => {
      if (!message) return;
      clearTimeout(tokenTimer.current);
      if (VERIFICATION_SIGNALS.has(message)) {
        recaptchaRef.current?.hide();
        setLoading(false);
        if (pausesInAppMessages(variant)) resumeInAppMessages();
        latest.current.onEnd?.('cancelled');
        return;
      }
      tokenTimer.current = setTimeout(() => {
        recaptchaRef.current?.hide();
        run(message);
      }, TOKEN_HAND_OVER_MS);
    },
    [run, setLoading, variant],
  );

  const hideNoVideos = useCallback(() => setNoVideosVisible(false), []);

  return {
    advertLoading,
    isNoVideosVisible,
    hideNoVideos,
    startAdvert,
    recaptchaRef,
    recaptchaProps: { ...recaptchaSettings(), onMessage: onRecaptchaMessage },
  };
}
