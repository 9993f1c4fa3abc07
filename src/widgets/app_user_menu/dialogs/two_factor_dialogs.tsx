// The pages that switch double authentication on and off: the same page, told apart by a table.
import { useUserRepository } from "../../../blocs/user_repository/user_repository_provider";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import type { Reading } from "../../../models/base/reply_reading";
import type { UserRepository } from "../../../repository/user_repository";
import { CodeCheckPanel, CodePage, codeRefusalText, useCodeEntry } from "../../dialogs/code_entry";
import { BoldText } from "./bold_text";
import { useSubmit } from "../../forms/use_submit";
import { dismissKeyboard } from "../../inputs/dismiss_keyboard";

/**
 * Both languages are kept side by side because the table below is built when the module loads,
 * where no hook can tell the current language; the dialog picks one while rendering.
 */
interface Bilingual {
  readonly fr: string;
  readonly en: string;
}

/**
 * Holds what differs between switching on and switching off. The two functions take the repository
 * as a parameter, since it comes from a hook and does not exist yet when the table is built.
 */
interface TwoFactorSwitch {
  readonly title: Bilingual;
  readonly information: Bilingual;
  readonly success: Bilingual;
  readonly requestCode: (repository: UserRepository) => Promise<Reading<null, number | null>>;
  readonly checkCode: (
    repository: UserRepository,
    verificationCode: string,
  ) => Promise<Reading<null, number | null>>;
}

/**
 * The `Record` type makes the compiler demand both entries with all their fields, and its keys are
 * also the values that the dialog's `to` accepts.
 */
const switches: Record<"on" | "off", TwoFactorSwitch> = {
  on: {
    title: {
      fr: "Activation de la double authentification",
      en: "Activation of double authentication",
    },
    information: {
      fr: "Vous êtes sur le point d'activer la double authentification sur votre compte. Une fois activée, vous devrez fournir le code que vous recevrez par e-mail à chaque fois que vous vous connecterez à l'application",
      en: "You are about to activate double authentication on your account. Once activated, you will need to provide the code that you will receive by e-mail each time you connect to the application",
    },
    success: { fr: "Double authentification activée", en: "Double authentication activated" },
    // Both calls of an entry must concern the same direction: a code asked for with
    // `sendTwoFactorOnCode` is checked with `checkTwoFactorOnCode`.
    requestCode: (repository) => repository.sendTwoFactorOnCode(),
    checkCode: (repository, verificationCode) => repository.checkTwoFactorOnCode({ verificationCode }),
  },
  off: {
    title: {
      fr: "Désactivation de la double authentification",
      en: "Deactivation of double authentication",
    },
    information: {
      fr: "Vous êtes sur le point de désactiver la double authentification sur votre compte. Une fois cette désactivation effectuée vous ne recevrez plus de code de vérification à votre connexion à l'application",
      en: "You are about to deactivate double authentication on your account. Once deactivated, you will no longer receive a verification code when you connect to the application",
    },
    success: { fr: "Double authentification désactivée", en: "Double authentication deactivated" },
    requestCode: (repository) => repository.sendTwoFactorOffCode(),
    checkCode: (repository, verificationCode) => repository.checkTwoFactorOffCode({ verificationCode }),
  },
};

/** Switches double authentication on or off with an e-mailed code; answers 1 once it is done. */
function TwoFactorSwitchDialog({ to }: { to: keyof typeof switches }) {
  const repository = useUserRepository();
  const l10n = useL10n();
  const fr = isFr(l10n);
  // Everything below reads this entry and never tests `to` again. With "off", for example, the
  // title speaks of deactivation, the code is requested through `sendTwoFactorOffCode` and checked
  // through `checkTwoFactorOffCode`.
  const table = switches[to];
  const inLanguage = (text: Bilingual) => (fr ? text.fr : text.en);
  // Must come before `check`, which reads the typed digits from the object returned here.
  const code = useCodeEntry({ requestCode: () => table.requestCode(repository), askAtOpening: true });
  const check = useSubmit({
    // The digits are read from the ref at sending time, so a check started before the next render
    // still sends the latest ones.
    send: () => table.checkCode(repository, code.typed.current),
    successMessage: inLanguage(table.success),
    popWith: () => 1,
    failureMessages: { 201: (refusal) => codeRefusalText(l10n, refusal) },
  });

  const checkCode = () => {
    dismissKeyboard();
    // The code's own check is the only one to pass, since this page has no other input. The
    // promise is dropped on purpose: success, failure and the busy state are handled through the
    // options and result of `useSubmit`.
    void check.submit([code.filledCheck()]);
  };

  return (
    <CodePage
      title={inLanguage(table.title)}
      information={<BoldText text={inLanguage(table.information)} />}
      code={code}
    >
      <CodeCheckPanel code={code} checking={check.busy} onCheck={checkCode} />
    </CodePage>
  );
}

/**
 * The two exported dialogs only fix the direction, so callers open one by name and the table's
 * keys stay private to this module.
 */
export function EnableTwoFactorDialog() {
  return <TwoFactorSwitchDialog to="on" />;
}

export function DisableTwoFactorDialog() {
  return <TwoFactorSwitchDialog to="off" />;
}
