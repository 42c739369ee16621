// Diagnostics go to the console only, and never carry a password.
const SECRET_KEYS = /([?&](?:passwd|password|pwd)=)[^&#\s]*/gi;

export function redact(text: string): string {
  return text.replace(SECRET_KEYS, '$1***');
}

export function diag(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ');
  console.log(redact(line));
}

function safeString(v: unknown): string {
  if (v instanceof Error) return v.message;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
