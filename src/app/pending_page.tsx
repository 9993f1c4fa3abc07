import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
import { TitledShellPage } from "../widgets/app_shell/titled_shell_page";

/** A route whose screen is not there yet: its title and a way back. */
export function PendingPage({ titles }: { titles: { fr: string; en: string } }) {
  return <TitledShellPage title={isFr(useL10n()) ? titles.fr : titles.en} body={null} />;
}
