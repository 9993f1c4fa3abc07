export abstract class InitEvent {}

/** Load the settings and the places. */
export class LoadGeneralSettings extends InitEvent {}

/** Leave the success state once it has been shown. */
export class GoToNeutralInit extends InitEvent {}
