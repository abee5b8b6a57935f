/**
 * The "mailto" address of the e-mail tile. Subject and body are percent-encoded, so the tabs
 * and line breaks of the body reach the mail app as they are.
 */
export function mailtoLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
