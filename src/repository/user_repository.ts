// The account exchanges over one UserService, each reply read here once. An account operation fails
// with 201 and the server's own refusal code as the failure's detail (null when none was read).
import "./api_request_context";
import { AccountData } from "../models/base/account_data";
import type { ApiResponse } from "../models/base/api_response";
import { readGoogleSignInReply } from "../models/base/google_sign_in_reading";
import {
  isJsonObject,
  jsonObject,
  parseIntegerText,
  readOptionalInt,
  readOptionalText,
  textForm,
} from "../models/base/reading_rules";
import { type DataReader, nothing, readReply, required } from "../models/base/reply_reading";
import { User } from "../models/base/user";
import { UserService } from "../services/user_service";

type Args<K extends keyof UserService> = Parameters<UserService[K]>[0];

/** The server's own code that a refused account request carries ({"code": 102}), or null. */
function serverCode(data: unknown): number | null {
  return isJsonObject(data) ? (parseIntegerText(textForm(data.code)) ?? null) : null;
}

/** A refused password sign-in: the server's code and, for a wrong password, the attempts left. */
export interface SignInRefusal {
  readonly code: number | null;
  readonly leftAttempts: number | null;
}

function readSignInRefusal(data: unknown): SignInRefusal {
  // A failed exchange carries no data: the refusal is then left without its detail.
  const json = jsonObject(data, "refusal");
  return { code: readOptionalInt(json, "code"), leftAttempts: readOptionalInt(json, "leftAttempts") };
}

/** The new picture's address under "avatar" (null when the server gives none). */
function readAvatar(data: unknown): string | null {
  return readOptionalText(jsonObject(data, "avatar"), "avatar");
}

/** The stored user with another picture, every other field kept. */
export function userWithProfileImage(user: User, profileImage: string | null): User {
  return User.fromJson({ ...user.toJson(), profileImage });
}

const signedInUser = required(User.fromJson);

export class UserRepository {
  private readonly service = new UserService();

  /** 200 the user; 201 the password was reset; 202 a two-factor code is due; 203 refused. */
  readonly signIn = (args: Args<"signIn">) =>
    readReply(this.service.signIn(args), signedInUser, { 203: readSignInRefusal });
  readonly sendTwoFactorCode = (args: Args<"sendTwoFactorCode">) =>
    this.account(this.service.sendTwoFactorCode(args), nothing);
  readonly checkTwoFactorCode = (args: Args<"checkTwoFactorCode">) =>
    this.account(this.service.checkTwoFactorCode(args), signedInUser);
  readonly continueWithGoogle = (args: Args<"continueWithGoogle">) =>
    readGoogleSignInReply(this.service.continueWithGoogle(args));
  readonly finalizeGoogleSignUp = (args: Args<"finalizeGoogleSignUp">) =>
    this.account(this.service.finalizeGoogleSignUp(args), signedInUser);
  readonly sendSignUpVerification = (args: Args<"sendSignUpVerification">) =>
    this.account(this.service.sendSignUpVerification(args), nothing);
  readonly checkSignUpVerification = (args: Args<"checkSignUpVerification">) =>
    this.account(this.service.checkSignUpVerification(args), nothing);
  readonly signUpFinalize = (args: Args<"signUpFinalize">) =>
    this.account(this.service.signUpFinalize(args), signedInUser);
  readonly resetPassword = (args: Args<"resetPassword">) =>
    this.account(this.service.resetPassword(args), nothing);
  readonly defineNewPassword = (args: Args<"defineNewPassword">) =>
    this.account(this.service.defineNewPassword(args), nothing);
  readonly sendPasswordSetupCode = () => this.account(this.service.sendPasswordSetupCode(), nothing);
  readonly setPasswordWithCode = (args: Args<"setPasswordWithCode">) =>
    this.account(this.service.setPasswordWithCode(args), nothing);
  readonly changePassword = (args: Args<"changePassword">) =>
    this.account(this.service.changePassword(args), nothing);
  readonly sendTwoFactorOnCode = () => this.account(this.service.sendTwoFactorOnCode(), nothing);
  readonly checkTwoFactorOnCode = (args: Args<"checkTwoFactorOnCode">) =>
    this.account(this.service.checkTwoFactorOnCode(args), nothing);
  readonly sendTwoFactorOffCode = () => this.account(this.service.sendTwoFactorOffCode(), nothing);
  readonly checkTwoFactorOffCode = (args: Args<"checkTwoFactorOffCode">) =>
    this.account(this.service.checkTwoFactorOffCode(args), nothing);
  readonly loadAccount = () => readReply(this.service.loadAccount(), required(AccountData.fromJson));
  readonly updatePersonalInfo = (args: Args<"updatePersonalInfo">) =>
    this.account(this.service.updatePersonalInfo(args), nothing);
  readonly updateLocationInfo = (args: Args<"updateLocationInfo">) =>
    this.account(this.service.updateLocationInfo(args), nothing);
  /** The new picture's address. */
  readonly updateAvatar = (args: Args<"updateAvatar">) =>
    readReply(this.service.updateAvatar(args), readAvatar);
  readonly signOut = (args: Args<"signOut">) => readReply(this.service.signOut(args), nothing);

  private account<T>(reply: Promise<ApiResponse>, read: DataReader<T>) {
    return readReply(reply, read, { 201: serverCode });
  }
}
