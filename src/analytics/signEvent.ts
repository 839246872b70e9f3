const utf8 = new TextEncoder();

/**
 * The signature of an ad event: HMAC-SHA1 of `message` keyed with `appToken`, in base64url
 * without padding (27 characters).
 */
export async function signEvent(message: string, appToken: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(appToken),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  return encodeURIComponent(base64UrlWithoutPadding(digest));
}

/** Base64url (RFC 4648, section 5) with every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
