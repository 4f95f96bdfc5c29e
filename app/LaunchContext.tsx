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
  /** Flips the theme; resolves with the theme in force once the choice is stored. */
  toggleTheme: () => Promise<boolean>;
}

export const LaunchContext = createContext<ScreenProps>({
  apiUrl: '',
  OneSignal_UserID: '',
  isDarkMode: undefined,
  toggleTheme: async () => false,
});

export function useScreenProps(): ScreenProps {
  return useContext(LaunchContext);
}
