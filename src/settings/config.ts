// The build's outside addresses and project settings (see app_config.ts for how they are read).
import { type AppConfig, readConfig } from "./app_config";

export { type AppConfig, type ConfigEnv, type PushProjectSettings, readConfig } from "./app_config";

export const config: AppConfig = readConfig(import.meta.env);
