/*
 * Carries the app config and the status controller down the React tree. Both contexts default to
 * null, which the hooks turn into an error, so a view outside the providers fails at once with a
 * clear message.
 */
import { createContext, useContext } from "react";
import type { AppConfig } from "./config/AppConfig";
import type { AppStatusController } from "./AppStatus";

export const AppConfigContext = createContext<AppConfig | null>(null);
export const AppStatusContext = createContext<AppStatusController | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error("No AppConfig above this view");
  return config;
}

export function useAppStatusController(): AppStatusController {
  const controller = useContext(AppStatusContext);
  if (!controller) throw new Error("No AppStatusController above this view");
  return controller;
}
