import { webStorage } from '../platform/storage';

/** The stored value of a web view key, or undefined when it is not stored. */
export function stored(key: string): string | undefined {
  return webStorage.get(key);
}

export function store(key: string, value: string): void {
  webStorage.set(key, value);
}

export function unstore(key: string): void {
  webStorage.remove(key);
}

export const loginNo = () => stored('loginNo');
export const plantcode = () => stored('plantcode');
export const clientIp = () => stored('ClientIp');
export const ClientAddress = () => stored('ClientAddress');
export const tokenId = () => stored('tokenId');

/** `rvalue` when `value` is absent; an empty text comes back unchanged. */
export function isNull<T>(value: T | undefined | null, rvalue: T): T {
  return value === undefined || value === null ? rvalue : value;
}
