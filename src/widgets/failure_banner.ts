import { useEffect } from "react";
import type { FailureFlag } from "../blocs/screen_holder/screen_holder";
import { useL10n } from "../l10n/l10n_provider";
import { Notifier } from "../settings/notifier";

/** Shows the generic error banner each time the holder raises its failure flag. */
export function useFailureBanner(flag: FailureFlag): void {
  const { genericError } = useL10n();
  useEffect(
    () =>
      flag.subscribe(() => {
        Notifier.error(genericError);
      }),
    [flag, genericError],
  );
}
