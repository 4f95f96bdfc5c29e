/*
 * Hands the nearest provider's theme to components below it through React context.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { lightTheme, type Theme } from './themes';

/**
 * Without a provider above, useTheme returns lightTheme.
 */
const ThemeContext = createContext<Theme>(lightTheme);

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
