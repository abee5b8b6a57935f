/**
 * The "mailto" address of the e-mail tile. Subject and body are percent-encoded, so the tabs
 * and line breaks of the body reach the mail app as they are; so is the server's address
 * (but for its "@"), so a "?" or "&" in it can't add recipients or a body of its own.
 */
export function mailtoLink(address: string, subject: string, body: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
