// The account exchanges, forwarded to one UserService; the Google reply is read here, once.
import "./api_request_context";
import { readGoogleSignInReply } from "../models/base/google_sign_in_reading";
import { UserService } from "../services/user_service";

type Args<K extends keyof UserService> = Parameters<UserService[K]>[0];

export class UserRepository {
  private readonly service = new UserService();

  readonly signIn = (args: Args<"signIn">) => this.service.signIn(args);
  readonly sendTwoFactorCode = (args: Args<"sendTwoFactorCode">) => this.service.sendTwoFactorCode(args);
  readonly checkTwoFactorCode = (args: Args<"checkTwoFactorCode">) => this.service.checkTwoFactorCode(args);
  readonly continueWithGoogle = (args: Args<"continueWithGoogle">) =>
    readGoogleSignInReply(this.service.continueWithGoogle(args));
  readonly finalizeGoogleSignUp = (args: Args<"finalizeGoogleSignUp">) =>
    this.service.finalizeGoogleSignUp(args);
  readonly sendSignUpVerification = (args: Args<"sendSignUpVerification">) =>
    this.service.sendSignUpVerification(args);
  readonly checkSignUpVerification = (args: Args<"checkSignUpVerification">) =>
    this.service.checkSignUpVerification(args);
  readonly signUpFinalize = (args: Args<"signUpFinalize">) => this.service.signUpFinalize(args);
  readonly resetPassword = (args: Args<"resetPassword">) => this.service.resetPassword(args);
  readonly defineNewPassword = (args: Args<"defineNewPassword">) => this.service.defineNewPassword(args);
  readonly sendPasswordSetupCode = () => this.service.sendPasswordSetupCode();
  readonly setPasswordWithCode = (args: Args<"setPasswordWithCode">) =>
    this.service.setPasswordWithCode(args);
  readonly changePassword = (args: Args<"changePassword">) => this.service.changePassword(args);
  readonly sendTwoFactorOnCode = () => this.service.sendTwoFactorOnCode();
  readonly checkTwoFactorOnCode = (args: Args<"checkTwoFactorOnCode">) =>
    this.service.checkTwoFactorOnCode(args);
  readonly sendTwoFactorOffCode = () => this.service.sendTwoFactorOffCode();
  readonly checkTwoFactorOffCode = (args: Args<"checkTwoFactorOffCode">) =>
    this.service.checkTwoFactorOffCode(args);
  readonly loadAccount = () => this.service.loadAccount();
  readonly updatePersonalInfo = (args: Args<"updatePersonalInfo">) => this.service.updatePersonalInfo(args);
  readonly updateLocationInfo = (args: Args<"updateLocationInfo">) => this.service.updateLocationInfo(args);
  readonly updateAvatar = (args: Args<"updateAvatar">) => this.service.updateAvatar(args);
  readonly signOut = (args: Args<"signOut">) => this.service.signOut(args);
}
