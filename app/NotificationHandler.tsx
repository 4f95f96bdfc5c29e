import type { ReactNode } from 'react';

export function NotificationHandler({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
