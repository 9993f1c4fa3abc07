// The banners of the sign-in screen and its dialogs, chosen by the server's refusal code.
import { type AppLocalizations, isFr } from "../../l10n/app_localizations";

/** A text in both languages. */
export interface Bilingual {
  readonly fr: string;
  readonly en: string;
}

export const wrongCredentials: Bilingual = {
  fr: "E-mail ou mot de passe incorrect",
  en: "Email or password incorrect",
};

export const blockedAccount: Bilingual = {
  fr: "Votre compte a été bloqué par sécurité suite à de multiples tentatives de connexion sans succès",
  en: "Your account has been blocked for security reasons following multiple unsuccessful login attempts",
};

export const blockedIpAddress: Bilingual = {
  fr: "Votre adresse ip est bloquée sur le compte auquel vous tentez de vous connecter",
  en: "Your IP address is blocked on the account you are trying to connect to",
};

export const googleSignInFailed: Bilingual = {
  fr: "La connexion avec Google a échoué, veuillez réessayer",
  en: "Google sign-in failed, please try again",
};

export const expiredCode: Bilingual = { fr: "Code de vérification expiré", en: "Verification code expired" };
export const incorrectCode: Bilingual = {
  fr: "Code de vérification incorrect",
  en: "Incorrect verification code",
};

export function inLanguage(l10n: AppLocalizations, text: Bilingual): string {
  return isFr(l10n) ? text.fr : text.en;
}

/** The text of `code` in `table`; for any other code or none, `otherwise` (the generic error by default). */
export function textForCode(
  l10n: AppLocalizations,
  table: Readonly<Record<number, Bilingual>>,
  code: number | null,
  otherwise?: Bilingual,
): string {
  const text = (code === null ? undefined : table[code]) ?? otherwise;
  return text === undefined ? l10n.genericError : inLanguage(l10n, text);
}

/** The banner of a refused password sign-in. */
export function signInFailedText(
  l10n: AppLocalizations,
  code: number | null,
  leftAttempts: number | null,
): string {
  // Without a count the attempts part is left out rather than shown empty.
  if (code === 102 && leftAttempts !== null) {
    const remaining = isFr(l10n) ? "Tentatives restantes" : "Remaining attempts";
    return `${inLanguage(l10n, wrongCredentials)}, ${String(leftAttempts)} ${remaining.toLowerCase()}`;
  }
  return textForCode(
    l10n,
    { 101: wrongCredentials, 102: wrongCredentials, 103: blockedAccount, 106: blockedIpAddress },
    code,
  );
}

/** The banner of a refused Google sign-in; its "days" are not shown. */
export function googleSignInFailedText(l10n: AppLocalizations, code: number | null): string {
  return textForCode(l10n, { 103: blockedAccount, 104: blockedIpAddress }, code, googleSignInFailed);
}

/** "Bienvenu(e) Awa": the welcome after any sign-in. */
export function welcomeText(l10n: AppLocalizations, firstName: string | null): string {
  return `${isFr(l10n) ? "Bienvenu(e)" : "Welcome"} ${firstName ?? ""}`;
}
