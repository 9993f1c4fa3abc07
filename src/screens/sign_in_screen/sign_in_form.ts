import { type FieldCheck, type FieldTarget, email, field, filled } from "../../widgets/forms/form_checks";

/** The sign-in form's checks, in order; both texts as typed (spaces count, nothing is trimmed). */
export function signInFormChecks(
  emailText: string,
  password: string,
  fr: boolean,
  inputs: { email?: FieldTarget; password?: FieldTarget } = {},
): FieldCheck[] {
  return [
    field(
      emailText,
      [
        filled(fr ? "Veuillez remplir le champ e-mail" : "Please fill email field"),
        email(fr ? "Veuillez entrer une adresse e-mail valide" : "Please enter a valid email address"),
      ],
      { target: inputs.email },
    ),
    field(password, [filled(fr ? "Veuillez remplir le champ mot de passe" : "Please fill password field")], {
      target: inputs.password,
    }),
  ];
}
