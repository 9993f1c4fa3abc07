// The banners of the sign-in screen and its dialogs, by the server's refusal code.

export interface BilingualText {
  readonly fr: string;
  readonly en: string;
}

export const genericError: BilingualText = {
  fr: "Une erreur est survenue, veuillez réessayer plus tard",
  en: "An error occurred, please try again later",
};

export const wrongCredentials: BilingualText = {
  fr: "E-mail ou mot de passe incorrect",
  en: "Email or password incorrect",
};

export const blockedAccount: BilingualText = {
  fr: "Votre compte a été bloqué par sécurité suite à de multiples tentatives de connexion sans succès",
  en: "Your account has been blocked for security reasons following multiple unsuccessful login attempts",
};

export const blockedIpAddress: BilingualText = {
  fr: "Votre adresse ip est bloquée sur le compte auquel vous tentez de vous connecter",
  en: "Your IP address is blocked on the account you are trying to connect to",
};

export const googleSignInFailed: BilingualText = {
  fr: "La connexion avec Google a échoué, veuillez réessayer",
  en: "Google sign-in failed, please try again",
};

export const expiredCode: BilingualText = {
  fr: "Code de vérification expiré",
  en: "Verification code expired",
};

export const incorrectCode: BilingualText = {
  fr: "Code de vérification incorrect",
  en: "Incorrect verification code",
};

/** The text of `code` in `table`, or `otherwise` for any other code or none. */
export function textForCode(
  table: Readonly<Record<number, BilingualText>>,
  code: number | null,
  otherwise: BilingualText,
): BilingualText {
  return (code === null ? undefined : table[code]) ?? otherwise;
}

/** The banner of a refused password sign-in. */
export function signInFailedText(code: number | null, leftAttempts: number | null): BilingualText {
  if (code === 102) {
    const attempts = String(leftAttempts ?? "");
    return {
      fr: `${wrongCredentials.fr}, ${attempts} ${"Tentatives restantes".toLowerCase()}`,
      en: `${wrongCredentials.en}, ${attempts} ${"Remaining attempts".toLowerCase()}`,
    };
  }
  return textForCode(
    { 101: wrongCredentials, 103: blockedAccount, 106: blockedIpAddress },
    code,
    genericError,
  );
}

/** The banner of a refused Google sign-in; its "days" are not shown. */
export function googleSignInFailedText(code: number | null): BilingualText {
  return textForCode({ 103: blockedAccount, 104: blockedIpAddress }, code, googleSignInFailed);
}

/** "Bienvenu(e) Awa": the welcome after any sign-in. */
export function welcomeText(firstName: string | null): BilingualText {
  const name = firstName ?? "";
  return { fr: `Bienvenu(e) ${name}`, en: `Welcome ${name}` };
}
