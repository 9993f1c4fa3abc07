/*
 * Wraps the shared text field for passwords. The caller owns the text and gets its edits through
 * the change callback, while the component keeps only whether the text is readable. The eye button
 * flips that flag, and the masking, the icon and the button's spoken label all follow from it in
 * the same render.
 */
import Lock from "@mui/icons-material/Lock";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { IconButton } from "@mui/material";
import { type Ref, useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { HeightSizedTextField, type TextInputAction } from "./text_fields";
import { tapArea } from "../buttons/tap_area";

export interface PasswordFieldProps {
  /**
   * The field is controlled: the caller must pass back what onChanged reported, or the edit does
   * not stay.
   */
  value: string;
  onChanged: (text: string) => void;
  /** The placeholder, which also names the field. */
  hintText: string;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  textInputAction?: TextInputAction;
  testId?: string;
}

/** A password field 50 high with a lock and an eye that shows or hides the text (hidden at first). */
export function PasswordField({
  value,
  onChanged,
  hintText,
  onSubmitted,
  inputRef,
  textInputAction,
  testId,
}: PasswordFieldProps) {
  const french = isFr(useL10n());
  // Local to each mounted field, so a remounted one starts hidden again. The icon shows the
  // present state, an open eye while readable, whereas the label names what a press will do.
  const [shown, setShown] = useState(false);
  return (
    <HeightSizedTextField
      value={value}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      hintText={hintText}
      ariaLabel={hintText}
      keyboardType="visiblePassword"
      obscureText={!shown}
      height={50}
      textInputAction={textInputAction}
      inputRef={inputRef}
      testId={testId}
      prefixIcon={<Lock fontSize="small" />}
      suffixButton={
        <IconButton
          edge="end"
          aria-label={
            shown
              ? french
                ? "Masquer le mot de passe"
                : "Hide password"
              : french
                ? "Afficher le mot de passe"
                : "Show password"
          }
          aria-pressed={shown}
          className={tapArea}
          onClick={() => {
            setShown((current) => !current);
          }}
        >
          {shown ? <Visibility fontSize="small" /> : <VisibilityOff fontSize="small" />}
        </IconButton>
      }
    />
  );
}
