import { store, stored } from './store';

export const DEFAULT_PORT = 8041;
export const EDITION_B_PORT = 8075;

/** The default server host is a build setting; unset, it is the host the page came from. */
export function defaultHost(): string {
  const configured = import.meta.env.VITE_SERVER_HOST;
  if (configured) return configured;
  return globalThis.location?.hostname || '127.0.0.1';
}

export function defaultAddress(port = DEFAULT_PORT): string {
  return `${defaultHost()}:${port}`;
}

/** "http://" + the server address + "/" + path; stores the default address first when none is stored. */
export function getServerUrl(path: string): string {
  let address = stored('localService');
  if (!address) {
    address = defaultAddress();
    store('localService', address);
  }
  return `http://${address}/${path}`;
}

/** "http://" + the stored server address + "/" + path; with none stored, the default, which is not stored. */
export function serverUrlAsStored(path: string): string {
  return `http://${stored('localService') || defaultAddress()}/${path}`;
}

/** The stored address with its port swapped (the edition choice of the sign-in). */
export function addressWithPort(port: number): string {
  const address = stored('localService') || defaultAddress();
  const host = address.replace(/:\d+$/, '');
  return `${host}:${port}`;
}
