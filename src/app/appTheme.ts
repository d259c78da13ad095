import { createContext, useContext } from 'react';

export interface AppTheme {
  colors: { primary: string };
}

export const appTheme: AppTheme = { colors: { primary: '#0452DD' } };

export const AppThemeContext = createContext<AppTheme>(appTheme);
export const useAppTheme = (): AppTheme => useContext(AppThemeContext);

export default appTheme;
