/**
 * Types two global string constants and two optional Vite environment variables.
 */
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_SERVER_HOST?: string;
  readonly VITE_IP_LOOKUP_URL?: string;
}
