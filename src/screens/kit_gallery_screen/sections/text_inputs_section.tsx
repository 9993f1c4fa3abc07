/*
 * Shows the text entry widgets: amount, name, disabled e-mail, message, phone, verification code
 * and password. Except for the disabled field, whose text is fixed, each one reports to its own
 * state and the Control prints that state beneath. The verification code is the one editable field
 * that gets no value back; it keeps its own digits and is cleared through a ref. Some fields print
 * a second line for what the main value cannot show: the dial code, the number of completions and
 * the password score.
 */
import { Box, Button, Stack, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { AmountTextField } from "../../../widgets/inputs/amount_field";
import { amountDigits } from "../../../widgets/inputs/amount_formatter";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { OtpInput, type OtpInputHandle } from "../../../widgets/inputs/otp_input";
import { PasswordStrengthField } from "../../../widgets/inputs/password_strength_field";
import { PhoneInput } from "../../../widgets/inputs/phone_input";
import { HeightSizedTextArea, HeightSizedTextField } from "../../../widgets/inputs/text_fields";
import { Control } from "./gallery_control";
import { colors, cssColors } from "../../../themes/colors";

export function TextInputsSection() {
  const theme = useAppTheme();
  // Keeps the text as the field reports it, which goes back to the field unchanged. Only the
  // printed copy passes through amountDigits, so formatting in the field does not depend on what
  // is shown beneath.
  const [amount, setAmount] = useState("");
  const [name, setName] = useState("");
  const [message, setMessage] = useState("");
  const [phone, setPhone] = useState("");
  // Held apart from the phone number, so changing the country code leaves the typed number as it
  // is, and the reverse.
  const [dialCode, setDialCode] = useState("+237");
  const [code, setCode] = useState("");
  // Counts completions rather than storing a flag, so filling the code a second time after
  // clearing it can be seen.
  const [completions, setCompletions] = useState(0);
  const [password, setPassword] = useState("");
  // Null until OtpInput has mounted, which is why the call below uses optional chaining.
  const otp = useRef<OtpInputHandle>(null);

  return (
    <Stack spacing={2}>
      <Control id="amount-field" label="Montant" value={amountDigits(amount)}>
        <AmountTextField
          value={amount}
          onChanged={setAmount}
          hintText="0"
          ariaLabel="Montant"
          suffixText="FCFA"
          textInputAction="done"
          filled
          fillColor={colors.white}
        />
      </Control>
      <Control id="text-field" label="Nom" value={name}>
        <HeightSizedTextField
          value={name}
          onChanged={setName}
          hintText="Votre nom"
          labelText="Nom"
          keyboardType="name"
          textInputAction="next"
        />
      </Control>
      <Control id="disabled-text-field" label="Adresse e-mail (désactivée)" value="awa@example.cm">
        <HeightSizedTextField value="awa@example.cm" enabled={false} ariaLabel="Adresse e-mail" />
      </Control>
      <Control id="text-area" label="Message" value={message}>
        <HeightSizedTextArea
          value={message}
          onChanged={setMessage}
          hintText="Votre message"
          ariaLabel="Message"
          maxLines={4}
          height={120}
          maxLength={200}
          textInputAction="done"
        />
      </Control>
      <Control id="phone-input" label="Téléphone" value={phone}>
        <PhoneInput value={phone} onChanged={setPhone} dialCode={dialCode} onDialCodeChanged={setDialCode} />
        <Typography data-testid="phone-dial-code-value" sx={{ fontSize: 12, color: cssColors.grey }}>
          {dialCode}
        </Typography>
      </Control>
      <Control id="otp-input" label="Code de vérification" value={code}>
        <OtpInput
          ref={otp}
          length={6}
          enabled
          accentColor={theme.primaryColor}
          onChanged={setCode}
          onCompleted={() => {
            // Ignores whatever the callback is given; the digits themselves arrive through
            // onChanged.
            setCompletions((count) => count + 1);
          }}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
          <Button
            size="small"
            variant="outlined"
            onClick={() => {
              // Clears the widget itself and leaves the state here alone. The printed code follows
              // only through OtpInput's onChanged, and the completion count is kept.
              otp.current?.clear();
            }}
          >
            Vider le code
          </Button>
          <Typography data-testid="otp-input-completed" sx={{ fontSize: 12, color: cssColors.grey }}>
            {completions}
          </Typography>
        </Box>
      </Control>
      <Control id="password-strength-field" label="Mot de passe" value={password}>
        <PasswordStrengthField value={password} onChanged={setPassword} hintText="Mot de passe" />
        <Typography data-testid="password-strength-field-score" sx={{ fontSize: 12, color: cssColors.grey }}>
          {`${String(PasswordStrengthField.calculateStrength(password))} ${PasswordStrengthField.isWeak(password) ? "faible" : "accepté"}`}
        </Typography>
      </Control>
    </Stack>
  );
}
