/** Hiding secret values in text that is about to be logged or shown. */
export const SECRET_MASK = '********';

/** The ways a secret can appear in text: as it is, percent-encoded in an address, escaped in JSON. */
function formsOf(secret: string): string[] {
  return [secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)];
}

/** Replaces every appearance of each secret with the mask. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  const forms = [...new Set(secrets.filter((s) => s !== '').flatMap(formsOf))].sort(
    (a, b) => b.length - a.length,
  );
  let out = text;
  for (const form of forms) out = out.split(form).join(SECRET_MASK);
  return out;
}
