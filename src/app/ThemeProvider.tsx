import React, { createContext, useContext } from "react";

import { theme, type Theme } from "../ui/theme";

// The palette handed to every screen; widgets may also read it from ui/theme directly.
const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
