// Bytes to and from base64 over the runtime's own atob/btoa (Hermes, browsers and Node all have them).

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices, so no call gets more arguments than the engine allows.
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
