// The score of a new password, 0 to 100; the forms refuse a weak one.

export type PasswordStrengthLevel = "weak" | "medium" | "strong";

// Only these count as special; other punctuation (% & ' ( ) + , . and the space) earns nothing.
const specialCharacters = /[#@*$\-/:;<=>?{|}~!"^_`[\]]/;

export function calculateStrength(password: string): number {
  const length = Array.from(password).length;
  let score = 0;
  if (/[a-z]/.test(password)) score += 10;
  if (/[A-Z]/.test(password)) score += 10;
  if (/[0-9]/.test(password)) score += 20;
  if (specialCharacters.test(password)) score += 6;
  if (length > 7) score += 4;
  if (score >= 50 && length >= 14) score += 50;
  return score;
}

export function isWeak(password: string): boolean {
  return calculateStrength(password) < 50;
}

export function strengthLevel(score: number): PasswordStrengthLevel {
  if (score < 50) return "weak";
  return score < 100 ? "medium" : "strong";
}
