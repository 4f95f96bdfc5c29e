import { createContext, useContext } from 'react';

export interface LaunchProps {
  apiUrl: string;
  [key: string]: unknown;
}

// What the root hands to every screen: the launch properties, the push id,
// the theme choice and the toggle.
export interface ScreenProps extends LaunchProps {
  OneSignal_UserID: string;
  isDarkMode?: boolean;
  toggleTheme: () => Promise<void>;
}

export const LaunchContext = createContext<ScreenProps>({
  apiUrl: '',
  OneSignal_UserID: '',
  isDarkMode: undefined,
  toggleTheme: async () => undefined,
});

export function useScreenProps(): ScreenProps {
  return useContext(LaunchContext);
}
