import type { ComponentType } from 'react';
import { lazyComponent } from '../../ui/lazyComponent';
import type { MiniProfileModalProps } from './MiniProfileModal';

/**
 * The mini profile, fetched the first time one opens: no screen draws it at
 * start, so it stays out of the start-up script. Every host uses this one, so
 * the pop-up is one chunk of its own rather than part of each host's.
 */
export const LazyMiniProfileModal: ComponentType<MiniProfileModalProps> = lazyComponent(
  () => import('./MiniProfileModal'),
  'MiniProfileModal',
);
