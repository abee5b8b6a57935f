const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "<name> is required" for an empty (or blank) text. */
export function validateText(value: string, name: string): string | undefined {
  return value.trim() === '' ? `${name} is required` : undefined;
}

export function validateEmail(value: string): string | undefined {
  const email = value.trim();
  if (email === '') return 'Email is required';
  return EMAIL.test(email) ? undefined : 'Email is Invalid';
}
